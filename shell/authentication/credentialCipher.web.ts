import { concatBytes } from '@noble/ciphers/utils.js';

import { randomBytes } from '../platform/randomBytes';
import type { CredentialCipher } from './credentialCipher';

export type { CredentialCipher };

export const CREDENTIAL_KEY_DATABASE = 'uxShell.credentials';
const KEY_STORE = 'keys';
const KEY_ID = 'credentialKey';
export const NONCE_BYTES = 12;

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = globalThis.indexedDB.open(CREDENTIAL_KEY_DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(KEY_STORE);
  return request(opening);
}

function createKey(): Promise<CryptoKey> {
  // Not extractable: script on the page can use the key but never read it out.
  return globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * The browser has no secure key store, so the key is a non-extractable WebCrypto key kept in
 * IndexedDB (a CryptoKey survives structured cloning). Two tabs starting at once must end up with
 * one key: the write only adds, and the key read back afterwards is the one used.
 */
async function loadOrCreateKey(): Promise<CryptoKey> {
  const database = await openDatabase();
  try {
    const stored = await request(database.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID));
    if (stored && typeof stored === 'object' && 'algorithm' in stored) return stored as CryptoKey;
    const created = await createKey();
    const store = database.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE);
    await request(store.add(created, KEY_ID)).catch(() => undefined);
    const kept = await request(database.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID));
    return (kept as CryptoKey | undefined) ?? created;
  } finally {
    database.close();
  }
}

let keyPromise: Promise<CryptoKey> | null = null;

function credentialKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

const asBuffer = (bytes: Uint8Array) => bytes.slice().buffer as ArrayBuffer;

/** AES-256-GCM through WebCrypto, with a fresh nonce for every seal. */
export const credentialCipher: CredentialCipher = {
  async seal(plain, associatedData) {
    const key = await credentialKey();
    const nonce = randomBytes(NONCE_BYTES);
    const sealed = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: asBuffer(nonce), additionalData: asBuffer(associatedData) },
      key,
      asBuffer(plain),
    );
    return concatBytes(nonce, new Uint8Array(sealed));
  },
  async open(sealed, associatedData) {
    const key = await credentialKey();
    if (sealed.length <= NONCE_BYTES) throw new Error('sealed value too short');
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: asBuffer(sealed.subarray(0, NONCE_BYTES)), additionalData: asBuffer(associatedData) },
      key,
      asBuffer(sealed.subarray(NONCE_BYTES)),
    );
    return new Uint8Array(plain);
  },
};

export function forgetCredentialKeyForTests(): void {
  keyPromise = null;
}
