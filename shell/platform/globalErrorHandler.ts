export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): ((error: unknown, isFatal?: boolean) => void) | undefined;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Chains a handler in front of the platform's handler of uncaught errors, which still receives
 * every error. Returns a function that puts the previous handler back.
 */
export function installGlobalErrorHandler(handler: GlobalErrorHandler): () => void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return () => undefined;
  const previous = errorUtils.getGlobalHandler();
  const installed = (error: unknown, isFatal?: boolean) => {
    try {
      handler(error, Boolean(isFatal));
    } finally {
      previous?.(error, isFatal);
    }
  };
  errorUtils.setGlobalHandler(installed);
  return () => {
    if (errorUtils.getGlobalHandler() === installed && previous) {
      errorUtils.setGlobalHandler(previous);
    }
  };
}
