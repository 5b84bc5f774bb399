import Constants from 'expo-constants';

import { DEVICE_ID_STORAGE_KEY } from './deviceInfo.web';

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem'>;

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

const refusingStorage: Storage = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => undefined,
};

/** The adapter as a fresh page load would see it, over the given browser storage. */
function loadAdapter(storage: Storage | undefined) {
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  let adapter!: typeof import('./deviceInfo.web');
  jest.isolateModules(() => {
    // A fresh module for each simulated page load.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    adapter = require('./deviceInfo.web');
  });
  return adapter.deviceInfo;
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('web device information', () => {
  it('keeps one device id across page loads in the browser’s storage', () => {
    const storage = memoryStorage();
    const id = loadAdapter(storage).getUniqueId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(storage.getItem(DEVICE_ID_STORAGE_KEY)).toBe(id);
    expect(loadAdapter(storage).getUniqueId()).toBe(id);
  });

  it.each([
    ['storage is refused', refusingStorage],
    ['there is no storage', undefined],
  ])('keeps one id for the page when %s', (_case, storage) => {
    const info = loadAdapter(storage);
    expect(info.getUniqueId()).toBe(info.getUniqueId());
    expect(loadAdapter(storage).getUniqueId()).not.toBe(info.getUniqueId());
  });
});

describe('the web device model', () => {
  // Jest cannot load a bundle (import()): the browser tests load the real one.
  afterEach(() => jest.dontMock('./deviceModel.web'));
  // What a browser without a model in its user agent reads, and every browser before the module loads.
  const fallback = Constants.deviceName ?? 'Browser';

  it.each([
    ['the user agent names a model', 'Pixel 7', 'Pixel 7'],
    ['it names none', null, fallback],
  ])('is read from the user agent once its module has loaded, when %s', async (_case, modelName, expected) => {
    jest.doMock('./deviceModel.web', () => ({ loadDeviceModel: () => Promise.resolve(modelName) }));
    let adapter!: typeof import('./deviceInfo.web');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      adapter = require('./deviceInfo.web');
    });
    expect(adapter.deviceInfo.getModel()).toBe(fallback);
    await adapter.deviceModelLoaded();
    expect(adapter.deviceInfo.getModel()).toBe(expected);
  });
});
