export * from './selectors';
export { deviceInfo } from './deviceInfo';
export { AuthenticationError, authenticationErrorReasons } from './AuthenticationError';
export type { AuthenticationErrorReason } from './AuthenticationError';
export { HttpRequestError, httpRequest, TOKEN_REQUEST_TIMEOUT_MS } from './httpRequest';
export { encodeFormBody } from './formBody';
export { TOKEN_CLIENT_ID, DEFAULT_TOKEN_CLIENT_ID } from './tokenClientId';
export { refreshUserIdAndPinTokenWithRefreshToken, refreshWorkstationTokenWithRefreshToken, WORKSTATION_TOKEN_ACCEPT } from './tokenRequests';
export { refreshUserAccessTokenSuccess, refreshWorkstationTokenSuccess } from './tokenActions';
