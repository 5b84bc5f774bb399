import { Asset } from 'expo-asset';

import { isAndroid } from '../platform';

// The page is built from kit/seat-map/page by scripts/buildSeatMapPage.ts before any bundle is made.
const PAGE_ASSET = require('../assets/seat-map/seat-map.html');

const PACKAGED_PAGE = '/ux-components/assets/seat-map/seat-map.html';

/** Where an app that ships the kit's files itself keeps the page. */
export function packagedPageAddress(): string {
  return `${isAndroid() ? 'file:///android_asset' : './assets'}${PACKAGED_PAGE}`;
}

/**
 * The page as a file on the device: the asset is copied out of the bundle (or fetched from the
 * development server) once, so the web view loads it from a local address. Falls back to the
 * packaged files when the asset cannot be had.
 */
export async function resolveSeatMapPageAddress(): Promise<string> {
  try {
    const asset = Asset.fromModule(PAGE_ASSET);
    await asset.downloadAsync();
    return asset.localUri ?? asset.uri;
  } catch {
    return packagedPageAddress();
  }
}
