import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import { TarvaLog } from '../logging/TarvaLog';
import { getPersistentStore } from '../persistence/shellPersistentStore';
import { credentialCipher } from './credentialCipher';

/** Marks the stored form, so that a later format can be told apart. */
const SEALED_PREFIX = 'v1.';

const logger = new TarvaLog('CredentialStore');

/** The entry's key is sealed in with it, so a value copied under another key does not open. */
const associatedData = (key: string) => utf8ToBytes(`uxShell:${key}`);

/**
 * Credentials at rest: each value is written as JSON, sealed with AES-GCM under a key held by the
 * platform's secure key store, in the shell's persistent store. Values never reach the log.
 */
export const credentialStore = {
  /** Resolves once written; a failure is logged (without the value) and otherwise ignored. */
  async write(key: string, value: unknown): Promise<void> {
    let sealed: string;
    try {
      sealed = SEALED_PREFIX + bytesToHex(await credentialCipher.seal(utf8ToBytes(JSON.stringify(value)), associatedData(key)));
    } catch (error) {
      void logger.error(`could not seal the credential ${key}: ${error instanceof Error ? error.name : 'error'}`);
      return;
    }
    await getPersistentStore().setItemAsync(key, sealed);
  },

  /** The value, or nothing when absent or when it does not open (tampered, another key, plain text). */
  async read<T = unknown>(key: string): Promise<T | undefined> {
    const stored = await getPersistentStore().getItemAsync<unknown>(key);
    if (stored === undefined || stored === null) return undefined;
    if (typeof stored !== 'string' || !stored.startsWith(SEALED_PREFIX) || !/^[0-9a-f]+$/.test(stored.slice(SEALED_PREFIX.length))) {
      void logger.warn(`the stored credential ${key} is not sealed; it counts as absent`);
      return undefined;
    }
    try {
      const plain = await credentialCipher.open(hexToBytes(stored.slice(SEALED_PREFIX.length)), associatedData(key));
      return JSON.parse(bytesToUtf8(plain)) as T;
    } catch {
      void logger.warn(`the stored credential ${key} does not open; it counts as absent`);
      return undefined;
    }
  },
};
