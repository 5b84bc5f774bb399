import type { CorrelationIdGenerator } from '../authentication/selectors';
import { TarvaLog } from '../logging/TarvaLog';
import { fetchTextWithTimeout } from '../network/fetchTextWithTimeout';
import type { TarvaCloudHeaders } from '../network/settingsSelectors';
import { getPersistentStore } from '../persistence/shellPersistentStore';

export const TRANSLATION_REQUEST_TIMEOUT_MS = 10000;
export const TRANSLATIONS_PATH = '/Localisation/api/v1/translations/';

const logger = new TarvaLog('localisation/api');

/** Where the last answer for a table in a language is kept: the key holds the language. */
export const translationsPersistentStoreKey = (language: string, tableName: string) => `TRANSLATIONS_PERSISTENT_STORE_KEY_${language}_${tableName}`;

export type ServerTranslationAnswer = Record<string, Record<string, unknown>>;

const isTable = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

async function requestTable(url: string, headers: Record<string, string>): Promise<Record<string, unknown>> {
  // No body: browsers refuse a GET that carries one.
  const { response, text } = await fetchTextWithTimeout(url, { method: 'GET', headers }, TRANSLATION_REQUEST_TIMEOUT_MS);
  if (!response.ok) throw new Error(`translations answered ${response.status}`);
  const table: unknown = JSON.parse(text);
  // A success that is not a table would replace a good saved answer with nothing.
  if (!isTable(table)) throw new Error('translations answer is not a table');
  return table;
}

/**
 * The texts of one table in one language, as a translation set with that one table. Never rejects:
 * without an answer it gives the last saved answer, or an empty table (so every key keeps its
 * default text).
 */
export async function getServerTranslations(
  baseEndpoint: string,
  language: string,
  tableName: string,
  cloudHeaders: TarvaCloudHeaders | Record<string, string> | null | undefined,
  generateCorrelationId: CorrelationIdGenerator,
): Promise<ServerTranslationAnswer> {
  const key = translationsPersistentStoreKey(language, tableName);
  try {
    // Both parts are encoded: a language from a token must not change which resource is asked for.
    const url = `${baseEndpoint}${TRANSLATIONS_PATH}${encodeURIComponent(tableName)}/languages/${encodeURIComponent(language)}`;
    const table = await requestTable(url, { correlationId: generateCorrelationId(), ...(cloudHeaders ?? {}) });
    const answer = { [tableName]: table };
    void getPersistentStore().setItemAsync(key, answer);
    return answer;
  } catch {
    const saved = await getPersistentStore().getItemAsync<unknown>(key);
    if (isTable(saved) && isTable(saved[tableName])) return saved as ServerTranslationAnswer;
    void logger.log(`error loading translations for ${language}, will use default translations - ${String(new Error('No offline translation saved'))}`);
    return { [tableName]: {} };
  }
}
