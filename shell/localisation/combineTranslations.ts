import { Platform } from 'react-native';

export interface TranslationEntryRecord {
  code?: string;
  defaultValue: string;
  titleCase?: boolean;
}
export type TranslationEntry = string | TranslationEntryRecord;
export type TranslationSection = Record<string, TranslationEntry>;
export type TranslationTable = Record<string, TranslationSection>;
export type TranslationSet = Record<string, TranslationTable>;

/** What a server answer holds for one table: sections of codes to texts (or nothing). */
export type ServerTranslationTable = Record<string, Record<string, string | null | undefined> | null | undefined>;
export type ServerTranslationSet = Record<string, ServerTranslationTable | null | undefined>;

/** A combined table: every key resolved to a text. */
export type ResolvedTranslationTable = Record<string, Record<string, string>>;
export type ResolvedTranslationSet = Record<string, ResolvedTranslationTable>;

export interface CombineOptions {
  developmentBuild?: boolean;
  platformOS?: string;
  missingTranslationMarker?: string;
}

const DEFAULT_MISSING_MARKER = '___';

function developmentMarker(): string {
  const overrides = (globalThis as { __TARVA_DEV_SETTINGS__?: { missingTranslation?: unknown } }).__TARVA_DEV_SETTINGS__;
  const marker = overrides?.missingTranslation;
  return typeof marker === 'string' && marker ? marker : DEFAULT_MISSING_MARKER;
}

/** A record that is not a list: anything else from a server (null, a list, a text) holds no entries. */
function entriesOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Overlays server texts on the defaults. The result has exactly the defaults' shape: names,
 * sections and keys found only on the server are dropped, and a key the server lacks keeps its
 * default text (marked in development builds so it stands out).
 */
export function combineTranslations(
  defaults: TranslationSet,
  server: ServerTranslationSet | unknown,
  options: CombineOptions = {},
): ResolvedTranslationSet {
  const developmentBuild = options.developmentBuild ?? __DEV__;
  const platformOS = options.platformOS ?? Platform.OS;
  const marker = developmentBuild ? (options.missingTranslationMarker ?? developmentMarker()) : '';
  const result: ResolvedTranslationSet = {};

  for (const tableName of Object.keys(defaults)) {
    const defaultTable = defaults[tableName];
    const serverTable = entriesOf(entriesOf(server)[tableName]);
    const table: ResolvedTranslationTable = {};
    for (const sectionName of Object.keys(defaultTable)) {
      const defaultSection = defaultTable[sectionName];
      const serverSection = entriesOf(serverTable[sectionName]);
      const section: Record<string, string> = {};
      for (const key of Object.keys(defaultSection)) {
        const entry = defaultSection[key];
        const code = typeof entry === 'string' ? key : entry.code || key;
        const defaultText = typeof entry === 'string' ? entry : entry.defaultValue;
        const capitals = typeof entry !== 'string' && entry.titleCase === true;
        // Only a text replaces the default: a number, record or null from the server would break drawing.
        const serverText = Object.prototype.hasOwnProperty.call(serverSection, code) ? serverSection[code] : undefined;
        let text = typeof serverText === 'string' ? serverText : `${marker}${defaultText}${marker}`;
        if (text && capitals && platformOS === 'android') text = text.toUpperCase();
        section[key] = text;
      }
      table[sectionName] = section;
    }
    result[tableName] = table;
  }
  return result;
}
