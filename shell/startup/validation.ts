// Pure checks of what an installer types, kept apart from the platform so a benchmark can load them.

/** Four dot-separated decimal numbers from 0 to 255, each written plainly (no leading zero or sign). */
export function isValidIpAddress(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const parts = text.split('.');
  return (
    parts.length === 4 &&
    parts.every((part) => {
      const value = Number(part);
      return Number.isInteger(value) && value >= 0 && value <= 255 && String(value) === part;
    })
  );
}

const isAsciiAlphanumeric = (code: number) => (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const ZERO_WIDTH_NON_JOINER = 0x200c;
const ZERO_WIDTH_SPACE = 0x200b;
const DOT = 46;
const DASH = 45;

/**
 * Dot-separated labels, each one or more runs of ASCII letters and digits joined by single dashes;
 * in the second and later labels a run after a dash may also hold the zero-width non-joiner and
 * the zero-width space. One pass over the text, so the time is linear in its length whatever it holds.
 */
export function isValidHostNameOrIpAddress(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text.length === 0) return false;
  let label = 0;
  // What the previous character was: the start of a label, a dash, or part of a run.
  let previous: 'labelStart' | 'dash' | 'run' = 'labelStart';
  let afterDash = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code === DOT) {
      if (previous !== 'run') return false;
      label += 1;
      previous = 'labelStart';
      afterDash = false;
    } else if (code === DASH) {
      if (previous !== 'run') return false;
      previous = 'dash';
      afterDash = true;
    } else if (isAsciiAlphanumeric(code) || (label > 0 && afterDash && (code === ZERO_WIDTH_NON_JOINER || code === ZERO_WIDTH_SPACE))) {
      previous = 'run';
    } else {
      return false;
    }
  }
  return previous === 'run';
}

// A last label of digits, or of "0x" and hex digits: what a request address reads as a number.
const NUMERIC_LABEL = /^(?:[0-9]+|0x[0-9a-f]*)$/i;

/**
 * A host that a request address keeps as typed. An address takes a host whose last label is a
 * number for an IPv4 address, shortened, octal and hexadecimal forms included ("192.168.1" is
 * 192.168.0.1, "192.168.001.010" is 192.168.1.8), so such a host must be four plain numbers.
 */
export function isUnambiguousHost(text: string | null | undefined): boolean {
  if (!isValidHostNameOrIpAddress(text)) return false;
  const host = text as string;
  return NUMERIC_LABEL.test(host.slice(host.lastIndexOf('.') + 1)) ? isValidIpAddress(host) : true;
}

/** True when the text, read as a number, is a whole number; so the empty text (0) and negatives pass. */
export function isValidPortNumber(text: string | null | undefined): boolean {
  return Number.isInteger(Number(text ?? ''));
}

export const MAX_PORT_NUMBER = 65535;

/**
 * A typed port: empty stays empty, a whole number from 0 to 65535 becomes its plain decimal text
 * ("070" → "70"), anything else is refused (null) and the field keeps its previous value.
 */
export function normalisePortInput(text: string): string | null {
  if (text === '') return '';
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isInteger(value) && value >= 0 && value <= MAX_PORT_NUMBER ? String(value) : null;
}
