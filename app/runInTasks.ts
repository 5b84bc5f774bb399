/** Hands a callback to the browser as a task of its own, after what is waiting already (no timer clamping). */
export type PostTask = (task: () => void) => void;

export function postMessageTask(): PostTask {
  const channel = new MessageChannel();
  const queue: (() => void)[] = [];
  channel.port1.onmessage = () => queue.shift()?.();
  return (task) => {
    queue.push(task);
    channel.port2.postMessage(null);
  };
}

/**
 * Runs the steps in order, each in a task of its own, so that the browser can paint and handle
 * input between them. A step that throws ends the run there, as a module failing to load would.
 */
export function runInTasks(steps: readonly (() => unknown)[], post: PostTask): void {
  const run = (index: number) => {
    if (index >= steps.length) return;
    post(() => {
      steps[index]();
      run(index + 1);
    });
  };
  run(0);
}
