/**
 * Calls `action` once, `waitMs` after the last of a burst of calls, with that last call's arguments.
 * There is no cancel: a call made just before a screen closes is still carried out.
 */
export function trailingDebounce<A extends unknown[]>(action: (...args: A) => void, waitMs: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      action(...args);
    }, waitMs);
  };
}
