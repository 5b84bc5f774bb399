import { fetchWithTimeout, RequestTimeoutError, type FetchWithTimeoutOptions } from './fetchWithTimeout';

export interface TextResponse {
  response: Response;
  text: string;
}

/**
 * A request whose time limit covers the whole answer, body included: a server that sends its
 * headers and then stalls fails with "request timed out" like one that never answers.
 */
export function fetchTextWithTimeout(url: string, options: Omit<FetchWithTimeoutOptions, 'timeout' | 'signal'>, timeoutMs: number): Promise<TextResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError());
      // Stops the stalled body where the platform allows it; nobody waits for it any more.
      controller.abort();
    }, timeoutMs);
  });
  const answered = fetchWithTimeout(url, { ...options, timeout: timeoutMs, signal: controller.signal }).then(async (response) => ({
    response,
    text: await response.text(),
  }));
  answered.catch(() => undefined);
  return Promise.race([answered, timedOut]).finally(() => clearTimeout(timer));
}
