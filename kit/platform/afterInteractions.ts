export interface Cancellable {
  cancel(): void;
}

type IdleScheduler = {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs the task once pending work has settled. The platform's interaction manager is a deprecated
 * stub on native now, so idle callbacks stand in for it; without them the task runs on the next turn.
 */
export function runAfterInteractions(task: () => void): Cancellable {
  const scheduler = globalThis as IdleScheduler;
  if (scheduler.requestIdleCallback && scheduler.cancelIdleCallback) {
    const cancelIdle = scheduler.cancelIdleCallback;
    const handle = scheduler.requestIdleCallback(task);
    return { cancel: () => cancelIdle(handle) };
  }
  const timer = setTimeout(task, 0);
  return { cancel: () => clearTimeout(timer) };
}
