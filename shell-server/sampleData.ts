/** The people the sample shell server knows. Sample data only: listed in the README. */

export interface SampleUser {
  userNumber: number;
  pin: string;
  givenName: string;
  familyName: string;
  /** IETF language tag carried in the access token. */
  language: string;
  /** A disabled user is refused with 403, whatever the PIN. */
  disabled?: boolean;
}

export interface SampleManager {
  userName: string;
  password: string;
  /** Binding a workstation needs `BIND_SECURITY_LEVEL` or more. */
  securityLevel: number;
}

export const BIND_SECURITY_LEVEL = 5;

export const SAMPLE_USERS: readonly SampleUser[] = [
  { userNumber: 1001, pin: '1234', givenName: 'Ada', familyName: 'Lovelace', language: 'en-GB' },
  { userNumber: 1002, pin: '2468', givenName: 'Grete', familyName: 'Hermann', language: 'de-DE' },
  { userNumber: 1003, pin: '1357', givenName: 'Alan', familyName: 'Turing', language: 'en-GB' },
  { userNumber: 1004, pin: '0000', givenName: 'Dora', familyName: 'Disabled', language: 'en-GB', disabled: true },
];

export const SAMPLE_MANAGERS: readonly SampleManager[] = [
  { userName: 'manager', password: 'manager-pass', securityLevel: 9 },
  { userName: 'clerk', password: 'clerk-pass', securityLevel: 1 },
];
