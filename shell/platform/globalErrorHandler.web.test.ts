/** @jest-environment jsdom */
import { installGlobalErrorHandler } from './globalErrorHandler.web';

/**
 * The listeners sit on the window that the tests of this file share, so each test's remover is
 * kept for the cleanup.
 */
const removers: (() => void)[] = [];
// splice(0) empties the list while handing over its content, so no remover is run again after a
// later test.
afterEach(() => removers.splice(0).forEach((remove) => remove()));

function installRecording() {
  const calls: [string, boolean][] = [];
  // void drops the count that push returns, as a handler may return just a boolean or nothing.
  removers.push(installGlobalErrorHandler((error, isFatal) => void calls.push([error instanceof Error ? error.message : String(error), isFatal])));
  return calls;
}

describe('uncaught errors in the browser', () => {
  // Each event as the browser sends it to the window.
  it.each([
    ['a thrown error', { message: 'Uncaught Error: boom', error: new Error('boom') }, ['boom', true]],
    ['a script failure without an error object', { message: 'Script error.', error: null }, ['Script error.', true]],
    [
      'the layout loop notice',
      { message: 'ResizeObserver loop completed with undelivered notifications.', error: null },
      ['ResizeObserver loop completed with undelivered notifications.', false],
    ],
    ['the older layout loop notice', { message: 'ResizeObserver loop limit exceeded', error: null }, ['ResizeObserver loop limit exceeded', false]],
  ])('%s', (_case, init, expected) => {
    const calls = installRecording();
    // dispatchEvent runs the listeners before it returns, so the calls can be checked without
    // waiting.
    window.dispatchEvent(new ErrorEvent('error', init));
    expect(calls).toEqual([expected]);
  });
});
