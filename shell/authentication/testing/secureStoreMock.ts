/**
 * An in-memory expo-secure-store for tests (the package has no jest form that keeps values).
 * Use with: jest.mock('expo-secure-store', () => jest.requireActual('<path>/testing/secureStoreMock').secureStoreMock)
 */
const items = new Map<string, string>();

export const secureStoreMock = {
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  getItemAsync: async (key: string) => items.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    items.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    items.delete(key);
  },
  /** What a test can look at or wipe. */
  items,
};
