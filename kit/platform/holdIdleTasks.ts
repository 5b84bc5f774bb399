type IdleScope = {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

export interface HeldIdleTasks {
  /** How many tasks wait now. */
  count(): number;
  /** Runs the tasks waiting now, as the platform would once interactions end. */
  runAll(): void;
  /** Puts the platform's idle scheduler (or its absence) back. */
  restore(): void;
}

/**
 * For tests: holds every task that `runAfterInteractions` hands the idle scheduler, so a test can
 * show that nothing runs before the platform reports the interactions over.
 */
export function holdIdleTasks(): HeldIdleTasks {
  const scope = globalThis as IdleScope;
  const original = { requestIdleCallback: scope.requestIdleCallback, cancelIdleCallback: scope.cancelIdleCallback };
  const tasks = new Map<number, () => void>();
  let next = 1;
  scope.requestIdleCallback = (task) => {
    const handle = next++;
    tasks.set(handle, task);
    return handle;
  };
  scope.cancelIdleCallback = (handle) => {
    tasks.delete(handle);
  };
  return {
    count: () => tasks.size,
    runAll() {
      const waiting = [...tasks.values()];
      tasks.clear();
      for (const task of waiting) task();
    },
    restore() {
      scope.requestIdleCallback = original.requestIdleCallback;
      scope.cancelIdleCallback = original.cancelIdleCallback;
    },
  };
}
