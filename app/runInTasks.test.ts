/*
 * Drives runInTasks with a hand-operated queue in place of the browser's, so that the test decides
 * when each task runs and can look at the state in between.
 */
import { runInTasks, type PostTask } from './runInTasks';

/** A stand-in for the browser's task queue: tasks wait until the test runs them. */
function taskQueue(): { post: PostTask; runNext(): void; waiting(): number } {
  const tasks: (() => void)[] = [];
  return {
    post: (task) => tasks.push(task),
    runNext: () => (tasks.shift() as () => void)(),
    waiting: () => tasks.length,
  };
}

describe('runInTasks', () => {
  it('runs one step per task, in order, and nothing before the first task', () => {
    const ran: string[] = [];
    const queue = taskQueue();
    runInTasks(['platform', 'shell', 'register'].map((name) => () => ran.push(name)), queue.post);
    // Each snapshot is a copy, since ran itself keeps growing; the first is taken before any task
    // has run.
    const afterEachTask: string[][] = [[...ran]];
    // A task posts its successor before it returns, so one task is waiting after each step but the
    // last.
    while (queue.waiting() > 0) {
      queue.runNext();
      afterEachTask.push([...ran]);
    }
    expect(afterEachTask).toEqual([[], ['platform'], ['platform', 'shell'], ['platform', 'shell', 'register']]);
  });

  it('stops at a step that throws: what builds on it never runs', () => {
    const ran: string[] = [];
    const queue = taskQueue();
    const failure = new Error('module failed');
    runInTasks(
      [
        () => ran.push('platform'),
        () => {
          throw failure;
        },
        () => ran.push('register'),
      ],
      queue.post,
    );
    queue.runNext();
    expect(() => queue.runNext()).toThrow(failure);
    // The failing task has left the queue, and its throw came before the next step could be
    // posted.
    expect(queue.waiting()).toBe(0);
    expect(ran).toEqual(['platform']);
  });
});
