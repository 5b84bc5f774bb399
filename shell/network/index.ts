export * from './settingsSelectors';
export { fetchWithTimeout, RequestTimeoutError, REQUEST_TIMED_OUT_MESSAGE } from './fetchWithTimeout';
export type { FetchWithTimeoutOptions } from './fetchWithTimeout';
export { executeRefreshToken } from './executeRefreshToken';
export type { RefreshRequest } from './executeRefreshToken';
export { refreshUserIdAndPinAccessToken, refreshWorkstationBindingToken } from './refreshTokens';
