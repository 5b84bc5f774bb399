import type { ShellThunkDispatch } from '../core/storeTypes';

export type RefreshRequest<T> = (endpoint: string, refreshToken: string, headers: Record<string, string>) => Promise<T>;

/** Asks for new tokens with a refresh token and hands the answer to the success action. */
export async function executeRefreshToken<T>(
  name: string,
  request: RefreshRequest<T>,
  success: (result: T) => Parameters<ShellThunkDispatch>[0],
  endpoint: string | null,
  refreshToken: string | null,
  headers: Record<string, string>,
  dispatch: ShellThunkDispatch,
): Promise<unknown> {
  if (endpoint == null) throw new Error(`Missing ${name} endpoint`);
  if (refreshToken == null) throw new Error(`Missing ${name} refresh token`);
  const result = await request(endpoint, refreshToken, headers);
  return dispatch(success(result));
}
