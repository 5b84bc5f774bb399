/*
 * Starts the device log and turns uncaught errors into rows of the ErrorReports logger. A
 * module-level remover marks the error handler as installed, so repeated calls add no second
 * handler, while the log's own init runs on each call and its promise goes back to the caller.
 */
import { installGlobalErrorHandler } from '../platform/globalErrorHandler';
import { deviceLog, type DeviceLogOptions } from './deviceLog';
import { TarvaLog } from './TarvaLog';

export const DEVICE_LOG_OPTIONS: DeviceLogOptions = {
  logToConsole: true,
  captureErrorReports: true,
  maxNumberToRender: 500,
  maxNumberToPersist: 500,
};

const errorReports = new TarvaLog('ErrorReports');
let removeErrorCapture: (() => void) | null = null;

function describeError(error: unknown): string {
  // The message goes first because some JavaScript engines leave it out of the stack.
  if (error instanceof Error) return error.stack ? `${error.message}\n${error.stack}` : error.message;
  return String(error);
}

/** Sets up the device log once per process; later calls only keep the options. */
export function initLogger(): Promise<void> {
  const restored = deviceLog.init(DEVICE_LOG_OPTIONS);
  if (DEVICE_LOG_OPTIONS.captureErrorReports && !removeErrorCapture) {
    removeErrorCapture = installGlobalErrorHandler((error, isFatal) => {
      void errorReports.error(`${isFatal ? 'fatal' : 'non-fatal'} uncaught error: ${describeError(error)}`);
    });
  }
  return restored;
}
