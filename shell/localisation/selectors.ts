/*
 * Reads the translations from the shell state and derives ready-made text functions from them.
 * Each derived function is memoised on the translations object, so its identity changes when new
 * texts are stored and not on other state changes.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { ShellRootState } from '../core/slices';
import { durationAgoFormatter, durationFormatter, taskDurationAgoFormatter } from './durationFormatters';

export interface TranslatableApiError {
  languageSection?: string;
  languageCode?: string;
}

export const getTranslations = (state: ShellRootState) => state.uxShell.translations;

export const getTranslatableApiErrorTranslator = createSelector([getTranslations], (translations) => {
  const table = translations.uxShell as unknown as Record<string, Record<string, string> | undefined>;
  // Section "login" with code "invalidGrant" finds that entry's text; a null error, a missing part
  // or an unknown name gives the fallback.
  return (error: TranslatableApiError | null | undefined, fallback: string): string => {
    const section = error?.languageSection ? table[error.languageSection] : undefined;
    const text = section && error?.languageCode ? section[error.languageCode] : undefined;
    return text ?? fallback;
  };
});

export const getDurationFormatter = createSelector([getTranslations], durationFormatter);
export const getDurationAgoFormatter = createSelector([getTranslations], durationAgoFormatter);
export const getTaskDurationAgoFormatter = createSelector([getTranslations], taskDurationAgoFormatter);
