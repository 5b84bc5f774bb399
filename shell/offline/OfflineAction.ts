/** The states an entry of the offline queue can be in; each maps to its own text. */
export const offlineActionState = {
  queued: 'queued',
  failed: 'failed',
  overdue: 'overdue',
  expired: 'expired',
} as const;

export type OfflineActionStateValue = (typeof offlineActionState)[keyof typeof offlineActionState];

/** Which states the user may retry. */
export const retryableOfflineActionState: Readonly<Record<OfflineActionStateValue, boolean>> = {
  queued: false,
  failed: true,
  overdue: true,
  expired: false,
};

/** A user number as the authentication service carries it. */
export type OfflineUserNumber = string | number;

/**
 * One entry of the offline queue. Times are ISO 8601 texts, so that the store and the device hold
 * the same serialisable record; null stands for "none".
 */
export interface OfflineAction {
  queueId: string;
  requestId: string;
  groupId: string;
  handlerName: string;
  title: string;
  description: string;
  data: unknown;
  userNumber: OfflineUserNumber;
  sequence: number;
  attemptNumber: number;
  state: OfflineActionStateValue;
  added: string;
  queued: string;
  expiry: string | null;
  lastAttempt: string | null;
  attemptFailedReason: string | null;
}

/** What a module hands `addOfflineQueueAction`. */
export interface OfflineQueueActionRequest {
  groupId: string;
  handlerName: string;
  title: string;
  description: string;
  data?: unknown;
  /** After this time the entry can no longer be processed or retried. */
  expiry?: Date | string | number | null;
}

/**
 * What a handler's step is called with; it returns an asynchronous action whose dispatch yields a
 * promise: fulfilment means done, a rejection with a retryable `OfflineQueueError` means "try
 * again later", any other rejection a final failure.
 */
export type OfflineActionHandlerStep = (data: unknown, groupId: string, requestId: string) => unknown;

export interface OfflineQueueHandler {
  process: OfflineActionHandlerStep;
  cancel?: OfflineActionHandlerStep;
}

/** The merged handler map, as the shell root hands it on. */
export type OfflineQueueHandlers = Readonly<Record<string, { process?: unknown; cancel?: unknown } | undefined>>;

/** How a handler reports a failed attempt: whether it may be tried again, and why, for the user. */
export class OfflineQueueError extends Error {
  readonly retryable: boolean;
  readonly translatedReason: string | undefined;

  constructor(retryable: boolean, translatedReason?: string, message?: string, options?: ErrorOptions) {
    super(message ?? translatedReason ?? '', options);
    this.name = 'OfflineQueueError';
    this.retryable = retryable;
    this.translatedReason = translatedReason;
  }
}

/**
 * A queue operation that did not start because another one holds the queue or the entry (an
 * ageing pass, an entry being processed or cancelled). Nothing changed; the caller tries later.
 */
export class OfflineQueueBusyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OfflineQueueBusyError';
  }
}

export function isOfflineQueueBusyError(error: unknown): error is OfflineQueueBusyError {
  return error instanceof OfflineQueueBusyError;
}

/** The step of the named handler, when one is registered and has it. */
export function getHandlerStep(handlers: OfflineQueueHandlers, handlerName: string, step: 'process' | 'cancel'): OfflineActionHandlerStep | undefined {
  const handler = Object.prototype.hasOwnProperty.call(handlers, handlerName) ? handlers[handlerName] : undefined;
  const candidate = handler?.[step];
  return typeof candidate === 'function' ? (candidate as OfflineActionHandlerStep) : undefined;
}

/** An error's text for a log line: never the entry's data, only what the error says of itself. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  if (error === undefined) return 'undefined';
  if (error === null) return 'null';
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
