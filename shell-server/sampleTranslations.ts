/**
 * What the localisation endpoint answers: table → language → sections of codes to texts. The
 * English "uxShell" table changes one text, so a client shows that it used the server's table.
 */
export type ServerTable = Record<string, Record<string, string>>;

/**
 * Write language keys in lower case: `findTable` lowers the requested tag before it looks, so a
 * key "de-DE" would never be found. A table need not be complete; the English `shellSample` has no
 * `notes` section, while the German one has. Placeholders such as `%1` must survive translation,
 * since they mark where a value belongs.
 */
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
      offlineStatus: {
        queuedActions: '%1 wartend',
        failedActions: '%1 fehlgeschlagen',
        queuedActionLong: '%1 Aktion wartet',
        queuedActionsLong: '%1 Aktionen warten',
        retryAll: 'Alle wiederholen',
        retrying: 'Wird wiederholt...',
        actionOverdueError: 'Zeitüberschreitung',
        closeQueue: 'Schließen',
        retryAction: '%1 wiederholen',
        cancelAction: '%1 abbrechen',
      },
    },
  },
  shellSample: {
    en: {
      home: { greeting: 'Welcome, %1', notices: 'Notices for today', noNotices: 'Nothing to report today.', logout: 'Log out' },
    },
    de: {
      home: {
        greeting: 'Willkommen, %1',
        notices: 'Hinweise für heute',
        noNotices: 'Heute gibt es nichts zu berichten.',
        writeNote: 'Notiz schreiben',
        logout: 'Abmelden',
      },
      notes: {
        screenTitle: 'Notiz',
        intro: 'Notizen gehen an das Büro. Ohne Verbindung warten sie auf diesem Gerät und werden gesendet, sobald der Server antwortet.',
        label: 'Ihre Notiz',
        placeholder: 'Was soll das Büro wissen?',
        expiry: 'Senden aufgeben nach',
        expiryNone: 'Nie',
        expiryOneMinute: '1 Minute',
        expiryFiveMinutes: '5 Minuten',
        expiryOneHour: '1 Stunde',
        expiryOneDay: '1 Tag',
        send: 'Notiz senden',
        queued: 'Ihre Notiz „%1“ ist unterwegs.',
        notQueued: 'Die Notiz konnte nicht zum Senden abgelegt werden: %1',
        queueDescription: 'Notiz an das Büro',
        refused: 'Der Server hat die Notiz abgelehnt.',
        serverBusy: 'Der Server ist ausgelastet; die Notiz wird später gesendet.',
        noAnswer: 'Der Server antwortet nicht; die Notiz wird später gesendet.',
        notSignedIn: 'Nicht beim Server angemeldet; die Notiz wird später gesendet.',
      },
    },
  },
};

/** The table for a language tag: the exact tag, else its primary language ("de-DE" → "de"). */
export function findTable(table: string, language: string): ServerTable | undefined {
  // Table names come straight from the request path. Looking at own properties only keeps a name
  // like "constructor" from finding something inherited from `Object.prototype`.
  const languages = Object.prototype.hasOwnProperty.call(SAMPLE_TRANSLATIONS, table) ? SAMPLE_TRANSLATIONS[table] : undefined;
  if (!languages) return undefined;
  const exact = language.toLowerCase();
  // For "de-DE" this gives "de"; a tag without a hyphen gives itself, so both candidates are then
  // equal and the second look changes nothing.
  const primary = exact.split('-')[0];
  // The order matters: a regional table, if one is added under a key such as "de-at", wins over
  // the general "de" table. The regional table is returned as it is, without filling its gaps from
  // the general one.
  for (const candidate of [exact, primary]) {
    if (Object.prototype.hasOwnProperty.call(languages, candidate)) return languages[candidate];
  }
  // There is no fall-back to English: "fr" ends here, and the localisation route turns undefined
  // into a 404.
  return undefined;
}
