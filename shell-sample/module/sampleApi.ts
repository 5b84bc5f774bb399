import { fetchWithTimeout, getBaseEndpoint, getGenerateCorrelationId, getTarvaCloudHeaders, getUserToken, type ShellRootState } from '../../shell';

export const NOTICES_PATH = '/sample/api/v1/notices';
export const SESSION_START_PATH = '/sample/api/v1/sessions/start';
export const SESSION_END_PATH = '/sample/api/v1/sessions/end';
const REQUEST_TIMEOUT_MS = 10000;

/** The sample server answered, and said no. */
export class SampleServerError extends Error {
  constructor(readonly status: number) {
    super(`The sample server answered ${status}`);
    this.name = 'SampleServerError';
  }
}

/** A request of the sample module to the shell's server, as the logged-in user. */
export async function sampleRequest(state: ShellRootState, method: 'GET' | 'POST', path: string, token: string = getUserToken(state)): Promise<unknown> {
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
    },
  });
  if (!response.ok) throw new SampleServerError(response.status);
  return response.json();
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
