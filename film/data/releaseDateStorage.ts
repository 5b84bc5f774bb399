/** Where the remembered release dates are kept: the module's persistent store, handed in by the module. */
export interface ReleaseDateStorage {
  getItemAsync(key: string): Promise<unknown>;
  setItemAsync(key: string, value: unknown): Promise<void>;
}

let storage: ReleaseDateStorage | null = null;

/**
 * Sets the device store of the remembered dates. Until one is set they are remembered for the
 * session only. The data layer does not reach for the shell's store itself, so that it stays free
 * of the shell's modules.
 */
export function setReleaseDateStorage(next: ReleaseDateStorage | null): void {
  storage = next;
}

export function getReleaseDateStorage(): ReleaseDateStorage | null {
  return storage;
}
