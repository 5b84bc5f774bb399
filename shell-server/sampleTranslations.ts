/**
 * What the localisation endpoint answers: table → language → sections of codes to texts. The
 * English "uxShell" table changes one text, so a client shows that it used the server's table.
 */
export type ServerTable = Record<string, Record<string, string>>;

export const SAMPLE_TRANSLATIONS: Record<string, Record<string, ServerTable>> = {
  uxShell: {
    en: {
      login: { login: 'Sign in', userNumber: 'User Number', pin: 'PIN' },
    },
    de: {
      shared: { continue: 'Weiter', retry: 'Erneut versuchen', version: 'Version %1', cancel: 'Abbrechen', done: 'Fertig' },
      login: { login: 'Anmelden', userNumber: 'Benutzernummer', pin: 'PIN' },
      logout: { logout: 'Abmelden', unableToCloseUserSession: 'Ihre Sitzung konnte nicht beendet werden' },
      errors: {
        logoutFailedTitle: 'Fehler beim Abmelden',
        logoutFailedMessage: 'Wir konnten Sie nicht abmelden. Bitte versuchen Sie es bei besserer Verbindung erneut.',
      },
    },
  },
  shellSample: {
    en: {
      home: { greeting: 'Welcome, %1', notices: 'Notices for today', noNotices: 'Nothing to report today.', logout: 'Log out' },
    },
    de: {
      home: { greeting: 'Willkommen, %1', notices: 'Hinweise für heute', noNotices: 'Heute gibt es nichts zu berichten.', logout: 'Abmelden' },
    },
  },
};

/** The table for a language tag: the exact tag, else its primary language ("de-DE" → "de"). */
export function findTable(table: string, language: string): ServerTable | undefined {
  const languages = Object.prototype.hasOwnProperty.call(SAMPLE_TRANSLATIONS, table) ? SAMPLE_TRANSLATIONS[table] : undefined;
  if (!languages) return undefined;
  const exact = language.toLowerCase();
  const primary = exact.split('-')[0];
  for (const candidate of [exact, primary]) {
    if (Object.prototype.hasOwnProperty.call(languages, candidate)) return languages[candidate];
  }
  return undefined;
}
