import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { jwtDecode } from 'jwt-decode';

import { InvalidTokenResponseError } from './AuthenticationError';
import type { ShellUser, TokenSet } from './tokenSet';

/** MD5 of the PIN in lower-case hexadecimal: the form stored user records hold. */
export function hashPin(pin: string): string {
  return bytesToHex(md5(utf8ToBytes(pin)));
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The user record from a log-in's token set; the claims are read from the access token without
 * checking its signature (the server checks it on every request). An access token that is not a
 * JWT, or that names no user, makes the answer unusable.
 */
export function buildUserRecord(auth: TokenSet, pin: string): ShellUser {
  let claims: Record<string, unknown>;
  try {
    claims = jwtDecode<Record<string, unknown>>(auth.access_token);
  } catch {
    throw new InvalidTokenResponseError('Invalid token response: the access token cannot be read');
  }
  const userNumber = claims?.tarva_user_no;
  if (!((typeof userNumber === 'string' && userNumber.trim() !== '') || (typeof userNumber === 'number' && Number.isFinite(userNumber)))) {
    throw new InvalidTokenResponseError('Invalid token response: the access token names no user');
  }
  const givenName = text(claims.given_name);
  const familyName = text(claims.family_name);
  return {
    userNumber,
    givenName,
    familyName,
    fullName: `${givenName} ${familyName}`,
    ietfTag: text(claims.tarva_user_language_ietf_tag),
    auth,
    hashedPin: hashPin(pin),
  };
}
