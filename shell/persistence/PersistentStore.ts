import AsyncStorage from '@react-native-async-storage/async-storage';

import { TarvaLog } from '../logging/TarvaLog';

export const KEY_UNSET_MESSAGE = 'DeviceStorage key cannot be null or unset';
export const VALUE_UNSET_MESSAGE = 'DeviceStorage value cannot be unset';

export type StoreKey = string | number;
export type ErrorFirstCallback<T = undefined> = (error: Error | null, value?: T) => void;

const logger = new TarvaLog('PersistentStore');

function checkKey(key: StoreKey | null | undefined): asserts key is StoreKey {
  if (key === null || key === undefined) throw new Error(KEY_UNSET_MESSAGE);
}

/**
 * The JSON text of a value. A value that JSON cannot carry (a function, a symbol, a record whose
 * `toJSON` gives nothing) counts as missing: written as it is it would leave "undefined" on the
 * device, which no read can parse and which empties `getAllItems` of the whole store.
 */
function encode(value: unknown): string {
  if (value === undefined) throw new Error(VALUE_UNSET_MESSAGE);
  const text: string | undefined = JSON.stringify(value);
  if (text === undefined) throw new Error(VALUE_UNSET_MESSAGE);
  return text;
}

function errorText(error: unknown): string {
  return String(error);
}

/**
 * A named key/value store on the device: every key is prefixed by the store's name and ":", every
 * value is kept as JSON. The asynchronous forms never reject; a failure is logged (without the
 * value) and yields a neutral result. Callers that must know use the callback forms.
 */
export class PersistentStore {
  readonly storageName: string;

  constructor(storageName: string) {
    this.storageName = storageName;
  }

  private deviceKey(key: StoreKey): string {
    return `${this.storageName}:${key}`;
  }

  private async ownDeviceKeys(): Promise<string[]> {
    const prefix = `${this.storageName}:`;
    const keys = await AsyncStorage.getAllKeys();
    return keys.filter((key) => key.startsWith(prefix));
  }

  async setItemAsync(key: StoreKey, value?: unknown): Promise<void> {
    try {
      checkKey(key);
      await AsyncStorage.setItem(this.deviceKey(key), encode(value));
    } catch (error) {
      void logger.error(`failed to setItemAsync: ${this.storageName}:${String(key)} - ${errorText(error)}`);
    }
  }

  async getItemAsync<T = unknown>(key: StoreKey): Promise<T | undefined> {
    try {
      checkKey(key);
      const text = await AsyncStorage.getItem(this.deviceKey(key));
      if (text === null || text === undefined || text === '') return undefined;
      return JSON.parse(text) as T;
    } catch (error) {
      void logger.error(`failed to getItemAsync: ${this.storageName}:${String(key)}: ${errorText(error)}`);
      return undefined;
    }
  }

  async removeItemAsync(key: StoreKey): Promise<void> {
    try {
      checkKey(key);
      await AsyncStorage.removeItem(this.deviceKey(key));
    } catch (error) {
      void logger.error(`failed to removeItemAsync: ${this.storageName}:${String(key)}: ${errorText(error)}`);
    }
  }

  async getAllItems(): Promise<unknown[]> {
    try {
      const keys = await this.ownDeviceKeys();
      if (keys.length === 0) return [];
      const entries = await AsyncStorage.multiGet(keys);
      const values: unknown[] = [];
      for (const [, text] of entries) {
        if (text) values.push(JSON.parse(text));
      }
      return values;
    } catch (error) {
      void logger.error(`failed to getAllItems: ${this.storageName}: ${errorText(error)}`);
      return [];
    }
  }

  async clear(): Promise<void> {
    try {
      const keys = await this.ownDeviceKeys();
      if (keys.length > 0) await AsyncStorage.multiRemove(keys);
    } catch (error) {
      void logger.error(`failed to clear: ${this.storageName}: ${errorText(error)}`);
    }
  }

  setItemCallback(key: StoreKey | null | undefined, value: unknown, callback: ErrorFirstCallback): void {
    if (key === null || key === undefined) {
      callback(new Error(KEY_UNSET_MESSAGE));
      return;
    }
    let text: string;
    try {
      text = encode(value);
    } catch (error) {
      // A value JSON refuses (a BigInt, a cycle) is the caller's error, not a throw at the caller.
      callback(toError(error));
      return;
    }
    AsyncStorage.setItem(this.deviceKey(key), text).then(
      () => callback(null),
      (error: unknown) => callback(toError(error)),
    );
  }

  getItemCallback<T = unknown>(key: StoreKey | null | undefined, callback: (error: Error | null, value: T | null | undefined) => void): void {
    if (key === null || key === undefined) {
      callback(new Error(KEY_UNSET_MESSAGE), null);
      return;
    }
    AsyncStorage.getItem(this.deviceKey(key)).then(
      (text) => {
        let value: T | undefined;
        try {
          value = text ? (JSON.parse(text) as T) : undefined;
        } catch (error) {
          callback(toError(error), undefined);
          return;
        }
        callback(null, value);
      },
      (error: unknown) => callback(toError(error), null),
    );
  }
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
