/** Receives every uncaught error; what it returns matters only on phones (see the native form). */
export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => boolean | void;

/**
 * The browser has no chain of handlers: an uncaught error reaches every listener of the window and
 * then the console, and never ends the page. An uncaught error counts as fatal; an unhandled
 * rejection does not, as on native.
 */
export function installGlobalErrorHandler(handler: GlobalErrorHandler): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const onError = (event: ErrorEvent) => handler(event.error ?? new Error(event.message), true);
  const onRejection = (event: PromiseRejectionEvent) => handler(event.reason, false);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
