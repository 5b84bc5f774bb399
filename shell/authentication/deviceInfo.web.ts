import Constants from 'expo-constants';
import { v4 as uuidv4 } from 'uuid';

import { loadDeviceModel } from './deviceModel.web';

const UNKNOWN = 'unknown';
export const DEVICE_ID_STORAGE_KEY = 'uxShell:deviceUniqueId';

// The model loads as soon as this module does, well before the first request that names the
// device; until then it reads as a browser's without a model in its user agent.
let modelName: string | null = null;
// Not an export itself: the production build drops unused exports, and would drop the load with it.
const modelLoad: Promise<void> = loadDeviceModel().then(
  (model) => {
    modelName = model;
  },
  () => undefined,
);

/** Settles once the model has been read (or could not be). */
export const deviceModelLoaded = (): Promise<void> => modelLoad;

let sessionOnlyId: string | null = null;

/**
 * A browser has no device id, so one is drawn on first use and kept in the browser's storage; where
 * storage is refused (private modes) it lasts for the page's life.
 */
function uniqueId(): string {
  try {
    const storage = globalThis.localStorage;
    const stored = storage.getItem(DEVICE_ID_STORAGE_KEY);
    if (stored) return stored;
    const created = uuidv4();
    storage.setItem(DEVICE_ID_STORAGE_KEY, created);
    return created;
  } catch {
    sessionOnlyId ??= uuidv4();
    return sessionOnlyId;
  }
}

export const deviceInfo = {
  getUniqueId: uniqueId,
  // The browser's name stands in for the model, which a browser rarely tells.
  getModel: (): string => modelName ?? Constants.deviceName ?? 'Browser',
  // The web build has no native version; the app configuration's version is the same number.
  getReadableVersion: (): string => Constants.expoConfig?.version ?? UNKNOWN,
};
