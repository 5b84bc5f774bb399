import { UXSHELL_APPLICATION_NAME } from '../core/actionTypes';
import { PersistentStore } from './PersistentStore';

let shared: PersistentStore | null = null;

/** The shell's own store, "uxShell": settings, translation answers and credentials. */
export function getPersistentStore(): PersistentStore {
  shared ??= new PersistentStore(UXSHELL_APPLICATION_NAME);
  return shared;
}
