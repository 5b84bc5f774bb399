import { fetchWithTimeout, getBaseEndpoint, getGenerateCorrelationId, getTarvaCloudHeaders, getUserToken, type ShellRootState } from '../../shell';

export const NOTICES_PATH = '/sample/api/v1/notices';
export const SESSION_START_PATH = '/sample/api/v1/sessions/start';
export const SESSION_END_PATH = '/sample/api/v1/sessions/end';
export const NOTES_PATH = '/sample/api/v1/notes';
const REQUEST_TIMEOUT_MS = 10000;

/** The sample server answered, and said no; `reason` is its own word for the user, when it gave one. */
export class SampleServerError extends Error {
  constructor(
    readonly status: number,
    readonly reason: string | null = null,
  ) {
    super(`The sample server answered ${status}`);
    this.name = 'SampleServerError';
  }
}

/** The `error_description` of a refusal's JSON body, when there is a readable one. */
async function reasonOf(response: Response): Promise<string | null> {
  try {
    const body = (await response.json()) as { error_description?: unknown } | null;
    const reason = body?.error_description;
    return typeof reason === 'string' && reason.trim() ? reason.trim() : null;
  } catch {
    return null;
  }
}

export interface SampleRequestOptions {
  /** Sent as JSON. */
  body?: unknown;
  /** The user's access token unless given. */
  token?: string;
}

/** A request of the sample module to the shell's server, as the logged-in user. */
export async function sampleRequest(
  state: ShellRootState,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  { body, token = getUserToken(state) }: SampleRequestOptions = {},
): Promise<unknown> {
  const base = getBaseEndpoint(state);
  if (!base) throw new Error('The sample module has no server address');
  const response = await fetchWithTimeout(`${base}${path}`, {
    method,
    timeout: REQUEST_TIMEOUT_MS,
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      correlationId: getGenerateCorrelationId(state)(),
      ...getTarvaCloudHeaders(state),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new SampleServerError(response.status, await reasonOf(response));
  // A success without a body (204) is still a success: parsed, it would read as no answer.
  const text = await response.text();
  return text.trim() === '' ? null : (JSON.parse(text) as unknown);
}

/**
 * Runs a request that may be skipped while the device is offline: a refusal by the server still
 * fails, but no answer at all resolves with `offline`.
 */
export async function unlessOffline<T>(request: () => Promise<T>, offline: T): Promise<T> {
  try {
    return await request();
  } catch (failure) {
    if (failure instanceof SampleServerError) throw failure;
    return offline;
  }
}
