/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setHostname, setPortNumber, setShouldEnableHTTPS } from '../core/actions';
import { createLedgerStore } from '../core/createLedgerStore';
import { answerJson, byPath, startTestServer, type TestHandler, type TestServer } from '../network/testing/testServer';
import { BindWorkstationDialog } from './BindWorkstationDialog';
import { TESTID_BIND_WORKSTATION_MESSAGE, TESTID_BIND_WORKSTATION_PASSWORD, TESTID_BIND_WORKSTATION_USERNAME } from './testIds';

// Jest hoists this call above the imports, so the mock is in place before the dialog's modules
// load. The factory fetches its module with requireActual because a hoisted factory cannot use the
// imported bindings.
jest.mock('expo-secure-store', () => jest.requireActual('./testing/secureStoreMock').secureStoreMock);

/**
 * Each test answers the password path with these tokens; only the answer on the core path varies.
 */
const manager = answerJson(200, { access_token: 'manager', refresh_token: 'm-r', expires_in: 300 });
const bound = { access_token: 'ws', refresh_token: 'ws-r', expires_in: 3600 };
let server: TestServer;

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => server.close());

/**
 * The server has to be listening first, because its hostname and port go into the store that the
 * dialog's requests use. Both fields are filled before this returns, so a test can press Continue
 * at once.
 */
async function renderDialog(bind: TestHandler) {
  server = await startTestServer(byPath({ '/authentication/cinema/password/token': manager, '/authentication/core/token': bind }));
  const store = createLedgerStore('testApp', '', '', [], true, true, null, true);
  store.dispatch(setHostname(server.hostname));
  store.dispatch(setPortNumber(server.port));
  store.dispatch(setShouldEnableHTTPS(false));
  const onNavigateToSettings = jest.fn();
  render(
    <Provider store={store}>
      <BindWorkstationDialog onNavigateToSettings={onNavigateToSettings} />
    </Provider>,
  );
  fireEvent.changeText(screen.getByTestId(TESTID_BIND_WORKSTATION_USERNAME), 'manager');
  fireEvent.changeText(screen.getByTestId(TESTID_BIND_WORKSTATION_PASSWORD), 'secret');
  return { store, onNavigateToSettings };
}

/**
 * The async act lets the promises started by the press settle and their state updates apply before
 * the test goes on.
 */
const pressContinue = () => act(async () => fireEvent.press(screen.getByRole('button', { name: /Continue/ })));
const message = () => screen.getByTestId(TESTID_BIND_WORKSTATION_MESSAGE).props.children as string;
/**
 * The username field is locked exactly while a bind runs, so this doubles as a probe for the busy
 * state.
 */
const editable = () => screen.getByTestId(TESTID_BIND_WORKSTATION_USERNAME).props.editable as boolean;

describe('BindWorkstationDialog', () => {
  it('binds, storing the tokens, and is usable again afterwards', async () => {
    const { store } = await renderDialog(answerJson(200, bound));
    await pressContinue();
    await waitFor(() => expect(store.getState().uxShell.workstationBinding.workstationToken).toBe('ws'));
    expect(editable()).toBe(true);
    // The stored item is a JSON string starting with v1., so a token written as plain "ws" would
    // not match.
    expect(await AsyncStorage.getItem('uxShell:authentication_WORKSTATION_TOKEN')).toMatch(/^"v1\./);
  });

  it('refuses a bind answer with a blank token and stays usable', async () => {
    // A single space is a truthy string, so a mere check for presence would let this token
    // through.
    const { store } = await renderDialog(answerJson(200, { ...bound, access_token: ' ' }));
    await pressContinue();
    await waitFor(() => expect(message()).toBe('Invalid bind workstation response'));
    expect(editable()).toBe(true);
    expect(store.getState().uxShell.workstationBinding.workstationToken).toBeNull();
    // The dialog stays mounted and only the server's answer changes. The second press can succeed
    // only if the failed attempt released its guard.
    server.respondWith(byPath({ '/authentication/cinema/password/token': manager, '/authentication/core/token': answerJson(200, bound) }));
    await pressContinue();
    await waitFor(() => expect(store.getState().uxShell.workstationBinding.workstationToken).toBe('ws'));
  });

  it('goes back to the settings', async () => {
    const { onNavigateToSettings } = await renderDialog(answerJson(200, bound));
    fireEvent.press(screen.getByRole('button', { name: /Back to Settings/ }));
    expect(onNavigateToSettings).toHaveBeenCalledTimes(1);
  });
});
