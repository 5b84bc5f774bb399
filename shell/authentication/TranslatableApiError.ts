/** An error whose text for the user is an entry of the shell's translations. */
export class TranslatableApiError extends Error {
  readonly languageSection: string;
  readonly languageCode: string;

  constructor(languageSection: string, languageCode: string, message: string) {
    super(message);
    this.name = 'TranslatableApiError';
    this.languageSection = languageSection;
    this.languageCode = languageCode;
  }
}

/** The error itself when it names a section and a code, else null. */
export function asTranslatableApiError(error: unknown): (Error & { languageSection: string; languageCode: string }) | null {
  if (error === null || typeof error !== 'object') return null;
  const { languageSection, languageCode } = error as { languageSection?: unknown; languageCode?: unknown };
  return typeof languageSection === 'string' && languageSection && typeof languageCode === 'string' && languageCode
    ? (error as Error & { languageSection: string; languageCode: string })
    : null;
}
