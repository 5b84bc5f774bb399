/** Receives every uncaught error; what it returns matters only on phones (see the native form). */
export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => boolean | void;

/**
 * The browser has no chain of handlers: an uncaught error reaches every listener of the window and
 * then the console, and never ends the page. An uncaught error counts as fatal; an unhandled
 * rejection does not, as on native.
 */
export function installGlobalErrorHandler(handler: GlobalErrorHandler): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const onError = (event: ErrorEvent) => {
    // The browser's own notice that some size changes reach their observers a frame later: no
    // script failed (the event carries no error), so it must not take the application down.
    if (event.error == null && isLayoutLoopNotice(event.message)) {
      handler(new Error(event.message), false);
      return;
    }
    handler(event.error ?? new Error(event.message), true);
  };
  const onRejection = (event: PromiseRejectionEvent) => handler(event.reason, false);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

const LAYOUT_LOOP_NOTICES = ['ResizeObserver loop completed with undelivered notifications', 'ResizeObserver loop limit exceeded'];

function isLayoutLoopNotice(message: unknown): boolean {
  return typeof message === 'string' && LAYOUT_LOOP_NOTICES.some((notice) => message.startsWith(notice));
}
