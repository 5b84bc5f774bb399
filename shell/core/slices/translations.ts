import type { UnknownAction } from '@reduxjs/toolkit';

import { createDefaultUxShellTranslations, type ShellTranslationSet } from '../../localisation/uxShellTranslations';
import { SET_UXSHELL_TRANSLATIONS } from '../actionTypes';

export type TranslationsSliceState = ShellTranslationSet;

export function translationsReducer(state: TranslationsSliceState | undefined, action: UnknownAction): TranslationsSliceState {
  const current = state ?? createDefaultUxShellTranslations();
  if (action.type === SET_UXSHELL_TRANSLATIONS) {
    // Shallow at the first level: a table in the action replaces the whole table.
    return { ...current, ...(action.translations as Partial<ShellTranslationSet>) } as ShellTranslationSet;
  }
  return current;
}
