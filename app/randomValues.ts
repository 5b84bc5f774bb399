import { getRandomValues } from 'expo-crypto';

type RandomSource = { getRandomValues?: <T extends ArrayBufferView | null>(array: T) => T };

// The phone's JavaScript engine has no Web Crypto, and uuid (the shell's session and correlation
// ids) asks for crypto.getRandomValues, already when the shell's reducers are combined. The native
// entry loads this first, so the platform's secure source is in place under that name before then.
const scope = globalThis as { crypto?: RandomSource };
if (typeof scope.crypto?.getRandomValues !== 'function') {
  const source: RandomSource = scope.crypto ?? {};
  source.getRandomValues = getRandomValues as unknown as RandomSource['getRandomValues'];
  scope.crypto = source;
}

export {};
