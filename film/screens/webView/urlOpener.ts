import { Linking } from 'react-native';

// Scheme, then an authority without credentials, white space or back slashes, then any path.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/i;
// A plain address: nothing in it can add a header or a query to the mail link.
const MAIL_ADDRESS = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

/** True for an http or https address; anything else (javascript:, file:, intent:, a bare host) is refused. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address);
}

// A scheme has no dots, so "www.example.com:8443" is a host and port, not a scheme.
const SCHEME = /^[a-z][a-z0-9+-]*:/i;

/**
 * The web address a link from the service opens: an http or https address as it is, a link without
 * a scheme ("www.example.com/film") as https; null for anything that must never open (javascript:,
 * file:, any other scheme, or text that is no address).
 */
export function toWebAddress(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  if (isWebAddress(link)) return link;
  if (SCHEME.test(link)) return null;
  const secure = `https://${link}`;
  return isWebAddress(secure) ? secure : null;
}

function swallow(result: Promise<unknown> | undefined): void {
  // The opener's answer is not awaited: a link the device cannot open leaves the screen as it is.
  result?.catch(() => undefined);
}

/** Hands a web address to the device's browser; returns false (and opens nothing) for any other text. */
export function openWebAddress(address: unknown): boolean {
  if (!isWebAddress(address)) return false;
  try {
    swallow(Linking.openURL(address));
  } catch {
    return false;
  }
  return true;
}

/** Replaces unpaired surrogates, which percent-encoding cannot express and would throw on. */
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      result += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += text[i];
    }
  }
  return result;
}

/** Percent-encodes every character but ASCII letters, digits and - _ . ! ~ * ' ( ). */
export function encodeMailPart(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

export interface MailLink {
  link: string;
  encodedSubject: string;
}

/**
 * The mail link made of the address and the encoded subject and body (no body part when absent),
 * or null when the address is not a plain mail address.
 */
export function buildMailLink(address: string, subject: string, body?: string): MailLink | null {
  if (!MAIL_ADDRESS.test(address)) return null;
  const encodedSubject = encodeMailPart(subject);
  const bodyPart = body === undefined ? '' : `&body=${encodeMailPart(body)}`;
  return { link: `mailto:${address}?subject=${encodedSubject}${bodyPart}`, encodedSubject };
}

/** Opens a new message in the device's mail application; nothing is sent by the app itself. */
export function openMailLink(mail: MailLink): void {
  try {
    swallow(Linking.openURL(mail.link));
  } catch {
    // As with web addresses, a device that cannot open it leaves the screen unchanged.
  }
}
