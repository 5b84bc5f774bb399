/*
 * Checks credentialStore through its public write and read, then looks behind it at the raw text
 * in AsyncStorage and at the items of the in-memory secure store. The spoiling cases write to
 * those places directly, and what read then returns and logs is the outcome under test. Every test
 * starts with both stores, the log and the remembered key reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceLog } from '../logging/deviceLog';
import { credentialStore } from './credentialStore';
import { forgetCredentialKeyForTests } from './credentialCipher';
import { secureStoreMock } from './testing/secureStoreMock';

jest.mock('expo-secure-store', () => jest.requireActual('./testing/secureStoreMock').secureStoreMock);

const SECRET = { access_token: 'canary-access-token-1234', refresh_token: 'canary-refresh-token-5678', expires_on: 99 };
const deviceValue = (key: string) => AsyncStorage.getItem(`uxShell:${key}`);
const logText = () => deviceLog.getRows().map((row) => row.message).join('\n');

// These four hold state outside the tests, so a leftover entry, log row or key would carry over
// from one case into the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceLog.clear();
  secureStoreMock.items.clear();
  forgetCredentialKeyForTests();
});

describe('credentials at rest', () => {
  it('reads back what it wrote, while the device holds only sealed text', async () => {
    await credentialStore.write('USER_PERSISTENT_STORE_KEY_7', SECRET);
    expect(await credentialStore.read('USER_PERSISTENT_STORE_KEY_7')).toEqual(SECRET);
    const stored = String(await deviceValue('USER_PERSISTENT_STORE_KEY_7'));
    // The quotes belong to the stored text, because the persistent store saves the sealed string
    // as JSON.
    expect(stored).toMatch(/^"v1\.[0-9a-f]+"$/);
    expect(stored).not.toContain('canary');
    // The key lives in the secure key store, not beside the data.
    expect([...secureStoreMock.items.keys()]).toEqual(['uxShell.credentialKey']);
  });

  it('uses a fresh nonce for every write', async () => {
    await credentialStore.write('a', 'same value');
    const first = await deviceValue('a');
    await credentialStore.write('a', 'same value');
    expect(await deviceValue('a')).not.toBe(first);
  });

  it('creates one key when the first writes start together', async () => {
    await Promise.all([credentialStore.write('a', 1), credentialStore.write('b', 2)]);
    // With the remembered key gone, both reads depend on the key that was stored. Had each write
    // made its own key, one of the two values would no longer open.
    forgetCredentialKeyForTests();
    expect([await credentialStore.read('a'), await credentialStore.read('b')]).toEqual([1, 2]);
  });

  it.each([
    ['a tampered value', async () => {
      const sealed = JSON.parse(String(await deviceValue('k'))) as string;
      // Changing only the last hex digit ("…a7" becomes "…a0", "…a0" becomes "…a1") keeps the
      // sealed form valid, so the value passes the format check and is refused on opening.
      const flipped = sealed.slice(0, -1) + (sealed.endsWith('0') ? '1' : '0');
      await AsyncStorage.setItem('uxShell:k', JSON.stringify(flipped));
    }],
    ['a value sealed under another key name', async () => {
      await credentialStore.write('other', SECRET);
      // The text was sealed with "uxShell:other" as associated data, but read supplies
      // "uxShell:k".
      await AsyncStorage.setItem('uxShell:k', String(await deviceValue('other')));
    }],
    ['a value from another device key', async () => {
      secureStoreMock.items.clear();
      forgetCredentialKeyForTests();
    }],
    ['a value stored in plain text', async () => {
      // This parses to an object rather than a string, so read stops at its format check without
      // trying to open it.
      await AsyncStorage.setItem('uxShell:k', JSON.stringify(SECRET));
    }],
  ])('counts %s as absent and logs it without the value', async (_case, spoil) => {
    await credentialStore.write('k', SECRET);
    await spoil();
    await deviceLog.clear();
    expect(await credentialStore.read('k')).toBeUndefined();
    expect(logText()).toMatch(/CredentialStore - the stored credential k (does not open|is not sealed)/);
    expect(logText()).not.toContain('canary');
  });

  it('gives nothing, without a log line, for a key never written', async () => {
    expect(await credentialStore.read('never')).toBeUndefined();
    expect(logText()).toBe('');
  });
});
