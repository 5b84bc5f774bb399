/** The sample module's own texts (English defaults; the server has others). */
export const SAMPLE_TRANSLATIONS_NAME = 'shellSample';

/**
 * This object is both the slice's initial texts and the source of the `SampleTexts` type, so
 * adding or removing a key changes both. Keep `%1` in a text that has it, as it marks where a
 * value goes.
 */
export const sampleTranslations = {
  home: {
    greeting: 'Welcome, %1',
    notices: 'Notices for today',
    noNotices: 'Nothing to report today.',
    writeNote: 'Write a note',
    logout: 'Log out',
  },
  notes: {
    screenTitle: 'Note',
    intro: 'Notes go to the office. Without a connection they wait on this device and are sent once the server answers.',
    label: 'Your note',
    placeholder: 'What should the office know?',
    expiry: 'Give up sending after',
    expiryNone: 'Never',
    expiryOneMinute: '1 minute',
    expiryFiveMinutes: '5 minutes',
    expiryOneHour: '1 hour',
    expiryOneDay: '1 day',
    send: 'Send note',
    queued: 'Your note "%1" is on its way.',
    notQueued: 'The note could not be kept for sending: %1',
    queueDescription: 'Note to the office',
    refused: 'The server refused the note.',
    serverBusy: 'The server is busy; the note will be sent later.',
    noAnswer: 'The server did not answer; the note will be sent later.',
    notSignedIn: 'Not signed in with the server; the note will be sent later.',
  },
};

/**
 * Maps each section and key of the English table to `string`, so a table typed with it must have
 * every key, such as `notes.send`, but may word it freely.
 */
export type SampleTexts = { [S in keyof typeof sampleTranslations]: { [K in keyof (typeof sampleTranslations)[S]]: string } };
