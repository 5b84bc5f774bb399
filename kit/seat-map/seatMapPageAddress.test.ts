/*
 * Checks both ways to the page's address: the downloaded asset's local file, and the packaged path
 * per platform when the asset lookup throws.
 */
import { Platform } from 'react-native';

import { packagedPageAddress, resolveSeatMapPageAddress } from './seatMapPageAddress';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * start with "mock". The arrow inside the factory puts off reading this one until fromModule is
 * called.
 */
const mockFromModule = jest.fn();
jest.mock('expo-asset', () => ({ Asset: { fromModule: (module: unknown) => mockFromModule(module) } }));

/**
 * Must stay configurable, or the reset after each test could not redefine it.
 */
const setOs = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
const originalOs = Platform.OS;

afterEach(() => {
  setOs(originalOs);
  mockFromModule.mockReset();
});

describe('where the seat-map page is loaded from', () => {
  it('is the asset copied to the device', async () => {
    const asset = { localUri: null as string | null, uri: 'http://192.168.1.20:8081/assets/kit/assets/seat-map/seat-map.html', downloadAsync: jest.fn() };
    // localUri is filled in by the download alone, so reading it too early would give the http
    // address.
    asset.downloadAsync.mockImplementation(async () => {
      asset.localUri = 'file:///data/user/0/app/cache/ExponentAsset-4f2a.html';
    });
    mockFromModule.mockReturnValue(asset);
    await expect(resolveSeatMapPageAddress()).resolves.toBe('file:///data/user/0/app/cache/ExponentAsset-4f2a.html');
  });

  it.each([
    ['android', 'file:///android_asset/ux-components/assets/seat-map/seat-map.html'],
    ['ios', './assets/ux-components/assets/seat-map/seat-map.html'],
  ] as const)('falls back on %s to the packaged files when the asset cannot be had', async (os, address) => {
    setOs(os);
    mockFromModule.mockImplementation(() => {
      throw new Error('no asset');
    });
    await expect(resolveSeatMapPageAddress()).resolves.toBe(address);
    expect(packagedPageAddress()).toBe(address);
  });
});
