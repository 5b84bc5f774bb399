/** The token set of a log-in or refresh. */
export interface TokenSet {
  access_token: string;
  refresh_token: string;
  /** Milliseconds since the epoch at which the access token expires. */
  expires_on: number;
}

/** The logged-in user as the shell keeps them, in the store and (encrypted) on the device. */
export interface ShellUser {
  userNumber: string | number;
  givenName: string;
  familyName: string;
  fullName: string;
  ietfTag: string;
  auth: TokenSet;
  /** MD5 of the PIN in lower-case hexadecimal. */
  hashedPin: string;
}
