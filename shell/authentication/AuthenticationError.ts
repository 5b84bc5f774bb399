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

  constructor(reason: AuthenticationErrorReason, message: string) {
    super(message);
    this.name = 'AuthenticationError';
    this.reason = reason;
  }
}
