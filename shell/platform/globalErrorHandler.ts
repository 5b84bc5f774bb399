/**
 * Receives every uncaught error. Returns true when it takes a fatal error over (the shell shows its
 * error screen for it), so that the platform need not end the app.
 */
export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => boolean | void;

type PlatformHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): PlatformHandler | undefined;
  setGlobalHandler(handler: PlatformHandler): void;
}

/** The handlers installed here, by what the engine calls, so that they pass on "taken over". */
const chained = new WeakMap<PlatformHandler, (error: unknown, isFatal: boolean, takenOver: boolean) => void>();

/**
 * Chains a handler in front of the platform's handler of uncaught errors, which still receives
 * every error. A fatal error that a handler took over reaches the platform's handler as non-fatal:
 * as fatal, React Native's own handler ends a release build. Returns a function that takes the
 * handler out again.
 */
export function installGlobalErrorHandler(handler: GlobalErrorHandler): () => void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return () => undefined;
  const previous = errorUtils.getGlobalHandler();
  let active = true;

  const handOn = (error: unknown, isFatal: boolean, takenOver: boolean) => {
    const next = previous && chained.get(previous);
    if (next) next(error, isFatal, takenOver);
    else previous?.(error, isFatal && !takenOver);
  };

  const dispatch = (error: unknown, isFatal: boolean, takenOverBefore: boolean) => {
    let takenOver = takenOverBefore;
    let failure: { error: unknown } | null = null;
    if (active) {
      try {
        takenOver = handler(error, isFatal) === true || takenOver;
      } catch (handlerError) {
        failure = { error: handlerError };
      }
    }
    handOn(error, isFatal, takenOver);
    // A handler that breaks must not hide the error it was given, nor escape the engine's report.
    if (failure) handOn(failure.error, false, false);
  };

  const installed: PlatformHandler = (error, isFatal) => dispatch(error, Boolean(isFatal), false);
  chained.set(installed, dispatch);
  errorUtils.setGlobalHandler(installed);

  return () => {
    active = false;
    if (errorUtils.getGlobalHandler() === installed && previous) {
      errorUtils.setGlobalHandler(previous);
    }
  };
}
