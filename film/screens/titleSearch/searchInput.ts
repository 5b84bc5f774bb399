/** Only space characters (U+0020), at least one; tabs and line breaks count as content. */
export function isOnlySpaces(text: string): boolean {
  return text !== '' && /^ +$/.test(text);
}

/** A term worth sending: not empty and not only spaces. */
export function validSearchInput(text: string): boolean {
  return text !== '' && !isOnlySpaces(text);
}
