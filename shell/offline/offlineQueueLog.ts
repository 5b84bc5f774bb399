import { TarvaLog } from '../logging/TarvaLog';

export interface OfflineQueueLog {
  /** An ordinary line: written, and its text built, only while queue logging is on. */
  log(message: () => string): void;
  /** An error line: always written. */
  error(message: string): void;
}

/** A component's logger that reads the logging switch at the moment of writing. */
export function createOfflineQueueLog(tag: string, loggingEnabled: () => boolean): OfflineQueueLog {
  const logger = new TarvaLog(tag);
  return {
    log: (message) => {
      if (loggingEnabled()) void logger.log(message());
    },
    error: (message) => void logger.error(message),
  };
}
