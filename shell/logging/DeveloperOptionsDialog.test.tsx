// The kit's modal animates on the JS driver in tests, so that hiding it finishes.
import '../../kit/controls/testSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { USER_AUTHENTICATION_SUCCESS } from '../core/actionTypes';
import { createLedgerStore } from '../core/createLedgerStore';
import type { ShellModule } from '../core/ShellModule';
import type { GitInfo } from '../core/slices';
import { deviceLog } from './deviceLog';
import { DeveloperOptionsDialog, formatVersionInfo } from './DeveloperOptionsDialog';
import { TESTID_LOG_SCREEN } from './LogScreen';

/**
 * Test id of the layer that the kit's modal renders around its content; renderDialog needs it to
 * send a layout event.
 */
const TESTID_KIT_MODAL_LAYER = 'tarvaModalLayer';
/**
 * The rows that depend on neither login nor a switch and stand at the top of the list. "Refresh
 * Workstation Tokens" is shown in both login states too, but it comes after conditional rows, so
 * the tests spell it out at its place.
 */
const ALWAYS = ['View Version Info', 'Open Log', 'Upload Log', 'Upload State'];

/**
 * One registered module, so that the version text has a module block to show: its name, "main" and
 * "(abc1234)".
 */
const film: ShellModule = { name: 'FilmModule', reducerMap: {}, navigation: {}, gitString: '(abc1234)', gitBranch: 'main' };

/**
 * Builds a new store per call, so switches flipped in one test don't carry over to the next. The
 * login is dispatched before rendering, which means the first render already has the logged-in
 * rows.
 */
function renderDialog({ loggedIn = false } = {}) {
  const store = createLedgerStore('testApp', '(f00d123)', 'release', [film], true, true, null, true);
  if (loggedIn) store.dispatch({ type: USER_AUTHENTICATION_SUCCESS, user: { fullName: 'Ada Lovelace' } });
  const onPressClose = jest.fn();
  render(
    <Provider store={store}>
      <DeveloperOptionsDialog isVisible onPressClose={onPressClose} />
    </Provider>,
  );
  // The test renderer performs no native layout, so the size of the modal layer has to be reported
  // by hand.
  fireEvent(screen.getByTestId(TESTID_KIT_MODAL_LAYER), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  return { store, onPressClose };
}

/**
 * Reads the labels in render order, so toEqual checks the order of the rows as well as their
 * presence. "Close" is the dialog's own button and not an option row.
 */
const rowTexts = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel).filter((label) => label !== 'Close');
/**
 * getByRole throws unless exactly one button has this name, so each press also asserts that the
 * row is there and not doubled.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The async act lets promise callbacks started by a press, such as the dialog's catch handler, run
 * before the log is read.
 */
const settle = () => act(async () => deviceLog.flush());
const lines = () => deviceLog.getRows().map((row) => row.message);

// deviceLog is one object shared by the tests here; lines left by an earlier test would be counted
// or found by a later one.
beforeEach(() => deviceLog.clear());

describe('DeveloperOptionsDialog rows', () => {
  it('shows seven rows while nobody is logged in', () => {
    renderDialog();
    // Four fixed rows plus three make seven. A switch row names what a press will do: action
    // logging starts on, so it offers "Disable", while offline queue logging starts off and offers
    // "Enable".
    expect(rowTexts()).toEqual([...ALWAYS, 'Disable Ledger Logging', 'Enable Offline Queue Logging', 'Refresh Workstation Tokens']);
  });

  it('adds the offline queue, user token and log-out rows for a logged-in user', () => {
    renderDialog({ loggedIn: true });
    expect(rowTexts()).toEqual([
      ...ALWAYS,
      'Disable Ledger Logging',
      'Enable Offline Queue Logging',
      'View Offline Queue',
      'Refresh User number / pin Tokens',
      'Refresh Workstation Tokens',
      'Logout User',
    ]);
  });

  it('switches action logging off and on, and the action logger follows', async () => {
    const { store } = renderDialog();
    // Counts the log lines that mention the probe action; other actions, such as the switch
    // itself, may be logged too and must not matter.
    const logged = () => lines().filter((line) => line.includes('PROBE')).length;

    press('Disable Ledger Logging');
    store.dispatch({ type: 'PROBE' });
    expect(logged()).toBe(0);
    // This press finds its row only because the label flipped after the first press and the switch
    // left the dialog open.
    press('Enable Ledger Logging');
    store.dispatch({ type: 'PROBE' });
    // The count is a total: 1 means that the second probe was logged and that the first, sent
    // while logging was off, was not added afterwards.
    expect(logged()).toBe(1);
    expect(rowTexts()).toContain('Disable Ledger Logging');
  });

  it('switches offline queue logging', () => {
    const { store } = renderDialog();
    press('Enable Offline Queue Logging');
    expect(store.getState().uxShell.app.enableOfflineQueueLogging).toBe(true);
    expect(rowTexts()).toContain('Disable Offline Queue Logging');
  });
});

describe('DeveloperOptionsDialog actions', () => {
  // The first two lines come from the upload actions themselves. The third carries the dialog's
  // own logger name: the token refresh rejects, and the dialog turns that into "<row> failed:
  // <message>" at warn level.
  it.each([
    ['Upload Log', '[error]: Shell.uploadDeviceLogs - cannot upload logs, baseEndpoint is null'],
    ['Upload State', '[error]: Shell.uploadLedgerState - cannot upload state, baseEndpoint is null'],
    ['Refresh Workstation Tokens', '[warn]: Shell.developerOptions - Refresh Workstation Tokens failed: Missing bind workstation endpoint'],
  ])('"%s" starts its action and closes; without a server it ends in %j', async (row, line) => {
    const { onPressClose } = renderDialog();
    press(row);
    // Checked before settling, which shows that closing doesn't wait for the action's outcome.
    expect(onPressClose).toHaveBeenCalledTimes(1);
    await settle();
    expect(lines()).toContain(line);
  });

  it('"View Offline Queue" opens the queue and closes', () => {
    // The login is needed, since the row is left out otherwise and the press would throw.
    const { store, onPressClose } = renderDialog({ loggedIn: true });
    press('View Offline Queue');
    expect(store.getState().uxShell.offline.offlineQueueModalVisible).toBe(true);
    expect(onPressClose).toHaveBeenCalledTimes(1);
  });

  it('"View Version Info" shows the version lines', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderDialog();
    press('View Version Info');
    // The expected part starts at "app:", so the kit and shell builds, which this test doesn't
    // set, can change freely. "release" and "(f00d123)" are the values given to createLedgerStore.
    expect(alert).toHaveBeenCalledWith('App Info', expect.stringContaining('app:\nrelease\n(f00d123)\n\nFilmModule\nmain\n(abc1234)'));
  });

  it('"Open Log" shows the log until closing, which brings the options back', () => {
    const { onPressClose } = renderDialog();
    press('Open Log');
    expect(screen.getByTestId(TESTID_LOG_SCREEN)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open Log' })).toBeNull();
    press('Close');
    expect(onPressClose).toHaveBeenCalledTimes(1);
    // The rendered isVisible stays true whatever the close callback does, so the dialog is still
    // on screen here and its return from the log to the options can be seen.
    expect(screen.getByRole('button', { name: 'Open Log' })).toBeTruthy();
  });
});

describe('formatVersionInfo', () => {
  it('lists kit, shell, app and then every module, each block after an empty line', () => {
    const gitInfo: GitInfo = {
      uxComponentsGitBranch: 'kb',
      uxComponentsGitString: '(k1)',
      uxShellGitBranch: 'sb',
      uxShellGitString: '(s1)',
      appGitBranch: 'ab',
      appGitString: '(a1)',
      modules: { One: { gitBranch: 'b1', gitString: '(m1)' }, Two: { gitBranch: 'b2', gitString: '(m2)' } },
    };
    // Three fixed blocks with two empty lines between them give 11 entries, and each module adds
    // four: an empty line, name, branch and git string. Two modules therefore make 19, with no
    // empty line at the end.
    expect(formatVersionInfo(gitInfo).split('\n')).toEqual(
      ['ux-component:', 'kb', '(k1)', '', 'ux-shell:', 'sb', '(s1)', '', 'app:', 'ab', '(a1)', '', 'One', 'b1', '(m1)', '', 'Two', 'b2', '(m2)'],
    );
  });
});
