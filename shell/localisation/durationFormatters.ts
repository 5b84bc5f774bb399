/*
 * Builds functions that turn minutes into display text, in two steps: the translations are bound
 * first, the values come later. That shape lets the selectors use these directly as result
 * functions.
 */
import { formatTranslation } from './formatTranslation';
import type { ShellTranslationSet } from './uxShellTranslations';

/**
 * The number is inserted without rounding: with '%1m', 5 gives "5m" and 2.5 gives "2.5m".
 */
export const durationFormatter = (translations: ShellTranslationSet) => (minutes: number) =>
  formatTranslation(translations.uxShell.formatting.durationMinutes, String(minutes));

export const durationAgoFormatter = (translations: ShellTranslationSet) => (minutes: number) =>
  formatTranslation(translations.uxShell.formatting.durationAgoMinutes, String(minutes));

/**
 * Argument order fixes the placeholders: the task is %1 and the minutes are %2, whatever their
 * order in a translated template.
 */
export const taskDurationAgoFormatter = (translations: ShellTranslationSet) => (task: string, minutes: number) =>
  formatTranslation(translations.uxShell.formatting.taskDurationAgoMinutes, task, String(minutes));
