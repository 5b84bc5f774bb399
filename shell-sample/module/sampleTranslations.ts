/** The sample module's own texts (English defaults; the server has others). */
export const SAMPLE_TRANSLATIONS_NAME = 'shellSample';

export const sampleTranslations = {
  home: {
    greeting: 'Welcome, %1',
    notices: 'Notices for today',
    noNotices: 'Nothing to report today.',
    logout: 'Log out',
  },
};

export type SampleTexts = { [S in keyof typeof sampleTranslations]: { [K in keyof (typeof sampleTranslations)[S]]: string } };
