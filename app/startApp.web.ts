import { postMessageTask, runInTasks } from './runInTasks';

/**
 * On the web the start's modules are evaluated a group at a time, each group in a task of its own,
 * and the app registers (and renders) last: evaluated in one go, they would hold the page for one
 * long task on a slow phone. The groups follow the order the imports had in one go (Expo's own
 * start first, then the platform), so that each one finds what it builds on already evaluated.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a group is evaluated when its step runs, which an import would do at once */
const STEPS: readonly (() => unknown)[] = [
  () => require('./startSteps/expo'),
  // The renderer, which the first render asks for.
  () => require('react-dom/client'),
  () => require('./startSteps/platform'),
  () => require('./startSteps/navigation'),
  () => require('./startSteps/stack'),
  () => require('./startSteps/store'),
  () => require('./startSteps/kit'),
  () => require('./startSteps/shell'),
  () => require('./startSteps/film'),
  () => (require('./registerApp') as typeof import('./registerApp')).registerApp(),
];
/* eslint-enable @typescript-eslint/no-require-imports */

export function startApp(): void {
  runInTasks(STEPS, postMessageTask());
}
