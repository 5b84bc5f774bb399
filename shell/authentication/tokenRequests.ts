/*
 * Asks the token service for tokens, one function per grant, and turns every outcome into either a
 * usable result or an AuthenticationError. Each grant lists its form fields in order and hands
 * them to a shared path that encodes, sends and translates failures. Most then have the answer
 * checked and its lifetime turned into an absolute expiry. The manager's login stops earlier and
 * takes only the access token.
 */
import { AuthenticationError, InvalidTokenResponseError, authenticationErrorReasons as reasons } from './AuthenticationError';
import { encodeFormBody, type FormFields } from './formBody';
import { HttpRequestError, httpRequest } from './httpRequest';
import type { TokenSet } from './tokenSet';

/** The version of the token service's answer that the workstation grants need. */
export const WORKSTATION_TOKEN_ACCEPT = 'application/vnd.tarva.api;version=2';

export type TokenRequestHeaders = Record<string, string>;

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The five reasons a token request can fail for, from what the request function tells. */
export function toAuthenticationError(failure: unknown): AuthenticationError {
  // A failure that is already classified keeps its reason instead of falling through to the
  // unexpected one.
  if (failure instanceof AuthenticationError) return failure;
  if (failure instanceof HttpRequestError) {
    if (failure.status === undefined && failure.networkError) {
      return failure.timedOut
        ? new AuthenticationError(reasons.connectionTimedOut, failure.message)
        : new AuthenticationError(reasons.connectionError, failure.message);
    }
    if (failure.status !== undefined) {
      // The fallback covers an error body that was not JSON or was null. Reading these fields from
      // a JSON string or number just gives undefined.
      const content = (failure.responseContent ?? {}) as { error?: unknown; error_description?: unknown };
      const details = {
        status: failure.status,
        serverError: textOrUndefined(content?.error),
        serverErrorDescription: textOrUndefined(content?.error_description),
      };
      // Both the status and the error code must match: a 401 with "invalid_grant", or a 400 with
      // another code, is reported as an internal service error.
      if (failure.status === 400 && content?.error === 'invalid_grant') {
        return new AuthenticationError(reasons.invalidGrant, details.serverErrorDescription ?? '', details);
      }
      return new AuthenticationError(reasons.internalServiceError, failure.message, details);
    }
  }
  return new AuthenticationError(reasons.unexpectedError, failure instanceof Error ? failure.message : String(failure));
}

const isNonBlankText = (value: unknown): value is string => typeof value === 'string' && value.trim().length > 0;

/**
 * A token set from the answer. All three fields must be there and usable: a blank token or an
 * expiry that is missing, not a number or not positive would give a session that never works or
 * never expires.
 */
export function toTokenSet(answer: unknown, receivedAt: number): TokenSet {
  const { access_token, refresh_token, expires_in } = (answer !== null && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  // Numeric text is accepted, so "3600" becomes 3600. The type test comes first because Number
  // would turn true into 1, which would pass as a lifetime of one second.
  const expiresIn = typeof expires_in === 'number' || (typeof expires_in === 'string' && expires_in.trim() !== '') ? Number(expires_in) : NaN;
  if (!isNonBlankText(access_token) || !isNonBlankText(refresh_token) || !Number.isFinite(expiresIn) || expiresIn <= 0) {
    throw new InvalidTokenResponseError();
  }
  // The lifetime is in seconds and the expiry in milliseconds: received at 1000000 with 3600
  // seconds to live, the tokens expire at 4600000.
  return { access_token, refresh_token, expires_on: receivedAt + expiresIn * 1000 };
}

async function requestAnswer(endpoint: string, fields: FormFields, headers: TokenRequestHeaders, accept?: string): Promise<unknown> {
  // The given Accept replaces a caller's entry of the same spelling. httpRequest then appends its
  // own, so the service sees this type first and "application/json" after it.
  const sent = accept ? { ...headers, Accept: accept } : headers;
  try {
    // The await is needed here: returning the bare promise would let a rejection leave without
    // passing through the catch.
    return await httpRequest(endpoint, encodeFormBody(fields), sent);
  } catch (failure) {
    throw toAuthenticationError(failure);
  }
}

async function requestTokens(endpoint: string, fields: FormFields, headers: TokenRequestHeaders, accept?: string): Promise<TokenSet> {
  // Date.now() runs after the answer has arrived, so the expiry counts from receipt and not from
  // sending. An unusable answer throws from toTokenSet directly, outside the translation in
  // requestAnswer.
  return toTokenSet(await requestAnswer(endpoint, fields, headers, accept), Date.now());
}

const passwordFields = (userName: string, password: string): FormFields => [
  ['grant_type', 'password'],
  ['username', userName],
  ['password', password],
];

export function authenticateWithUserIdAndPin(endpoint: string, userNumber: string, pin: string, headers: TokenRequestHeaders): Promise<TokenSet> {
  return requestTokens(
    endpoint,
    [
      ['grant_type', 'usernumberwithpin'],
      ['usernumber', userNumber],
      ['pin', pin],
    ],
    headers,
  );
}

export function authenticateWithUserNameAndPassword(endpoint: string, userName: string, password: string, headers: TokenRequestHeaders): Promise<TokenSet> {
  return requestTokens(endpoint, passwordFields(userName, password), headers);
}

/**
 * A manager's access token from the password grant. The binding uses nothing else of the answer,
 * so one without a refresh token or an expiry (both of which a token service may leave out) serves.
 */
export async function requestManagerAccessToken(endpoint: string, userName: string, password: string, headers: TokenRequestHeaders): Promise<string> {
  // Calls requestAnswer rather than requestTokens, since toTokenSet would refuse an answer that
  // lacks the other two fields.
  const answer = await requestAnswer(endpoint, passwordFields(userName, password), headers);
  const accessToken = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>).access_token : undefined;
  if (!isNonBlankText(accessToken)) throw new InvalidTokenResponseError();
  return accessToken;
}

export function requestBindWorkstationWithManagerToken(
  endpoint: string,
  managerAccessToken: string,
  workstationId: string,
  headers: TokenRequestHeaders,
): Promise<TokenSet> {
  // The manager's token travels in the body as the assertion, so it has to be obtained first with
  // requestManagerAccessToken.
  return requestTokens(
    endpoint,
    [
      ['grant_type', 'bind_workstation'],
      ['assertion', managerAccessToken],
      ['workstation', workstationId],
    ],
    headers,
    WORKSTATION_TOKEN_ACCEPT,
  );
}

export function refreshWorkstationTokenWithRefreshToken(endpoint: string, refreshToken: string, headers: TokenRequestHeaders): Promise<TokenSet> {
  return requestTokens(
    endpoint,
    [
      ['grant_type', 'refresh_token'],
      ['refresh_token', refreshToken],
    ],
    headers,
    WORKSTATION_TOKEN_ACCEPT,
  );
}

/**
 * Sends the same fields as the workstation renewal but leaves the caller's Accept alone, so the
 * two are not interchangeable.
 */
export function refreshUserIdAndPinTokenWithRefreshToken(endpoint: string, refreshToken: string, headers: TokenRequestHeaders): Promise<TokenSet> {
  return requestTokens(
    endpoint,
    [
      ['grant_type', 'refresh_token'],
      ['refresh_token', refreshToken],
    ],
    headers,
  );
}
