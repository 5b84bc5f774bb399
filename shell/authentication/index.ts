export * from './selectors';
export { deviceInfo } from './deviceInfo';
export {
  AuthenticationError,
  InvalidTokenResponseError,
  authenticationErrorReasons,
  isRefusal,
  isServerFault,
  isUnreachable,
} from './AuthenticationError';
export type { AuthenticationErrorReason } from './AuthenticationError';
export { TranslatableApiError, asTranslatableApiError } from './TranslatableApiError';
export { HttpRequestError, httpRequest, TOKEN_REQUEST_TIMEOUT_MS } from './httpRequest';
export { encodeFormBody } from './formBody';
export { TOKEN_CLIENT_ID, DEFAULT_TOKEN_CLIENT_ID } from './tokenClientId';
export {
  authenticateWithUserIdAndPin,
  authenticateWithUserNameAndPassword,
  requestBindWorkstationWithManagerToken,
  refreshUserIdAndPinTokenWithRefreshToken,
  refreshWorkstationTokenWithRefreshToken,
  WORKSTATION_TOKEN_ACCEPT,
} from './tokenRequests';
export * from './tokenActions';
export * from './authenticationService';
export { credentialStore } from './credentialStore';
export { hashPin, buildUserRecord } from './userRecord';
