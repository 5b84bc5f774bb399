/** @jest-environment node */
import '../../kit/controls/testSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import { startShellServer, type ShellServer } from '../../shell-server/server';
import { credentialStore } from '../authentication/credentialStore';
import { TESTID_LOGIN_BUTTON, TESTID_LOGIN_PIN, TESTID_LOGIN_USER_ID } from '../authentication/testIds';
import { USER_AUTHENTICATION_SUCCESS } from '../core/actionTypes';
import { createLedgerStore } from '../core/createLedgerStore';
import { logOutUser } from '../core/logOutUser';
import { navigationService } from '../core/navigationService';
import { Shell } from '../core/Shell';
import type { ShellModule } from '../core/ShellModule';
import { uxShellTranslations } from '../localisation/uxShellTranslations';
import { offlineQueueStore } from '../offline/offlineQueuePersistence';
import { getActionsSortedByAdded, getOfflineQueueCanBeViewed } from '../offline/offlineQueueSelectors';
import { makeEntry, seedDevice } from '../offline/testing/offlineQueueFixture';
import { TESTID_SETTINGS_SCREEN } from '../settings/testIds';
import { initModulesForUser } from './initModulesForUser';
import { loadStoredSettings, MISSING_REQUIRED_SETTINGS } from './loadStoredSettings';

// Jest hoists this call above the imports, so the factory fetches the mock itself instead of using
// an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../authentication/testing/secureStoreMock').secureStoreMock);

let server: ShellServer;

beforeEach(async () => {
  // A new server for each test keeps `server.requests` down to that test's own calls, which the
  // request counts below rely on.
  server = await startShellServer({ secret: 'test' });
  await AsyncStorage.clear();
  // Emptied in place, because `Home` pushes to this same array.
  firstSeenQueues.length = 0;
});

afterEach(async () => {
  // Puts back the real `offlineQueueStore.readItemTexts` after the tests that spy on it.
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Writes straight to the device storage in the form the settings are read back: a prefixed key and
 * a JSON text, so false is stored as `false` and a host name with its quotes.
 */
const stored = (key: string, value: unknown) => AsyncStorage.setItem(`uxShell:${key}`, JSON.stringify(value));

/**
 * `https: null` leaves the flag unsaved, which is different from saving false. Tests that go on to
 * call the test server pass false; the default true serves those that only load settings.
 */
async function storeSettings({ https = true as boolean | null } = {}) {
  if (https !== null) await stored('settings_ENABLE_HTTPS_PERSISTENT_STORE_KEY', https);
  await stored('settings_HOSTNAME_PERSISTENT_STORE_KEY', '127.0.0.1');
  await stored('settings_PORT_NUMBER_PERSISTENT_STORE_KEY', String(server.port));
  await stored('settings_REQUIRE_BIND_WORKSTATION_PERSISTENT_STORE_KEY ', false);
}

// What the entry route saw of the queue when it first drew.
const firstSeenQueues: { viewable: boolean; titles: string[] }[] = [];

/**
 * Stands in for the application's first screen. It shows the user and the queue as text for the
 * tests to find, and records the queue as it was on its first draw.
 */
function Home() {
  const name = useSelector((state: { uxShell: { user: { user: { fullName?: string } | null } } }) => state.uxShell.user.user?.fullName);
  const viewable = useSelector(getOfflineQueueCanBeViewed);
  const titles = useSelector(getActionsSortedByAdded).map((entry) => entry.title);
  // The initialiser runs on the first render only, so `firstSeen` keeps those values even when the
  // selectors later return others. A queue that arrived late would therefore be recorded as
  // missing.
  const [firstSeen] = useState(() => ({ viewable, titles }));
  // `void` drops the number `push` returns, since an effect may return only a clean-up function or
  // nothing.
  useEffect(() => void firstSeenQueues.push(firstSeen), [firstSeen]);
  return (
    <>
      <Text>{`home of ${name}`}</Text>
      <Text>{`queue: ${titles.join(', ') || 'empty'}`}</Text>
    </>
  );
}

/**
 * The overrides are spread last, so a test can replace any part. The route name `home` has to
 * match the `entryRoute` given in `renderShell`.
 */
const homeModule = (overrides: Partial<ShellModule> = {}): ShellModule => ({ name: 'Home', reducerMap: {}, navigation: { home: Home }, ...overrides });

function renderShell(modules: ShellModule[] = [homeModule()]) {
  render(<Shell applicationName="testApp" modules={modules} entryRoute="home" useSalesServerClientId={false} useWorkstationId={false} />);
}

/**
 * Waits for the log-in screen first, as the stored settings are loaded before it opens. The same
 * helper therefore works right after rendering and again after a log-out.
 */
async function logInAs(userNumber: string, pin: string) {
  fireEvent.changeText(await screen.findByTestId(TESTID_LOGIN_USER_ID, {}, { timeout: 5000 }), userNumber);
  fireEvent.changeText(screen.getByTestId(TESTID_LOGIN_PIN), pin);
  // The async `act` lets the promises started by the press, and the state updates they cause, run
  // before the test goes on.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: TESTID_LOGIN_BUTTON })));
}

describe('loading the stored settings', () => {
  it.each([
    ['nothing is stored', async () => undefined],
    ['the HTTPS flag was never saved', () => storeSettings({ https: null })],
  ])('fails with "Missing required settings" when %s, and loads no binding', async (_case, prepare) => {
    await prepare();
    // A lone token: neither case may turn it into a binding.
    await credentialStore.write('authentication_WORKSTATION_TOKEN', 't');
    const store = createLedgerStore('testApp', '', '', [], false, false, null, true);
    // The explicit `{}` replaces the default argument, so a development settings record cannot
    // supply the missing values.
    await expect(store.dispatch(loadStoredSettings({}))).rejects.toThrow(MISSING_REQUIRED_SETTINGS);
    expect(store.getState().uxShell.workstationBinding.workstationToken).toBeNull();
  });

  it.each([
    ['a host name override replaces the stored one', { hostname: 'override.example' }, 'override.example'],
    ['an empty override leaves it', { hostname: '' }, '127.0.0.1'],
  ])('%s', async (_case, overrides, hostname) => {
    await storeSettings();
    const store = createLedgerStore('testApp', '', '', [], false, false, null, true);
    await store.dispatch(loadStoredSettings(overrides));
    expect(store.getState().uxShell.settings.hostname).toBe(hostname);
  });

  it('restores a binding only when all three parts are stored and open', async () => {
    await storeSettings();
    await credentialStore.write('authentication_WORKSTATION_TOKEN', 'ws');
    await credentialStore.write('authentication_WORKSTATION_REFRESH_TOKEN', 'ws-r');
    const store = createLedgerStore('testApp', '', '', [], false, false, null, true);
    await store.dispatch(loadStoredSettings({}));
    // Two parts of three are stored at this point, so the load succeeds but dispatches no binding.
    expect(store.getState().uxShell.workstationBinding.workstationToken).toBeNull();
    await credentialStore.write('authentication_WORKSTATION_EXPIRES_ON', 123);
    // The same store is loaded again with only the expiry added, which shows that the third part
    // alone made the difference.
    await store.dispatch(loadStoredSettings({}));
    expect(store.getState().uxShell.workstationBinding).toEqual({ workstationToken: 'ws', workstationRefreshToken: 'ws-r', workstationTokenExpiresOn: 123 });
  });
});

describe('post-login loading', () => {
  it('asks once for a table two modules list, and hands both the combined result', async () => {
    await storeSettings({ https: false });
    const store = createLedgerStore('testApp', '', '', [], false, false, null, true);
    await store.dispatch(loadStoredSettings({}));
    // The user is put in the store directly, without a log-in; `ietfTag` is what the language is
    // taken from.
    store.dispatch({ type: USER_AUTHENTICATION_SUCCESS, user: { ietfTag: 'de-DE', auth: {} } });
    const received: unknown[] = [];
    const module = (name: string): ShellModule => ({
      name,
      reducerMap: {},
      navigation: {},
      moduleTranslations: { uxShell: uxShellTranslations },
      // Collects what each module is handed; a module without this action is skipped when the
      // texts are combined.
      moduleTranslationsAction: (translations) => {
        received.push(translations);
        return undefined;
      },
    });
    await store.dispatch(initModulesForUser([module('A'), module('B')]));
    // Both modules list the table `uxShell`; `moduleTranslationTables` reduces the two names to
    // one, hence one request for two receivers.
    expect(server.requests.filter((request) => request.path.includes('/translations/uxShell/'))).toHaveLength(1);
    expect(received).toHaveLength(2);
    // The German text shows that the user's de-DE carried through to the combined result.
    expect((received[0] as { uxShell: { logout: { logout: string } } }).uxShell.logout.logout).toBe('Abmelden');
    expect(received[1]).toEqual(received[0]);
  });

  // A blank tag is trimmed to the empty text, which `textOverride` turns into undefined, so the
  // fallback `en` applies: '  ' becomes '' and then `en`.
  it.each([
    ['the user’s language', 'de-DE', 'de-DE'],
    ['English when the token named no language', '', 'en'],
    ['English when the language is blank', '  ', 'en'],
  ])('asks for the modules’ texts in %s', async (_case, ietfTag, language) => {
    await storeSettings({ https: false });
    const store = createLedgerStore('testApp', '', '', [], false, false, null, true);
    await store.dispatch(loadStoredSettings({}));
    store.dispatch({ type: USER_AUTHENTICATION_SUCCESS, user: { ietfTag, auth: {} } });
    // This module has no `moduleTranslationsAction`: its table is still requested, but nothing is
    // combined or dispatched for it.
    await store.dispatch(initModulesForUser([{ name: 'A', reducerMap: {}, navigation: {}, moduleTranslations: { uxShell: uxShellTranslations } }]));
    expect(server.requests.filter((request) => request.path.includes('/translations/')).map((request) => request.path)).toEqual([
      `/Localisation/api/v1/translations/uxShell/languages/${language}`,
    ]);
  });
});

describe('the start-up flow', () => {
  // With nothing stored, `loadStoredSettings` rejects and StartupLoadingScreen turns that into the
  // settings screen.
  it('opens the settings on a fresh installation', async () => {
    renderShell();
    expect(await screen.findByTestId(TESTID_SETTINGS_SCREEN, {}, { timeout: 5000 })).toBeTruthy();
  });

  it('goes from stored settings through log-in to the entry route, and back to the log-in on log-out', async () => {
    await storeSettings({ https: false });
    const ended = jest.fn(async () => undefined);
    renderShell([homeModule({ endUserSession: ended })]);
    await logInAs('1001', '1234');
    expect(await screen.findByText('home of Ada Lovelace', {}, { timeout: 5000 })).toBeTruthy();

    await act(async () => {
      navigationService.navigate('Shell.Startup.Logout');
    });
    expect(await screen.findByTestId(TESTID_LOGIN_USER_ID, {}, { timeout: 5000 })).toBeTruthy();
    // The module's session end must run exactly once for one log-out.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/home of/)).toBeNull();
  });

  it('shows the post-login failure when a module’s loading fails, without loading the queue, and retries', async () => {
    await storeSettings({ https: false });
    // The spy only watches: without a replacement the real read would still run.
    const readQueue = jest.spyOn(offlineQueueStore, 'readItemTexts');
    let fail = true;
    // `fail` is read at each call, so the retry meets the value set after the first failure.
    renderShell([homeModule({ loadPostLogin: async () => (fail ? Promise.reject(new Error('no data')) : undefined) })]);
    await logInAs('1001', '1234');
    expect(await screen.findByText(/Error loading data/, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(/We were unable to log you in/)).toBeTruthy();
    // Queue loading is chained after the modules' loading, so a module's rejection skips it.
    expect(readQueue).not.toHaveBeenCalled();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
    expect(await screen.findByText('home of Ada Lovelace', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('opens the entry route on the user’s queue, already loaded; the next user sees none of it, and the first gets it back', async () => {
    // Entries of two users lie on the device together; each log-in may show only those matching
    // its own user number.
    await storeSettings({ https: false });
    // The user record carries the number as the token service gives it: a number.
    await seedDevice(makeEntry({ userNumber: 1001, title: 'Note of Ada' }), makeEntry({ userNumber: 1003, title: 'Note of Alan' }));
    renderShell();
    await logInAs('1001', '1234');
    expect(await screen.findByText('queue: Note of Ada', {}, { timeout: 5000 })).toBeTruthy();
    // Exactly one record, already holding the entry: had the entry route opened before the queue
    // was loaded, the first draw would have recorded an empty list.
    expect(firstSeenQueues).toEqual([{ viewable: true, titles: ['Note of Ada'] }]);

    await act(async () => {
      navigationService.navigate('Shell.Startup.Logout');
    });
    await logInAs('1003', '1357');
    expect(await screen.findByText('home of Alan Turing', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('queue: Note of Alan')).toBeTruthy();

    await act(async () => {
      navigationService.navigate('Shell.Startup.Logout');
    });
    // Log-out empties the queue in memory only, so Ada's entry is read from the device again here.
    await logInAs('1001', '1234');
    expect(await screen.findByText('home of Ada Lovelace', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('queue: Note of Ada')).toBeTruthy();
  });

  it('shows the post-login failure with the device’s reason when the queue cannot be read, and its retry loads it', async () => {
    await storeSettings({ https: false });
    await seedDevice(makeEntry({ userNumber: 1001, title: 'Note of Ada' }));
    // The device store fails when the queue asks it for the user's entries.
    const readQueue = jest.spyOn(offlineQueueStore, 'readItemTexts').mockRejectedValueOnce(new Error('storage unavailable'));
    renderShell();
    await logInAs('1001', '1234');
    expect(await screen.findByText(/Error loading data/, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Error: storage unavailable')).toBeTruthy();
    expect(screen.queryByText(/home of/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
    expect(await screen.findByText('queue: Note of Ada', {}, { timeout: 5000 })).toBeTruthy();
    // One read failed and one came from the retry.
    expect(readQueue).toHaveBeenCalledTimes(2);
    // A single record also shows that the entry route never drew during the failed attempt.
    expect(firstSeenQueues).toEqual([{ viewable: true, titles: ['Note of Ada'] }]);
  });

  // The module's own message is shown when there is one; an empty message, or a rejection such as
  // 42 that is no Error, gets the general text instead.
  it.each([
    ['with a message', () => Promise.reject(new Error('Till still open')), /^Till still open$/],
    ['without one', () => Promise.reject(new Error('')), /We were unable to log you out/],
    ['with something that is not an error', () => Promise.reject(42), /We were unable to log you out/],
  ])('shows "Error logging out" when a module’s session end fails %s; Continue logs out', async (_case, end, message) => {
    await storeSettings({ https: false });
    renderShell([homeModule({ endUserSession: end })]);
    await logInAs('1001', '1234');
    await screen.findByText('home of Ada Lovelace', {}, { timeout: 5000 });
    await act(async () => {
      // Called by hand with a dispatch that does nothing and an empty state, so the failure screen
      // that follows cannot come from an action sent through them.
      await logOutUser()(() => undefined, () => ({}) as never, undefined);
    });
    expect(await screen.findByText(/Error logging out/, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // Continue completes the log-out although the module's session end failed.
    fireEvent.press(screen.getByRole('button', { name: /Continue/ }));
    expect(await screen.findByTestId(TESTID_LOGIN_USER_ID, {}, { timeout: 5000 })).toBeTruthy();
  });
});
