import { createSelector } from '@reduxjs/toolkit';

import { getEnableOfflineLogin } from '../core/selectors';
import type { ShellRootState } from '../core/slices';
import type { AppThunk } from '../core/storeTypes';
import { TarvaLog } from '../logging/TarvaLog';
import { getTarvaCloudHeaders, type TarvaCloudHeaders } from '../network/settingsSelectors';
import {
  AuthenticationError,
  InvalidTokenResponseError,
  authenticationErrorReasons as reasons,
  isRefusal,
  isServerFault,
  isUnreachable,
} from './AuthenticationError';
import { credentialStore } from './credentialStore';
import { deviceInfo } from './deviceInfo';
import {
  getBindWorkstationEndpoint,
  getGenerateCorrelationId,
  getPasswordAuthenticationEndpoint,
  getPersistentStoreKeyForUser,
  getPinAuthenticationEndpoint,
  getWorkstationRefreshToken,
  getWorkstationToken,
  type CorrelationIdGenerator,
} from './selectors';
import {
  authenticateWithUserIdAndPin,
  refreshWorkstationTokenWithRefreshToken,
  requestBindWorkstationWithManagerToken,
  requestManagerAccessToken,
} from './tokenRequests';
import type { ShellUser, TokenSet } from './tokenSet';
import { TranslatableApiError } from './TranslatableApiError';
import { buildUserRecord, hashPin } from './userRecord';

export const INCORRECT_MANAGER_CREDENTIALS = 'Incorrect username and/or password';
export const AUTHENTICATION_SERVICE_ERROR = 'Authentication service error';
export const INSUFFICIENT_SECURITY_LEVEL = 'User does not have sufficient security level';
export const INVALID_BIND_WORKSTATION_RESPONSE = 'Invalid bind workstation response';
export const INVALID_REFRESH_WORKSTATION_TOKEN_RESPONSE = 'Invalid refresh workstation token response';

/** What the token operations need from the store, read when they run. */
export interface AuthenticationContext {
  pinEndpoint: string | null;
  passwordEndpoint: string | null;
  bindEndpoint: string | null;
  workstationToken: string | null;
  workstationRefreshToken: string | null;
  enableOfflineLogin: boolean;
  generateCorrelationId: CorrelationIdGenerator;
  cloudHeaders: TarvaCloudHeaders;
}

export function readAuthenticationContext(state: ShellRootState): AuthenticationContext {
  return {
    pinEndpoint: getPinAuthenticationEndpoint(state),
    passwordEndpoint: getPasswordAuthenticationEndpoint(state),
    bindEndpoint: getBindWorkstationEndpoint(state),
    workstationToken: getWorkstationToken(state),
    workstationRefreshToken: getWorkstationRefreshToken(state),
    enableOfflineLogin: getEnableOfflineLogin(state),
    generateCorrelationId: getGenerateCorrelationId(state),
    cloudHeaders: getTarvaCloudHeaders(state),
  };
}

function requestHeaders(context: AuthenticationContext): Record<string, string> {
  return { correlationId: context.generateCorrelationId(), ...context.cloudHeaders };
}

/** A failure as a plain description for the log: never the values that were sent. */
const describe = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

const onlineLogger = new TarvaLog('authenticateOnline');
const bindLogger = new TarvaLog('bindWorkstation');
const refreshLogger = new TarvaLog('refreshWorkstationToken');

// ---- user log-in ---------------------------------------------------------------------------

export async function authenticateOnlineWith(context: AuthenticationContext, userNumber: string, pin: string): Promise<ShellUser> {
  if (!context.pinEndpoint) {
    void onlineLogger.error('failed to log in as authenticationEndpoint is null');
    throw new Error('Cannot login without an authenticationEndpoint');
  }
  const headers = requestHeaders(context);
  if (context.workstationToken) headers.assertion = context.workstationToken;
  const auth = await authenticateWithUserIdAndPin(context.pinEndpoint, userNumber, pin, headers);
  return buildUserRecord(auth, pin);
}

const isStoredUser = (value: unknown): value is ShellUser => {
  const record = value as Partial<ShellUser> | null | undefined;
  return Boolean(record && typeof record === 'object' && typeof record.hashedPin === 'string' && record.auth && typeof record.auth === 'object');
};

const withoutLeadingZeros = (userNumber: string) => userNumber.replace(/^0+(?=\d)/, '');

/**
 * The user record kept on the device, when it is this user's, its PIN digest matches and its
 * token has a real expiry that has not passed (a missing or unreadable expiry never counts as
 * valid: it would let an old record in for good).
 */
export async function authenticateOfflineWith(userNumber: string, pin: string, now: number = Date.now()): Promise<ShellUser> {
  let stored = await credentialStore.read<unknown>(getPersistentStoreKeyForUser(userNumber));
  // The record is kept under the number the token names, which a numeric claim gives without the
  // leading zeros the user may type ("0042" is kept as 42).
  const canonical = withoutLeadingZeros(userNumber);
  if (stored === undefined && canonical !== userNumber) stored = await credentialStore.read<unknown>(getPersistentStoreKeyForUser(canonical));
  const expiresOn = isStoredUser(stored) ? stored.auth.expires_on : NaN;
  if (
    !isStoredUser(stored) ||
    withoutLeadingZeros(String(stored.userNumber)) !== canonical ||
    typeof expiresOn !== 'number' ||
    !Number.isFinite(expiresOn) ||
    expiresOn <= now ||
    stored.hashedPin !== hashPin(pin)
  ) {
    throw new TranslatableApiError('login', 'offlineFailed', 'Offline log-in failed');
  }
  return stored;
}

const LOGIN_CODES: Record<string, string> = {
  [reasons.invalidGrant]: 'invalidGrant',
  [reasons.connectionError]: 'serviceConnectionError',
  [reasons.connectionTimedOut]: 'serviceTimeoutError',
  [reasons.internalServiceError]: 'internalServiceError',
};

/** An online failure as a translatable error of the "login" section, keeping its message. */
export function translateOnlineFailure(failure: unknown): TranslatableApiError {
  const message = describe(failure);
  // An answer the device cannot use is the server's fault, not a missing connection.
  if (failure instanceof InvalidTokenResponseError) return new TranslatableApiError('login', 'internalServiceError', message);
  const code = failure instanceof AuthenticationError ? LOGIN_CODES[failure.reason] : undefined;
  return new TranslatableApiError('login', code ?? 'serviceConnectionError', message);
}

/**
 * Offline log-in stands in only when the server could not be asked (no answer, a time-out) or
 * failed itself (5xx). Any refusal (wrong PIN, a disabled user, too many tries) stands.
 */
export function allowsOfflineFallback(failure: unknown): boolean {
  return isUnreachable(failure) || isServerFault(failure);
}

export async function loginUserWith(context: AuthenticationContext, userNumber: string, pin: string): Promise<ShellUser> {
  let user: ShellUser;
  try {
    user = await authenticateOnlineWith(context, userNumber, pin);
  } catch (failure) {
    const translated = translateOnlineFailure(failure);
    if (!context.enableOfflineLogin || !allowsOfflineFallback(failure)) throw translated;
    try {
      user = await authenticateOfflineWith(userNumber, pin);
    } catch {
      throw translated;
    }
  }
  await credentialStore.write(getPersistentStoreKeyForUser(user.userNumber), user);
  return user;
}

// ---- workstation -----------------------------------------------------------------------------

/** A failed workstation token renewal; `refused` when the server said no (4xx), not when it was out of reach. */
export class WorkstationTokenError extends Error {
  readonly refused: boolean;
  constructor(message: string, refused: boolean) {
    super(message);
    this.name = 'WorkstationTokenError';
    this.refused = refused;
  }
}

export async function bindWorkstationWith(context: AuthenticationContext, userName: string, password: string): Promise<TokenSet> {
  if (!context.passwordEndpoint) throw new Error('Password authentication endpoint is not defined');
  if (!context.bindEndpoint) throw new Error('Bind workstation endpoint is not defined');

  let managerToken: string;
  try {
    managerToken = await requestManagerAccessToken(context.passwordEndpoint, userName, password, requestHeaders(context));
  } catch (failure) {
    const authFailure = failure instanceof AuthenticationError ? failure : null;
    void bindLogger.error(`onManagerAuthenticationFailure: (${authFailure?.reason ?? 'unexpected_error'}): ${describe(failure)}`);
    throw new Error(authFailure?.reason === reasons.invalidGrant ? INCORRECT_MANAGER_CREDENTIALS : AUTHENTICATION_SERVICE_ERROR);
  }

  try {
    return await requestBindWorkstationWithManagerToken(context.bindEndpoint, managerToken, deviceInfo.getUniqueId(), requestHeaders(context));
  } catch (failure) {
    const description = failure instanceof AuthenticationError ? (failure.serverErrorDescription ?? failure.message) : describe(failure);
    void bindLogger.error(`onBindWorkstationFailure: Failed to obtain workstation token, ${description}`);
    // Only the server's refusal speaks of the manager's rights; a bad answer or no answer does not.
    if (failure instanceof InvalidTokenResponseError) throw new Error(INVALID_BIND_WORKSTATION_RESPONSE);
    if (isRefusal(failure)) throw new Error(INSUFFICIENT_SECURITY_LEVEL);
    throw new Error(AUTHENTICATION_SERVICE_ERROR);
  }
}

export async function refreshWorkstationTokenWith(context: AuthenticationContext): Promise<TokenSet> {
  if (!context.bindEndpoint) throw new Error('Bind workstation endpoint is not defined');
  if (!context.workstationRefreshToken) {
    void refreshLogger.error('onRefreshWorkstationTokenFailure: (missing_refresh_token): no workstation refresh token is held');
    // Nothing is left to renew with: as good as a refusal.
    throw new WorkstationTokenError(AUTHENTICATION_SERVICE_ERROR, true);
  }
  try {
    return await refreshWorkstationTokenWithRefreshToken(context.bindEndpoint, context.workstationRefreshToken, requestHeaders(context));
  } catch (failure) {
    const authFailure = failure instanceof AuthenticationError ? failure : null;
    void refreshLogger.error(
      `onRefreshWorkstationTokenFailure: (${authFailure?.serverError ?? authFailure?.reason ?? 'error'}): ${authFailure?.serverErrorDescription ?? describe(failure)}`,
    );
    const message = failure instanceof InvalidTokenResponseError ? INVALID_REFRESH_WORKSTATION_TOKEN_RESPONSE : AUTHENTICATION_SERVICE_ERROR;
    throw new WorkstationTokenError(message, isRefusal(failure));
  }
}

// ---- the composed operations, as the store gives them ---------------------------------------

/*
 * The thunks read the store when they run, so an operation that follows a token renewal sends the
 * renewed token. The selectors hand out the same operations bound to the state they were given,
 * for modules that want a ready function.
 */

export const authenticateOnline =
  (userNumber: string, pin: string): AppThunk<Promise<ShellUser>> =>
  (_dispatch, getState) =>
    authenticateOnlineWith(readAuthenticationContext(getState()), userNumber, pin);

export const loginUser =
  (userNumber: string, pin: string): AppThunk<Promise<ShellUser>> =>
  (_dispatch, getState) =>
    loginUserWith(readAuthenticationContext(getState()), userNumber, pin);

export const bindWorkstation =
  (userName: string, password: string): AppThunk<Promise<TokenSet>> =>
  (_dispatch, getState) =>
    bindWorkstationWith(readAuthenticationContext(getState()), userName, password);

export const refreshWorkstationToken = (): AppThunk<Promise<TokenSet>> => (_dispatch, getState) =>
  refreshWorkstationTokenWith(readAuthenticationContext(getState()));

const getAuthenticationContext = createSelector(
  [
    getPinAuthenticationEndpoint,
    getPasswordAuthenticationEndpoint,
    getBindWorkstationEndpoint,
    getWorkstationToken,
    getWorkstationRefreshToken,
    getEnableOfflineLogin,
    getGenerateCorrelationId,
    getTarvaCloudHeaders,
  ],
  (pinEndpoint, passwordEndpoint, bindEndpoint, workstationToken, workstationRefreshToken, enableOfflineLogin, generateCorrelationId, cloudHeaders) => ({
    pinEndpoint,
    passwordEndpoint,
    bindEndpoint,
    workstationToken,
    workstationRefreshToken,
    enableOfflineLogin,
    generateCorrelationId,
    cloudHeaders,
  }),
);

export const getAuthenticateOnline = createSelector([getAuthenticationContext], (context) => (userNumber: string, pin: string) =>
  authenticateOnlineWith(context, userNumber, pin),
);
export const getLoginUser = createSelector([getAuthenticationContext], (context) => (userNumber: string, pin: string) =>
  loginUserWith(context, userNumber, pin),
);
export const getBindWorkstation = createSelector([getAuthenticationContext], (context) => (userName: string, password: string) =>
  bindWorkstationWith(context, userName, password),
);
export const getRefreshWorkstationToken = createSelector([getAuthenticationContext], (context) => () => refreshWorkstationTokenWith(context));
