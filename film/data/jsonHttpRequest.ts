/*
 * Fetches JSON under a single time limit and turns a failed exchange into one error type whose
 * `kind` says what went wrong. A timer aborts the request through its signal, and a flag set by
 * that timer tells a timeout from another connection failure. An answer is then taken in order:
 * body read, status checked, text parsed.
 */
import { NETWORK } from './constants';

export type HttpFailureKind = 'network' | 'status' | 'body' | 'timeout';

export class HttpRequestError extends Error {
  readonly kind: HttpFailureKind;
  readonly status: number | undefined;
  readonly url: string;

  constructor(kind: HttpFailureKind, url: string, message: string, options?: { status?: number; cause?: unknown }) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'HttpRequestError';
    this.kind = kind;
    this.url = url;
    this.status = options?.status;
  }
}

/**
 * GET `url` and fulfil with its parsed JSON body. Rejects with an `HttpRequestError` when the request
 * fails, the status is not 2xx, the body is not JSON, or the whole exchange (body included) takes
 * longer than `timeoutMs`.
 */
export async function jsonHttpRequest(url: string, timeoutMs: number = NETWORK.TIMEOUT_MS): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    // Set before the abort, so `failure` already sees it when `fetch` or `text()` rejects.
    timedOut = true;
    controller.abort();
  }, timeoutMs);

  const failure = (cause: unknown): HttpRequestError =>
    timedOut
      ? new HttpRequestError('timeout', url, `No answer within ${timeoutMs} ms from ${url}`, { cause })
      : new HttpRequestError('network', url, `Request to ${url} failed`, { cause });

  try {
    let response: Response;
    try {
      response = await fetch(url, { method: 'GET', headers: { Accept: 'application/json' }, signal: controller.signal });
    } catch (cause) {
      throw failure(cause);
    }
    let text: string;
    try {
      // Read before the status is checked, so a 500 whose body breaks off is reported as
      // 'network', not 'status'.
      text = await response.text();
    } catch (cause) {
      throw failure(cause);
    }
    if (!response.ok) {
      throw new HttpRequestError('status', url, `${url} answered ${response.status}`, { status: response.status });
    }
    try {
      // An empty body does not parse either, so a 204 rejects with 'body'.
      return JSON.parse(text) as unknown;
    } catch (cause) {
      throw new HttpRequestError('body', url, `${url} answered a body that is not JSON`, { status: response.status, cause });
    }
  } finally {
    clearTimeout(timer);
  }
}
