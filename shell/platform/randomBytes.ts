import { getRandomBytes } from 'expo-crypto';

/** Cryptographically strong random bytes; phones' JavaScript engine has no `crypto`, so the platform's. */
export function randomBytes(length: number): Uint8Array {
  return getRandomBytes(length);
}
