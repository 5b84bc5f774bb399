export { formatTranslation, formatQuantityTranslation } from './formatTranslation';
export type { QuantityTranslation, TranslationArgument } from './formatTranslation';
export { combineTranslations } from './combineTranslations';
export type {
  TranslationEntry,
  TranslationEntryRecord,
  TranslationSection,
  TranslationTable,
  TranslationSet,
  ServerTranslationSet,
  ResolvedTranslationSet,
} from './combineTranslations';
export { uxShellTranslations, createDefaultUxShellTranslations, UXSHELL_TRANSLATIONS_NAME } from './uxShellTranslations';
export type { ShellTranslationSet, UxShellTranslations } from './uxShellTranslations';
export { durationFormatter, durationAgoFormatter, taskDurationAgoFormatter } from './durationFormatters';
export * from './selectors';
