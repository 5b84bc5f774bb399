import { AuthenticationError, authenticationErrorReasons as reasons } from './AuthenticationError';
import { encodeFormBody, type FormFields } from './formBody';
import { HttpRequestError, httpRequest } from './httpRequest';
import type { TokenSet } from './selectors';

/** The version of the token service's answer that the workstation grants need. */
export const WORKSTATION_TOKEN_ACCEPT = 'application/vnd.tarva.api;version=2';

export type TokenRequestHeaders = Record<string, string>;

function toAuthenticationError(failure: unknown): AuthenticationError {
  if (failure instanceof AuthenticationError) return failure;
  if (failure instanceof HttpRequestError) {
    if (failure.status === undefined && failure.networkError) {
      return failure.timedOut
        ? new AuthenticationError(reasons.connectionTimedOut, failure.message)
        : new AuthenticationError(reasons.connectionError, failure.message);
    }
    const content = failure.responseContent as { error?: unknown; error_description?: unknown } | undefined;
    if (failure.status === 400 && content?.error === 'invalid_grant') {
      return new AuthenticationError(reasons.invalidGrant, String(content.error_description ?? ''));
    }
    if (failure.status !== undefined) return new AuthenticationError(reasons.internalServiceError, failure.message);
  }
  return new AuthenticationError(reasons.unexpectedError, failure instanceof Error ? failure.message : String(failure));
}

/** A token set from the answer; an answer without all three fields would leave the session unusable. */
function toTokenSet(answer: unknown, receivedAt: number): TokenSet {
  const { access_token, refresh_token, expires_in } = (answer ?? {}) as Record<string, unknown>;
  const expiresIn = Number(expires_in);
  if (typeof access_token !== 'string' || typeof refresh_token !== 'string' || expires_in == null || !Number.isFinite(expiresIn)) {
    throw new AuthenticationError(reasons.unexpectedError, 'Invalid token response');
  }
  return { access_token, refresh_token, expires_on: receivedAt + expiresIn * 1000 };
}

async function requestTokens(endpoint: string, fields: FormFields, headers: TokenRequestHeaders, accept?: string): Promise<TokenSet> {
  const sent = accept ? { ...headers, Accept: accept } : headers;
  let answer: unknown;
  try {
    answer = await httpRequest(endpoint, encodeFormBody(fields), sent);
  } catch (failure) {
    throw toAuthenticationError(failure);
  }
  return toTokenSet(answer, Date.now());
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
