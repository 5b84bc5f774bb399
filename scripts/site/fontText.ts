/**
 * The characters the faces keep: the app's texts are English and the catalogue's titles are in
 * Latin script, so Basic Latin, Latin-1 and Latin Extended-A with the typographic punctuation,
 * currency and replacement marks that such text uses. A title in another script falls back to
 * the system face for those characters alone (the faces declare this set as their range).
 */
export const TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0100, 0x017f],
  [0x2013, 0x2014],
  [0x2018, 0x201a],
  [0x201c, 0x201e],
  [0x2020, 0x2022],
  [0x2026, 0x2026],
  [0x2030, 0x2030],
  [0x2039, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
  [0xfffd, 0xfffd],
];

export function isInTextRanges(character: string): boolean {
  const code = character.codePointAt(0) ?? -1;
  return TEXT_RANGES.some(([first, last]) => code >= first && code <= last);
}

export function rangeText(): string {
  return TEXT_RANGES.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, index) => String.fromCodePoint(first + index))).join('');
}

const hex = (code: number) => code.toString(16).toUpperCase();
/** The ranges as a unicode-range descriptor. */
export const UNICODE_RANGE = TEXT_RANGES.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(',');
