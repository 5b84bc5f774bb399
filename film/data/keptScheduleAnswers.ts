import { convertSchedule } from './conversions';
import type { Territory } from './territories';

/**
 * The part of the module's persistent store that kept answers need. Reads go through the callback
 * form, which tells an entry that does not parse from an absent one.
 */
export interface KeptAnswerStorage {
  getItemCallback<T = unknown>(key: string, callback: (error: Error | null, value: T | null | undefined) => void): void;
  setItemAsync(key: string, value?: unknown): Promise<void>;
  removeItemAsync(key: string): Promise<void>;
}

/** A calendar month; `month` 1 = January. */
export interface MonthKey {
  year: number;
  month: number;
}

/** Kept months of one territory, in the order asked for, as the service sent them. */
export interface KeptSchedule {
  months: unknown[];
  /** When the oldest of them was received (epoch milliseconds). */
  receivedAt: number;
}

export interface KeptScheduleAnswers {
  /** Keeps the months of a successful answer; the oldest seen months beyond the bound are dropped. */
  keep(territory: Territory, months: readonly unknown[], receivedAt: number): Promise<void>;
  /** The kept answers for exactly these months, or null when one of them is not kept or no longer reads. */
  read(territory: Territory, months: readonly MonthKey[]): Promise<KeptSchedule | null>;
  /** Settles once every keep and read asked for so far has finished. */
  idle(): Promise<void>;
}

export interface KeptScheduleOptions {
  /** Where dropped entries are reported. */
  log?: (message: string) => void;
  /** Runs a keep later, so that writing never competes with drawing what was received. */
  defer?: (task: () => void) => void;
}

export const KEPT_MONTHS_PER_TERRITORY = 12;
/** Raised whenever what is written changes shape; entries of another format are dropped. */
export const KEPT_SCHEDULE_FORMAT = 1;
export const KEPT_SCHEDULE_KEY = 'keptSchedule';

interface IndexEntry {
  month: string;
  receivedAt: number;
}

/** Per territory, its kept months, the most recently received first. */
interface KeptIndex {
  format: number;
  months: IndexEntry[];
}

interface KeptMonthEntry {
  format: number;
  territory: string;
  year: number;
  month: number;
  receivedAt: number;
  answer: unknown;
}

const pad = (value: number) => String(value).padStart(2, '0');
export const monthName = ({ year, month }: MonthKey) => `${year}-${pad(month)}`;
export const keptIndexKey = (territory: string) => `${KEPT_SCHEDULE_KEY}:${territory}`;
const entryKey = (territory: string, name: string) => `${KEPT_SCHEDULE_KEY}:${territory}:${name}`;
export const keptMonthKey = (territory: string, month: MonthKey) => entryKey(territory, monthName(month));

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function monthOf(answer: unknown): MonthKey | null {
  if (!isRecord(answer)) return null;
  const { year, month } = answer;
  if (typeof year !== 'number' || !Number.isInteger(year) || typeof month !== 'number' || !Number.isInteger(month)) return null;
  return month >= 1 && month <= 12 ? { year, month } : null;
}

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readIndex(value: unknown): KeptIndex | null {
  if (!isRecord(value) || value.format !== KEPT_SCHEDULE_FORMAT || !Array.isArray(value.months)) return null;
  const months: IndexEntry[] = [];
  for (const entry of value.months as unknown[]) {
    if (!isRecord(entry) || typeof entry.month !== 'string' || !isTime(entry.receivedAt)) return null;
    months.push({ month: entry.month, receivedAt: entry.receivedAt });
  }
  return { format: KEPT_SCHEDULE_FORMAT, months };
}

/** Why a kept month cannot be shown, or null when it reads. */
function unreadable(value: unknown, territory: string, wanted: MonthKey): string | null {
  if (!isRecord(value)) return 'it is not a record';
  const entry = value as Partial<KeptMonthEntry>;
  if (entry.format !== KEPT_SCHEDULE_FORMAT) return `its format is ${JSON.stringify(entry.format ?? null)}`;
  if (entry.territory !== territory || entry.year !== wanted.year || entry.month !== wanted.month) return 'it is kept for another month';
  if (!isTime(entry.receivedAt)) return 'it has no time of receipt';
  const answered = monthOf(entry.answer);
  if (!answered || answered.year !== wanted.year || answered.month !== wanted.month) return 'its answer is for another month';
  try {
    // The same checks a fresh answer passes; an answer that fails them is never shown.
    convertSchedule([entry.answer], { isInitialLoad: false });
  } catch (error) {
    return `its answer does not convert (${error instanceof Error ? error.message : String(error)})`;
  }
  return null;
}

function getItem(storage: KeptAnswerStorage, key: string): Promise<{ value: unknown; error: Error | null }> {
  return new Promise((resolve) => storage.getItemCallback(key, (error, value) => resolve({ value, error })));
}

/**
 * Successful schedule answers kept on the device, one entry per territory and month with the time
 * it was received, plus an index per territory that bounds them to the months seen most recently.
 * Entries are only ever read through the index. Keeps and reads run one after another, so that two
 * answers arriving together cannot lose each other's index update.
 */
export function createKeptScheduleAnswers(storage: KeptAnswerStorage, options: KeptScheduleOptions = {}): KeptScheduleAnswers {
  const log = options.log ?? ((message: string) => console.warn(message));
  const defer = options.defer ?? ((task: () => void) => setTimeout(task, 0));
  let queue: Promise<unknown> = Promise.resolve();

  function run<T>(task: () => Promise<T>): Promise<T> {
    const result = queue.then(task, task);
    // One failed task must not stop the ones after it.
    queue = result.catch(() => undefined);
    return result;
  }

  async function loadIndex(territory: Territory): Promise<KeptIndex> {
    const key = keptIndexKey(territory);
    const { value, error } = await getItem(storage, key);
    if (value === undefined && error === null) return { format: KEPT_SCHEDULE_FORMAT, months: [] };
    const index = error ? null : readIndex(value);
    if (index) return index;
    log(`Dropped the kept schedule index of ${territory}: ${error ? `it does not read (${error.message})` : 'it has another format'}.`);
    await storage.removeItemAsync(key);
    return { format: KEPT_SCHEDULE_FORMAT, months: [] };
  }

  async function keepNow(territory: Territory, answers: readonly unknown[], receivedAt: number): Promise<void> {
    const received = new Map<string, { key: MonthKey; answer: unknown }>();
    for (const answer of answers) {
      const key = monthOf(answer);
      // The first of two records for one month is the one the list would show.
      if (key && !received.has(monthName(key))) received.set(monthName(key), { key, answer });
    }
    if (received.size === 0) return;
    const index = await loadIndex(territory);
    const fresh: IndexEntry[] = [...received.keys()].map((month) => ({ month, receivedAt }));
    const older = index.months.filter((entry) => !received.has(entry.month));
    // Newest first; a stable sort keeps the answer's own order among its months.
    const merged = [...fresh, ...older].sort((a, b) => b.receivedAt - a.receivedAt);
    const kept = merged.slice(0, KEPT_MONTHS_PER_TERRITORY);
    const dropped = merged.slice(KEPT_MONTHS_PER_TERRITORY);
    const keptNames = new Set(kept.map((entry) => entry.month));
    // A write that fails is logged by the store; a later read then finds that month missing, or
    // older than the index says, and goes by what the entry itself holds.
    for (const [name, { key, answer }] of received) {
      if (!keptNames.has(name)) continue;
      const entry: KeptMonthEntry = { format: KEPT_SCHEDULE_FORMAT, territory, year: key.year, month: key.month, receivedAt, answer };
      await storage.setItemAsync(keptMonthKey(territory, key), entry);
    }
    await storage.setItemAsync(keptIndexKey(territory), { format: KEPT_SCHEDULE_FORMAT, months: kept } satisfies KeptIndex);
    for (const entry of dropped) await storage.removeItemAsync(entryKey(territory, entry.month));
  }

  async function readNow(territory: Territory, months: readonly MonthKey[]): Promise<KeptSchedule | null> {
    if (months.length === 0) return null;
    const index = await loadIndex(territory);
    const known = new Set(index.months.map((entry) => entry.month));
    if (!months.every((month) => known.has(monthName(month)))) return null;
    const answers: unknown[] = [];
    const broken: string[] = [];
    let receivedAt = Infinity;
    for (const month of months) {
      const { value, error } = await getItem(storage, keptMonthKey(territory, month));
      const reason = error ? `it does not read (${error.message})` : value === undefined ? 'it is missing' : unreadable(value, territory, month);
      if (reason) {
        log(`Dropped the kept schedule of ${territory} for ${monthName(month)}: ${reason}.`);
        broken.push(monthName(month));
        continue;
      }
      const entry = value as KeptMonthEntry;
      answers.push(entry.answer);
      receivedAt = Math.min(receivedAt, entry.receivedAt);
    }
    if (broken.length === 0) return { months: answers, receivedAt };
    // Never shown in part: the months that do not read go, and the request fails as it would have.
    for (const name of broken) await storage.removeItemAsync(entryKey(territory, name));
    const remaining = index.months.filter((entry) => !broken.includes(entry.month));
    await storage.setItemAsync(keptIndexKey(territory), { format: KEPT_SCHEDULE_FORMAT, months: remaining } satisfies KeptIndex);
    return null;
  }

  return {
    keep(territory, months, receivedAt) {
      // Queued at once, so that a read asked for later still finds it; written once drawing is done.
      return run(() => new Promise<void>((resolve) => defer(resolve)).then(() => keepNow(territory, months, receivedAt)));
    },
    read(territory, months) {
      return run(() => readNow(territory, months));
    },
    idle() {
      return run(() => Promise.resolve());
    },
  };
}

let current: KeptScheduleAnswers | null = null;

/** Sets where schedule answers are kept (null keeps none) and returns the previous setting. */
export function setKeptScheduleAnswers(next: KeptScheduleAnswers | null): KeptScheduleAnswers | null {
  const previous = current;
  current = next;
  return previous;
}

export function getKeptScheduleAnswers(): KeptScheduleAnswers | null {
  return current;
}
