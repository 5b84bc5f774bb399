/** @jest-environment node */
import '../../kit/controls/testSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { Provider } from 'react-redux';

import { BIND_WORKSTATION_SUCCESS, USER_AUTHENTICATION_SUCCESS } from '../core/actionTypes';
import { setHostname, setPortNumber, setRequireBindWorkstation, setShouldEnableHTTPS } from '../core/actions';
import { createLedgerStore } from '../core/createLedgerStore';
import type { ShellModule } from '../core/ShellModule';
import { DeveloperOptionsDialog } from '../logging/DeveloperOptionsDialog';
import { deviceLog } from '../logging/deviceLog';
import { answerJson, byPath, delayed, startTestServer, unsignedJwt, type TestHandler, type TestServer } from '../network/testing/testServer';
import { LoginScreen } from './LoginScreen';
import { TESTID_BIND_WORKSTATION_DIALOG, TESTID_LOGIN_BUTTON, TESTID_LOGIN_LOGO, TESTID_LOGIN_PIN, TESTID_LOGIN_SETTINGS_COG, TESTID_LOGIN_TOAST, TESTID_LOGIN_USER_ID } from './testIds';

jest.mock('expo-secure-store', () => jest.requireActual('./testing/secureStoreMock').secureStoreMock);

const PIN_PATH = '/authentication/cinema/pin/token';
const CORE_PATH = '/authentication/core/token';
/**
 * The user's access token is an unsigned JWT with claims inside, unlike the workstation tokens in
 * these tests, which are plain strings.
 */
const userTokens = { access_token: unsignedJwt({ tarva_user_no: 7, given_name: 'Ada', family_name: 'Lovelace' }), refresh_token: 'r', expires_in: 3600 };
/**
 * Builds any error answer, not just a 4xx one: with 400 the failure counts as a refusal, with 503
 * as a server fault.
 */
const refusal = (status: number, error = 'invalid_grant'): TestHandler => answerJson(status, { error, error_description: 'no' });
/**
 * Destroys the socket without writing a response, so the client gets neither a status nor a body.
 */
const dropConnection: TestHandler = (_request, response: ServerResponse) => response.socket?.destroy();

let server: TestServer;

// Each test gets its own server whose PIN path accepts the log-in. Tests that need another outcome
// swap the handler with respondWith before they press the button.
beforeEach(async () => {
  server = await startTestServer(byPath({ [PIN_PATH]: answerJson(200, userTokens) }));
  await AsyncStorage.clear();
  await deviceLog.clear();
});

afterEach(() => server.close());

/**
 * Renders the screen against the running test server. By default there are no modules, no
 * workstation binding and no demand for one, so a test names only what it changes.
 */
function renderLogin({ modules = [] as ShellModule[], binding = 'none' as 'none' | 'expired' | 'valid', requireBinding = false } = {}) {
  const store = createLedgerStore('testApp', '', '', modules, true, true, null, true);
  store.dispatch(setHostname(server.hostname));
  store.dispatch(setPortNumber(server.port));
  store.dispatch(setShouldEnableHTTPS(false));
  store.dispatch(setRequireBindWorkstation(requireBinding));
  if (binding !== 'none') {
    // The expired case lies one second in the past, the valid one 3,600,000 ms, or one hour,
    // ahead.
    const expiresOn = binding === 'expired' ? Date.now() - 1000 : Date.now() + 3600_000;
    // Puts the binding into the store directly, without a bind request, so server.requests holds
    // only what the log-in itself sends.
    store.dispatch({ type: BIND_WORKSTATION_SUCCESS, accessToken: 'ws-token', refreshToken: 'ws-refresh', expiresOn });
  }
  const actions: string[] = [];
  store.subscribe(() => undefined);
  // Kept before the spy replaces it: calling store.dispatch from inside the mock would recurse
  // without end.
  const originalDispatch = store.dispatch;
  // Installed after the setup dispatches, so those are not recorded, and before the render, so the
  // components find the spy. Only objects with a type are noted; thunks are functions and pass
  // through unrecorded.
  jest.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => {
    if (action && typeof action === 'object' && 'type' in action) actions.push(String((action as { type: unknown }).type));
    return originalDispatch(action as never);
  }) as never);
  const onNavigateToSettings = jest.fn();
  render(
    <Provider store={store}>
      <LoginScreen appModules={modules} onNavigateToSettings={onNavigateToSettings} />
    </Provider>,
  );
  return { store, actions, onNavigateToSettings };
}

/** A shell text as development builds show it: marked when the server gave none. */
const shellText = (text: string) => new RegExp(`^(___)?${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(___)?$`);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const loginButton = () => screen.getByRole('button', { name: TESTID_LOGIN_BUTTON });
/**
 * Accepts either prop as the sign of a disabled button, so the tests do not depend on which of the
 * two the rendered element carries.
 */
const isDisabled = () => loginButton().props.accessibilityState?.disabled === true || loginButton().props['aria-disabled'] === true;
const loggedIn = (store: ReturnType<typeof renderLogin>['store']) => store.getState().uxShell.user.user !== null;

/**
 * Fills both fields and presses the button. It can return while the request is still open, as with
 * the delayed answer below, so callers wait for the outcome with waitFor or a findBy query.
 */
async function attempt(user = '7', pin = '1234') {
  type(TESTID_LOGIN_USER_ID, user);
  type(TESTID_LOGIN_PIN, pin);
  await act(async () => {
    fireEvent.press(loginButton());
  });
}

describe('log-in fields', () => {
  it('keeps only the digits of the user number, in order', () => {
    renderLogin();
    // The letters, the space and the hyphen are dropped, which leaves 1, 2 and 3 as "123".
    type(TESTID_LOGIN_USER_ID, '1a 2-3x');
    expect(screen.getByTestId(TESTID_LOGIN_USER_ID).props.value).toBe('123');
  });

  // Both fields must hold something, and three spaces do not count as a user number. A single PIN
  // digit is enough, so the button enforces no minimum length.
  it.each([
    ['', '1234', true],
    ['   ', '1234', true],
    ['12', '', true],
    ['12', '1', false],
  ])('user %j and PIN %j: disabled %s', (user, pin, disabled) => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId(TESTID_LOGIN_USER_ID), user);
    type(TESTID_LOGIN_PIN, pin);
    expect(isDisabled()).toBe(disabled);
  });
});

describe('a failed attempt', () => {
  it('shows the refusal in the toast, which a tap or typing hides', async () => {
    server.respondWith(byPath({ [PIN_PATH]: refusal(400) }));
    renderLogin();
    await attempt();
    expect(await screen.findByText(shellText('Check your details and try again.'))).toBeTruthy();
    fireEvent.press(screen.getByTestId(TESTID_LOGIN_TOAST));
    expect(screen.queryByTestId(TESTID_LOGIN_TOAST)).toBeNull();
    // A second failure brings the toast back, so that hiding it by typing is tested apart from
    // hiding it by a tap.
    await attempt();
    await screen.findByTestId(TESTID_LOGIN_TOAST);
    type(TESTID_LOGIN_PIN, '12345');
    expect(screen.queryByTestId(TESTID_LOGIN_TOAST)).toBeNull();
  });
});

describe('module sessions', () => {
  // Takes a function rather than a value, so each case can throw whatever it likes, including
  // undefined, at the moment the session starts.
  const failing = (reject: () => unknown): ShellModule => ({
    name: 'Failing',
    reducerMap: {},
    navigation: {},
    startUserSession: jest.fn(async () => {
      throw reject();
    }),
    endUserSession: jest.fn(async () => undefined),
  });
  // Has no startUserSession, yet its endUserSession is expected to run when another module's start
  // fails.
  const other = (): ShellModule => ({ name: 'Other', reducerMap: {}, navigation: {}, endUserSession: jest.fn(async () => undefined) });

  // Only a real Error has its message shown. A text, undefined or a plain record falls back to the
  // general message, so 'nope' never reaches the user.
  it.each([
    ['an error', () => new Error('Till is locked'), 'Till is locked'],
    ['a text', () => 'nope', shellText('Unable to start user session')],
    ['undefined', () => undefined, shellText('Unable to start user session')],
    ['a plain record', () => ({ code: 3 }), shellText('Unable to start user session')],
  ])('a session start rejecting with %s blocks the log-in after every session was ended', async (_case, reject, message: string | RegExp) => {
    const modules = [failing(reject), other()];
    const { store } = renderLogin({ modules });
    await attempt();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(loggedIn(store)).toBe(false);
    // Holds for the failing module as well: its session is ended once although its start never
    // succeeded.
    for (const module of modules) expect(module.endUserSession).toHaveBeenCalledTimes(1);
  });

  it('a module that throws before returning a promise blocks the log-in too', async () => {
    const throwing: ShellModule = {
      name: 'Throwing',
      reducerMap: {},
      navigation: {},
      // Deliberately not async: the error is thrown during the call itself, so there is no promise
      // whose rejection could be caught.
      startUserSession: () => {
        throw new Error('at once');
      },
    };
    const { store } = renderLogin({ modules: [throwing] });
    await attempt();
    expect(await screen.findByText('at once')).toBeTruthy();
    expect(loggedIn(store)).toBe(false);
  });

  it('starts every module’s session with the user number, PIN and access token, then logs in', async () => {
    const module: ShellModule = { name: 'M', reducerMap: {}, navigation: {}, startUserSession: jest.fn(async () => undefined) };
    const { store } = renderLogin({ modules: [module] });
    await attempt('7', '1234');
    await waitFor(() => expect(loggedIn(store)).toBe(true));
    // The user number arrives as the typed string '7', not as the number 7 from the token's
    // claims. The first two arguments are only checked to be functions.
    expect(module.startUserSession).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), '7', '1234', userTokens.access_token);
  });
});

describe('an expired workstation token', () => {
  // The last column drives the expectations. A 400 is a definite no, so the binding is dropped and
  // the log-in stops; a lost connection or a 503 says nothing about the binding, so the old token
  // is kept and the log-in goes on.
  it.each<[string, TestHandler, boolean]>([
    ['the server refuses its renewal (400)', refusal(400), false],
    ['the renewal gets no answer', dropConnection, true],
    ['the server fails the renewal (503)', refusal(503, 'unavailable'), true],
  ])('when %s: binding kept and log-in goes on = %s', async (_case, renewal, goesOn) => {
    server.respondWith(byPath({ [CORE_PATH]: renewal, [PIN_PATH]: answerJson(200, userTokens) }));
    // The binding is required here so that losing it has a visible effect: the bind dialog
    // appears.
    const { store } = renderLogin({ binding: 'expired', requireBinding: true });
    await attempt();
    // Waits for the attempt to end first. In the refused case "not logged in" is already true
    // before the server answers, so that check alone would prove nothing.
    await waitFor(() => expect(isDisabled()).toBe(false));
    await waitFor(() => expect(loggedIn(store)).toBe(goesOn));
    expect(store.getState().uxShell.workstationBinding.workstationToken).toBe(goesOn ? 'ws-token' : null);
    // After a refused renewal the PIN request must not be sent at all; in the other two cases it
    // must be.
    expect(server.requests.some((request) => request.path === PIN_PATH)).toBe(goesOn);
    // Even the refused renewal shows no toast; the bind dialog is the only sign of it.
    expect(screen.queryByTestId(TESTID_LOGIN_TOAST)).toBeNull();
    // Without its binding, the device asks for one again.
    expect(screen.queryByTestId(TESTID_BIND_WORKSTATION_DIALOG) !== null).toBe(!goesOn);
  });

  it('is renewed first, and the log-in sends the renewed token', async () => {
    const renewed = { access_token: 'ws-renewed', refresh_token: 'ws-refresh-2', expires_in: 3600 };
    server.respondWith(byPath({ [CORE_PATH]: answerJson(200, renewed), [PIN_PATH]: answerJson(200, userTokens) }));
    const { store } = renderLogin({ binding: 'expired' });
    await attempt();
    await waitFor(() => expect(loggedIn(store)).toBe(true));
    // Comparing the whole list proves the order and also that there was exactly one renewal and
    // one PIN request.
    expect(server.requests.map((request) => request.path)).toEqual([CORE_PATH, PIN_PATH]);
    // Index 1 is the PIN request. Its assertion header must carry the token that the renewal just
    // returned, not the expired 'ws-token' from the store's setup.
    expect(server.requests[1].headers.assertion).toBe('ws-renewed');
  });
});

describe('while a log-in runs', () => {
  it('the settings cog does nothing', async () => {
    // The answer is held back for 300 ms, which keeps the log-in running while the cog is pressed.
    server.respondWith(byPath({ [PIN_PATH]: delayed(300, answerJson(200, userTokens)) }));
    const { onNavigateToSettings, store } = renderLogin();
    await attempt();
    fireEvent.press(screen.getByTestId(TESTID_LOGIN_SETTINGS_COG));
    expect(onNavigateToSettings).not.toHaveBeenCalled();
    await waitFor(() => expect(loggedIn(store)).toBe(true));
    // The same cog works once the log-in is over, which shows that the earlier press was held back
    // by the running log-in and not by a missing handler.
    fireEvent.press(screen.getByTestId(TESTID_LOGIN_SETTINGS_COG));
    expect(onNavigateToSettings).toHaveBeenCalledTimes(1);
  });
});

describe('the developer options', () => {
  it('open on the tenth press on the logo, and need ten more after closing', () => {
    renderLogin();
    // The dialog element is in the tree even while hidden, so the test reads its isVisible prop
    // instead of looking for its content.
    const dialogShown = () => screen.UNSAFE_getByType(DeveloperOptionsDialog).props.isVisible as boolean;
    const pressLogo = (times: number) => {
      for (let press = 0; press < times; press += 1) fireEvent.press(screen.getByTestId(TESTID_LOGIN_LOGO));
    };
    pressLogo(9);
    expect(dialogShown()).toBe(false);
    pressLogo(1);
    expect(dialogShown()).toBe(true);
    // The kit's modal draws its content once it knows its size.
    fireEvent(screen.getByTestId('tarvaModalLayer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(dialogShown()).toBe(false);
    // Closing must reset the count. If it stayed at ten, nine further presses could open the
    // dialog too early; here they leave it closed and only the tenth opens it.
    pressLogo(9);
    expect(dialogShown()).toBe(false);
    pressLogo(1);
    expect(dialogShown()).toBe(true);
  });
});

describe('the success action', () => {
  it('is dispatched once, after the sessions started', async () => {
    const { actions, store } = renderLogin();
    await attempt();
    await waitFor(() => expect(loggedIn(store)).toBe(true));
    // The user is already in the store at this point, so the action has been dispatched; the exact
    // length also catches a second dispatch.
    expect(actions.filter((action) => action === USER_AUTHENTICATION_SUCCESS)).toHaveLength(1);
  });
});
