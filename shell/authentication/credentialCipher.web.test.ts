/** @jest-environment node */
import 'fake-indexeddb/auto';

import { utf8ToBytes } from '@noble/ciphers/utils.js';

import { CREDENTIAL_KEY_DATABASE, credentialCipher, forgetCredentialKeyForTests, NONCE_BYTES } from './credentialCipher.web';

// Browsers' IndexedDB keeps a CryptoKey by structured cloning; the clone that jest's environment
// offers cannot copy one, so a key is handed through as it is (it is immutable anyway).
const cloneInJest = globalThis.structuredClone;
// Other values go to the function saved above; calling structuredClone by its global name in here
// would recurse without end.
globalThis.structuredClone = ((value: unknown) =>
  value !== null && typeof value === 'object' && value.constructor?.name === 'CryptoKey' ? value : cloneInJest(value)) as typeof structuredClone;


const aad = utf8ToBytes('uxShell:k');
const plain = utf8ToBytes('{"access_token":"canary"}');

/**
 * Reads the key straight from IndexedDB, past the module's cached promise. Call it only after a
 * seal or open: there is no upgrade handler here, so on a missing database the 'keys' store would
 * not exist and the transaction would throw.
 */
function storedKey(): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(CREDENTIAL_KEY_DATABASE, 1);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const read = opening.result.transaction('keys', 'readonly').objectStore('keys').get('credentialKey');
      read.onsuccess = () => {
        // An open connection would hold up the deleteDatabase call before the next test.
        opening.result.close();
        resolve(read.result as CryptoKey | undefined);
      };
    };
  });
}

function deleteDatabase(): Promise<void> {
  return new Promise((resolve) => {
    const deleting = indexedDB.deleteDatabase(CREDENTIAL_KEY_DATABASE);
    deleting.onsuccess = () => resolve();
    deleting.onerror = () => resolve();
  });
}

beforeEach(async () => {
  // Both resets are needed: a key still cached in the module would be used without touching the
  // emptied database.
  forgetCredentialKeyForTests();
  await deleteDatabase();
});

describe('the web credential key', () => {
  it('is created on first use, kept in IndexedDB and cannot be read out', async () => {
    const sealed = await credentialCipher.seal(plain, aad);
    const key = await storedKey();
    expect(key?.type).toBe('secret');
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
    // 12 nonce bytes + 25 of ciphertext (GCM keeps the plaintext's length) + a 16-byte tag = 53.
    expect(sealed.length).toBe(NONCE_BYTES + plain.length + 16);
  });

  it('opens after a page reload (the key read back from IndexedDB), with a fresh nonce per seal', async () => {
    const first = await credentialCipher.seal(plain, aad);
    const second = await credentialCipher.seal(plain, aad);
    expect(first.subarray(0, NONCE_BYTES)).not.toEqual(second.subarray(0, NONCE_BYTES));
    forgetCredentialKeyForTests();
    expect(await credentialCipher.open(first, aad)).toEqual(plain);
  });

  // Index 20 lies past the 12-byte nonce, so the flipped bit hits ciphertext byte 8 and the tag
  // check fails. The 4-byte value is rejected by the length check before any decryption.
  it.each([
    ['another key name', async (sealed: Uint8Array) => credentialCipher.open(sealed, utf8ToBytes('uxShell:other'))],
    ['a changed byte', async (sealed: Uint8Array) => credentialCipher.open(sealed.map((byte, index) => (index === 20 ? byte ^ 1 : byte)), aad)],
    ['a new key (browser data cleared)', async (sealed: Uint8Array) => {
      // With the cache and the database both emptied, open creates a different key, which cannot
      // verify the old tag.
      forgetCredentialKeyForTests();
      await deleteDatabase();
      return credentialCipher.open(sealed, aad);
    }],
    ['a value too short to hold a nonce', async () => credentialCipher.open(new Uint8Array(4), aad)],
  ])('refuses to open with %s', async (_case, open) => {
    const sealed = await credentialCipher.seal(plain, aad);
    await expect(open(sealed)).rejects.toThrow();
  });
});
