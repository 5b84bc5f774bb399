export { PersistentStore, KEY_UNSET_MESSAGE, VALUE_UNSET_MESSAGE } from './PersistentStore';
export type { StoreKey, ErrorFirstCallback } from './PersistentStore';
