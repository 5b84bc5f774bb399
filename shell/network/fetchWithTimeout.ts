export const REQUEST_TIMED_OUT_MESSAGE = 'request timed out';

/** Fails a request that took longer than its `timeout`. */
export class RequestTimeoutError extends Error {
  constructor() {
    super(REQUEST_TIMED_OUT_MESSAGE);
    this.name = 'RequestTimeoutError';
  }
}

export interface FetchWithTimeoutOptions extends RequestInit {
  /** Unless true, no-cache headers are added. */
  allowCache?: boolean;
  /** Milliseconds; anything but a finite number leaves the time limit to the platform. */
  timeout?: unknown;
}

const CORRELATION_ID_HEADER = 'correlationId';
const CORRELATION_ID_SEGMENTS = 4;

function checkCorrelationId(headers: Headers): void {
  const correlationId = headers.get(CORRELATION_ID_HEADER);
  if (correlationId === null) {
    console.warn('request is missing correlation id');
  } else if (correlationId.split('-').length !== CORRELATION_ID_SEGMENTS) {
    console.warn(
      "request is missing a valid correlation id, expected 4 parts: /'ApplicationName/'-/'DeviceId_DeviceName/'-/'UserSessionId/'-/'ActionId/', got: /'" +
        correlationId +
        "/'",
    );
  }
}

/**
 * The request function of every shell request. A failure status is not an error here: the response
 * comes back unchanged and callers test `ok`.
 */
export function fetchWithTimeout(url: string, options: FetchWithTimeoutOptions = {}): Promise<Response> {
  const { allowCache, timeout, ...requestOptions } = options;
  const headers = new Headers(requestOptions.headers);
  if (allowCache !== true) {
    // Set after the caller's headers, so they replace a caller's header of the same name.
    headers.set('pragma', 'no-cache');
    headers.set('cache-control', 'no-cache');
  }
  if (__DEV__) checkCorrelationId(headers);

  if (typeof timeout !== 'number' || !Number.isFinite(timeout)) {
    return fetch(url, { ...requestOptions, headers });
  }

  // The loser of the race is aborted where the caller left us the signal; nobody waits for it.
  const controller = requestOptions.signal ? null : new AbortController();
  const request = fetch(url, { ...requestOptions, headers, signal: requestOptions.signal ?? controller?.signal });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Rejected before the abort, so the race ends with the time-out and not the abort error.
      reject(new RequestTimeoutError());
      controller?.abort();
    }, timeout);
  });
  request.catch(() => undefined);
  return Promise.race([request, timedOut]).finally(() => clearTimeout(timer));
}
