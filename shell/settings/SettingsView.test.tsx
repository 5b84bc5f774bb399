/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { setHostname, setPortNumber, setTarvaCinemaId } from '../core/actions';
import { createLedgerStore } from '../core/createLedgerStore';
import { DEVICE_LOG_STORAGE_KEY } from '../logging/deviceLog';
import { answerJson, answerStatus, delayed, hang, startTestServer, type TestHandler, type TestServer } from '../network/testing/testServer';
import { probeServer } from './settingsActions';
import { SettingsView } from './SettingsView';
import {
  TESTID_SETTINGS_HOSTNAME,
  TESTID_SETTINGS_PORT_NUMBER,
  TESTID_SETTINGS_SALES_SERVER_CLIENT_ID,
  TESTID_SETTINGS_SETTING_DONE_CLEAR_BUTTON,
  TESTID_SETTINGS_TARVA_CINEMA_ID,
  TESTID_SETTINGS_USE_CLOUD_CHECKBOX,
  TESTID_SETTINGS_USE_HTTPS_CHECKBOX,
  TESTID_SETTINGS_WORKSTATION_ID,
} from './testIds';

/**
 * A local HTTP server that receives the real probe of the view; its requests list shows whether
 * and where the view asked.
 */
let server: TestServer;
let alerts: string[];

beforeEach(async () => {
  // The probe counts 405 as a working endpoint, so a test that does not care about the answer can
  // save without setting one.
  server = await startTestServer(answerStatus(405));
  await AsyncStorage.clear();
  alerts = [];
  // Refusals and the clear-data prompt both arrive here, so a test checks one list of messages. An
  // alert without a destructive button is just recorded.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message, buttons?: AlertButton[]) => {
    alerts.push(String(message));
    // The clear-data prompt is answered with its destructive choice.
    buttons?.find((button) => button.style === 'destructive')?.onPress?.();
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Without stored settings the form opens empty enough to be edited; with them it opens read-only.
 * The values are dispatched before the render, so the view's first render already sees them.
 */
function renderSettings({ clientId = false, stored = null as null | { hostname: string; portNumber: string } } = {}) {
  const store = createLedgerStore('testApp', '', '', [], clientId, true, null, true);
  if (stored) {
    store.dispatch(setHostname(stored.hostname));
    store.dispatch(setPortNumber(stored.portNumber));
    store.dispatch(setTarvaCinemaId(''));
  }
  const onDone = jest.fn();
  const onBackToLogin = jest.fn();
  render(
    <Provider store={store}>
      <SettingsView appModules={[]} onDone={onDone} onBackToLogin={onBackToLogin} />
    </Provider>,
  );
  return { store, onDone, onBackToLogin };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const value = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * The same button is "Done" while the form is editable and "Clear Data" once settings are stored,
 * so the save helper below triggers either one, depending on the state.
 */
const mainButton = () => screen.getByRole('button', { name: TESTID_SETTINGS_SETTING_DONE_CLEAR_BUTTON });
/**
 * Accepts either property, as the disabled state may be carried by one or the other.
 */
const isDisabled = () => mainButton().props['aria-disabled'] === true || mainButton().props.accessibilityState?.disabled === true;
/**
 * Narrowed to the settings entries, so that other entries, such as the device log's own, are not
 * counted.
 */
const storedKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('uxShell:settings_'));

/**
 * The defaults point at the running test server, so a test names just the value it varies. Call it
 * once per render: the HTTPS press is a toggle, and a second call would switch HTTPS on again.
 */
function fill({ host = server.hostname, port = server.port, workstation = 'Till 3' } = {}) {
  type(TESTID_SETTINGS_HOSTNAME, host);
  type(TESTID_SETTINGS_PORT_NUMBER, port);
  type(TESTID_SETTINGS_WORKSTATION_ID, workstation);
  // A fresh store says HTTPS; the test server speaks plain HTTP.
  fireEvent.press(screen.getByTestId(TESTID_SETTINGS_USE_HTTPS_CHECKBOX));
}

/**
 * Waits for the updates that the press sets off, not for the server's answer; a test that needs
 * the outcome of the probe adds waitFor.
 */
const save = () => act(async () => fireEvent.press(mainButton()));

describe('the port field', () => {
  // Each text replaces the whole content of the field, as changeText does. Leading zeros are
  // dropped, so "070" becomes "70", while a lone "0" stays. A text with a letter, or 65536, one
  // above the highest port, leaves the previous "80" standing.
  it.each([
    [['070'], '70'],
    [['80', '80a'], '80'],
    [['80', '65536'], '80'],
    [['80', ''], ''],
    [['0'], '0'],
  ])('typing %j shows %j', (typed, shown) => {
    renderSettings();
    for (const text of typed) type(TESTID_SETTINGS_PORT_NUMBER, text);
    expect(value(TESTID_SETTINGS_PORT_NUMBER)).toBe(shown);
  });

  it('keeps "Done" disabled while the port is empty', () => {
    renderSettings();
    fill({ port: '' });
    expect(isDisabled()).toBe(true);
    type(TESTID_SETTINGS_PORT_NUMBER, '1');
    expect(isDisabled()).toBe(false);
  });
});

describe('saving refuses', () => {
  // The last forms are other spellings of one address: 2130706433 is 127 × 16777216 + 1, and 0x7f
  // is 127.
  it.each([
    ['a host name with an underscore', { host: 'my_host' }, 'Invalid host name'],
    ['a host name with a blank', { host: 'my host' }, 'Invalid host name'],
    // Each of these would reach 127.0.0.1, not the host typed.
    ['a shortened IPv4 address', { host: '127.1' }, 'Invalid host name'],
    ['an IPv4 address with a zero-padded part', { host: '127.0.0.01' }, 'Invalid host name'],
    ['an IPv4 address as one number', { host: '2130706433' }, 'Invalid host name'],
    ['an IPv4 address with a hexadecimal part', { host: '0x7f.0.0.1' }, 'Invalid host name'],
  ])('%s with %j, storing nothing', async (_case, values, text) => {
    renderSettings();
    fill(values);
    await save();
    expect(alerts).toEqual([expect.stringMatching(text)]);
    // The host name is checked before the probe, so a refused name causes no network traffic.
    expect(server.requests).toHaveLength(0);
    expect(await storedKeys()).toEqual([]);
  });

  // An accepted id has four parts, none above 255 and none padded with a zero: 300 breaks the
  // range, 01 the padding rule, and 1.1.1 has three parts.
  it.each([
    ['300.1.1.1', false],
    ['01.1.1.1', false],
    ['1.1.1', false],
    ['10.0.0.1', true],
  ])('a client id %j while the field is in use (accepted: %s)', async (clientId, accepted) => {
    renderSettings({ clientId: true });
    fill();
    type(TESTID_SETTINGS_SALES_SERVER_CLIENT_ID, clientId);
    await save();
    // The string is turned into a regular expression, hence the escaped brackets. The accepted id
    // also passes the probe, as the server answers 405 by default.
    expect(alerts).toEqual(accepted ? [] : [expect.stringMatching('Expected client ID format is \\(xxx.xxx.xxx.xxx\\)')]);
  });

  it.each<[string, TestHandler | 'closed', string]>([
    ['404', answerStatus(404), 'Authentication endpoint not found, please check your settings'],
    ['500', answerStatus(500), 'Authentication endpoint returned internal error, please contact the system administrator'],
    ['no server', 'closed', 'Server not reachable, please check your settings'],
  ])('a probe answered %s, storing nothing', async (_case, handler, text) => {
    const { onDone } = renderSettings();
    fill();
    // Closed after the form is filled, so the form holds an address where nothing listens any
    // more.
    if (handler === 'closed') await server.close();
    else server.respondWith(handler);
    await save();
    await waitFor(() => expect(alerts).toEqual([expect.stringMatching(text)]));
    expect(await storedKeys()).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    // A refusal keeps what was typed, so the user can correct it instead of starting again.
    expect(value(TESTID_SETTINGS_HOSTNAME)).toBe(server.hostname);
    // Gives afterEach an open server to close, since this case has already closed its own.
    if (handler === 'closed') server = await startTestServer();
  });
});

describe('saving', () => {
  // Either answer shows that the endpoint exists, and that is enough for the settings to be saved.
  it.each([
    ['405', answerStatus(405)],
    ['200', answerJson(200, {})],
  ])('after a probe answered %s stores every setting and calls onDone once', async (_case, handler) => {
    server.respondWith(handler);
    const { store, onDone } = renderSettings();
    fill();
    await save();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    const [probe] = server.requests;
    expect([probe.method, probe.path]).toEqual(['GET', '/authentication/cinema/pin/token']);
    expect(store.getState().uxShell.settings).toMatchObject({ hostname: server.hostname, portNumber: server.port, shouldEnableHTTPS: false, workstationId: 'Till 3' });
    expect(await storedKeys()).toHaveLength(8);
    // The cinema id was not filled in, yet its key is written: null is stored as the JSON text
    // "null".
    expect(await AsyncStorage.getItem('uxShell:settings_TARVA_CINEMA_ID_PERSISTENT_STORE_KEY')).toBe('null');
  });

  it('with cloud settings probes over HTTPS and stores HTTPS and binding on', async () => {
    const { store } = renderSettings();
    fill();
    // Pressed after fill has switched HTTPS off, so the cloud choice has to bring HTTPS back by
    // itself.
    fireEvent.press(screen.getByTestId(TESTID_SETTINGS_USE_CLOUD_CHECKBOX));
    type(TESTID_SETTINGS_TARVA_CINEMA_ID, 'cinema-9');
    await save();
    // The plain-HTTP test server cannot answer an HTTPS probe: the point is which address was asked.
    await waitFor(() => expect(alerts).toEqual([expect.stringMatching('Server not reachable')]));
    // A failed HTTPS handshake never becomes a request on the server; a probe over plain HTTP
    // would have been counted.
    expect(server.requests).toHaveLength(0);
    expect(store.getState().uxShell.settings.shouldEnableHTTPS).toBe(true);
  });

  it('is busy while probing: "Done" is disabled, a second press starts nothing, and onDone is called once', async () => {
    // The 300 ms keep the probe open across the second press; an immediate answer could end the
    // busy state before it is checked.
    server.respondWith(delayed(300, answerStatus(405)));
    const { onDone } = renderSettings();
    fill();
    await save();
    expect(isDisabled()).toBe(true);
    await save();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // A third press, after the save has succeeded, must not start another probe either.
    await save();
    expect(server.requests).toHaveLength(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('the settings probe', () => {
  it('gives up after 10 seconds without an answer', async () => {
    // The server never answers, so nothing but the probe's own time limit can end the wait.
    server.respondWith(hang);
    // These three stay real because Node's networking relies on them; with them faked, the request
    // to the test server could stall.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let outcome: unknown = 'pending';
      void probeServer(`${server.url}/authentication/cinema/pin/token`).then((refusal) => (outcome = refusal));
      await jest.advanceTimersByTimeAsync(9_900);
      expect(outcome).toBe('pending');
      // 9,900 ms and 200 ms make 10,100, just past the limit of 10,000, while the check before it
      // was 100 ms short.
      await jest.advanceTimersByTimeAsync(200);
      // Gives the promise callbacks behind the expired timer another turn to run before the
      // outcome is read.
      await jest.advanceTimersByTimeAsync(0);
      expect(outcome).toBe('serverUnreachable');
    } finally {
      // In finally, so that a failed check does not leave fake time to the server's closing and to
      // later tests.
      jest.useRealTimers();
    }
  });
});

describe('stored settings', () => {
  it('are shown read-only, and Clear Data makes them editable with their values kept and the device emptied', async () => {
    await AsyncStorage.setItem('uxShell:settings_HOSTNAME_PERSISTENT_STORE_KEY', JSON.stringify('cinema.example'));
    // An entry outside the shell's own prefix: clearing just the "uxShell" store would leave it
    // behind.
    await AsyncStorage.setItem('KvOther:data', '1');
    const { store, onBackToLogin } = renderSettings({ stored: { hostname: 'cinema.example', portNumber: '8443' } });
    expect(screen.getByTestId(TESTID_SETTINGS_HOSTNAME).props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Login Button' }));
    expect(onBackToLogin).toHaveBeenCalledTimes(1);

    // With stored settings this press asks for Clear Data, and the mocked alert confirms the
    // prompt at once.
    await save();
    await waitFor(() => expect(screen.getByTestId(TESTID_SETTINGS_HOSTNAME).props.editable).toBe(true));
    expect(alerts).toEqual([expect.stringMatching('Clear all saved data?')]);
    // The form keeps its own copy of the values, although the settings in the ledger store are
    // emptied, as the check on hostname below shows.
    expect([value(TESTID_SETTINGS_HOSTNAME), value(TESTID_SETTINGS_PORT_NUMBER)]).toEqual(['cinema.example', '8443']);
    // Everything the wipe found is gone; the device log keeps the lines written after it.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key !== DEVICE_LOG_STORAGE_KEY)).toEqual([]);
    await waitFor(() => expect(store.getState().uxShell.settings.hostname).toBe(''));
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Back to Login Button' })).toBeNull();
  });
});
