/**
 * A template reference stands in for a themed number until the sheet resolves it; the platform's
 * style types only know the resolved number.
 */
export function themedNumber(reference: string): number {
  return reference as unknown as number;
}
