export const authenticationErrorReasons = {
  invalidGrant: 'invalid_grant',
  connectionError: 'connection_error',
  connectionTimedOut: 'connection_timed_out',
  internalServiceError: 'internal_service_error',
  unexpectedError: 'unexpected_error',
} as const;

export type AuthenticationErrorReason = (typeof authenticationErrorReasons)[keyof typeof authenticationErrorReasons];

export class AuthenticationError extends Error {
  readonly reason: AuthenticationErrorReason;
  /** The HTTP status of the answer, when there was one. */
  readonly status: number | undefined;
  /** The server's `error` and `error_description`, when it sent them. */
  readonly serverError: string | undefined;
  readonly serverErrorDescription: string | undefined;

  constructor(
    reason: AuthenticationErrorReason,
    message: string,
    details: { status?: number; serverError?: string; serverErrorDescription?: string } = {},
  ) {
    super(message);
    this.name = 'AuthenticationError';
    this.reason = reason;
    this.status = details.status;
    this.serverError = details.serverError;
    this.serverErrorDescription = details.serverErrorDescription;
  }
}

/** A token answer that cannot be used: fields missing, a bad expiry, or an access token without its claims. */
export class InvalidTokenResponseError extends AuthenticationError {
  constructor(message = 'Invalid token response') {
    super(authenticationErrorReasons.unexpectedError, message);
    this.name = 'InvalidTokenResponseError';
  }
}

/** No answer at all, or one that timed out: the server may simply be out of reach. */
export function isUnreachable(failure: unknown): boolean {
  return (
    failure instanceof AuthenticationError &&
    (failure.reason === authenticationErrorReasons.connectionError || failure.reason === authenticationErrorReasons.connectionTimedOut)
  );
}

/** The server answered and said no (a 4xx status). */
export function isRefusal(failure: unknown): boolean {
  return failure instanceof AuthenticationError && failure.status !== undefined && failure.status >= 400 && failure.status < 500;
}

/** The server answered with an error of its own (5xx). */
export function isServerFault(failure: unknown): boolean {
  return failure instanceof AuthenticationError && failure.status !== undefined && failure.status >= 500;
}
