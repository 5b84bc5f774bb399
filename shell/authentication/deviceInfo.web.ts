import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { v4 as uuidv4 } from 'uuid';

const UNKNOWN = 'unknown';
export const DEVICE_ID_STORAGE_KEY = 'uxShell:deviceUniqueId';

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
  getModel: (): string => Device.modelName ?? Constants.deviceName ?? 'Browser',
  // The web build has no native version; the app configuration's version is the same number.
  getReadableVersion: (): string => Constants.expoConfig?.version ?? UNKNOWN,
};
