import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, concatBytes, hexToBytes } from '@noble/ciphers/utils.js';
import * as SecureStore from 'expo-secure-store';

import { randomBytes } from '../platform/randomBytes';

/** Seals and opens credentials with a key that never leaves the platform's secure key store. */
export interface CredentialCipher {
  seal(plain: Uint8Array, associatedData: Uint8Array): Promise<Uint8Array>;
  open(sealed: Uint8Array, associatedData: Uint8Array): Promise<Uint8Array>;
}

export const CREDENTIAL_KEY_NAME = 'uxShell.credentialKey';
export const NONCE_BYTES = 12;
const KEY_BYTES = 32;
const KEY_OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

let keyPromise: Promise<Uint8Array> | null = null;

async function loadOrCreateKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(CREDENTIAL_KEY_NAME, KEY_OPTIONS);
  if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
  const created = randomBytes(KEY_BYTES);
  await SecureStore.setItemAsync(CREDENTIAL_KEY_NAME, bytesToHex(created), KEY_OPTIONS);
  return created;
}

/** One key per process: concurrent first writes must not each create their own. */
function credentialKey(): Promise<Uint8Array> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

/** AES-256-GCM with the key from expo-secure-store and a fresh nonce for every seal. */
export const credentialCipher: CredentialCipher = {
  async seal(plain, associatedData) {
    const key = await credentialKey();
    const nonce = randomBytes(NONCE_BYTES);
    return concatBytes(nonce, gcm(key, nonce, associatedData).encrypt(plain));
  },
  async open(sealed, associatedData) {
    const key = await credentialKey();
    if (sealed.length <= NONCE_BYTES) throw new Error('sealed value too short');
    return gcm(key, sealed.subarray(0, NONCE_BYTES), associatedData).decrypt(sealed.subarray(NONCE_BYTES));
  },
};

/** Forgets the key held in memory, as a new process would; for tests. */
export function forgetCredentialKeyForTests(): void {
  keyPromise = null;
}
