import { TOKEN_CLIENT_ID } from './tokenClientId';

export type FormFields = readonly (readonly [name: string, value: string])[];

/** A form-encoded body: the fields in order, then the client id. Names are fixed; values are encoded. */
export function encodeFormBody(fields: FormFields, clientId: string = TOKEN_CLIENT_ID): string {
  return [...fields, ['client_id', clientId] as const].map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}
