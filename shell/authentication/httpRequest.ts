import { fetchTextWithTimeout } from '../network/fetchTextWithTimeout';
import { RequestTimeoutError } from '../network/fetchWithTimeout';

export const TOKEN_REQUEST_TIMEOUT_MS = 10000;

/** Why a form request failed: no response (timed out or not), or a response that was not a success. */
export class HttpRequestError extends Error {
  readonly networkError: boolean;
  readonly timedOut: boolean;
  readonly status: number | undefined;
  /** The parsed error body, when the server sent JSON. */
  readonly responseContent: unknown;

  constructor(message: string, details: { networkError?: boolean; timedOut?: boolean; status?: number; responseContent?: unknown }) {
    super(message);
    this.name = 'HttpRequestError';
    this.networkError = details.networkError ?? false;
    this.timedOut = details.timedOut ?? false;
    this.status = details.status;
    this.responseContent = details.responseContent;
  }
}

function parseJson(text: string): { parsed: true; value: unknown } | { parsed: false } {
  try {
    return { parsed: true, value: JSON.parse(text) };
  } catch {
    return { parsed: false };
  }
}

/**
 * POSTs a form body and fulfils with the parsed JSON answer. The caller's headers come first;
 * "Accept" and "Content-Type" are appended, so a caller's own "Accept" keeps its value in front.
 */
export async function httpRequest(
  url: string,
  body: string,
  headers: Record<string, string> = {},
  timeout: number = TOKEN_REQUEST_TIMEOUT_MS,
): Promise<unknown> {
  const allHeaders = new Headers(headers);
  allHeaders.append('Accept', 'application/json');
  allHeaders.append('Content-Type', 'application/x-www-form-urlencoded');

  let response: Response;
  let text: string;
  try {
    // The time limit covers the body too, so a server that stalls half-way still ends the attempt.
    ({ response, text } = await fetchTextWithTimeout(url, { method: 'POST', headers: allHeaders, body }, timeout));
  } catch (error) {
    const timedOut = error instanceof RequestTimeoutError;
    throw new HttpRequestError(timedOut ? error.message : `request to ${url} failed`, { networkError: true, timedOut });
  }

  const json = parseJson(text);
  if (!response.ok) {
    throw new HttpRequestError(`${url} answered ${response.status}`, {
      status: response.status,
      responseContent: json.parsed ? json.value : undefined,
    });
  }
  if (!json.parsed) {
    throw new HttpRequestError(`${url} answered a body that is not JSON`, { status: response.status });
  }
  return json.value;
}
