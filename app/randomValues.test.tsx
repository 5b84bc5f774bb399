import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type * as Film from '../film';
import type * as FilmSplash from '../film/screens/splash';
import type * as ShellPackage from '../shell';
import type * as App from './index';
import { appName } from './appName';

// The phone's random source is native; the machine's stands in for it, so the bytes are real.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: { getRandomValues: (array: Uint8Array) => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomFillSync(array) },
}));

type Scope = { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } };
const scope = globalThis as Scope;
const nodeCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
const registered = new Map<string, () => ComponentType>();
let app: typeof App;
let film: typeof Film;
let splash: typeof FilmSplash;
let shell: typeof ShellPackage;

beforeAll(() => {
  // As on a phone: the JavaScript engine has no Web Crypto. Nothing that makes ids may load before
  // this (the shell's reducers make one as soon as they are combined).
  delete scope.crypto;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded once crypto is gone */
  expect(() => (require('uuid') as typeof import('uuid')).v1()).toThrow('crypto.getRandomValues() not supported');

  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
    registered.set(key, provider as () => ComponentType);
    return key;
  });
  require('../index');
  app = require('./index');
  film = require('../film');
  splash = require('../film/screens/splash');
  shell = require('../shell');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // Loading the whole application cold takes a while on a busy machine.
}, 120000);

afterAll(() => {
  jest.restoreAllMocks();
  if (nodeCrypto) Object.defineProperty(globalThis, 'crypto', nodeCrypto);
});

describe('on an engine without crypto, after the native entry has loaded', () => {
  it('has a source of random values that gives fresh bytes', () => {
    const getRandomValues = scope.crypto?.getRandomValues;
    expect(typeof getRandomValues).toBe('function');
    const [first, second] = [getRandomValues!(new Uint8Array(16)), getRandomValues!(new Uint8Array(16))];
    expect(first).not.toEqual(second);
  });

  it('creates the store, each with its own session id', () => {
    const create = () =>
      shell.createLedgerStore(appName.name, '', '', [film.kvFilmModule], false, false, null, false).getState().uxShell.user.userSessionId;
    const [first, second] = [create(), create()];
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  it('starts the shell with the film module on its splash screen', async () => {
    expect(registered.get(appName.name)?.()).toBe(app.AppRoot);
    // AppRoot's splash route also preloads the later screens with import(), which jest cannot run;
    // the splash screen itself is the first route here, in the store and shell AppRoot builds.
    const { Shell } = shell;
    const { kvFilmModule, SPLASH_SCREEN } = film;
    const firstScreenOnly = { ...kvFilmModule, navigation: { [SPLASH_SCREEN]: splash.SplashScreen } };
    render(
      <Shell
        applicationName={appName.name}
        useSalesServerClientId={false}
        useWorkstationId={false}
        modules={[firstScreenOnly]}
        entryRoute={SPLASH_SCREEN}
        enableOfflineLogin={false}
        bypassStartup
      />,
    );
    expect(await screen.findByTestId('splashScreen')).toBeTruthy();
    expect(screen.queryByText(/There was an unexpected error/)).toBeNull();
  });
});
