import dayjs from 'dayjs';

import { emptyRelease } from './emptyRelease';
import { getStartOfWeek, isDateWithinAllowableRange } from './territories';
import type {
  ConvertedSchedule,
  DistributorRecord,
  ReleaseDetails,
  ReleaseSummary,
  ScheduleMonth,
  ScheduleWeek,
  TitleSearchResult,
} from './types';

/** The service answered something that is not what the client relies on. */
export class MalformedAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedAnswerError';
  }
}

type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(message: string): never {
  throw new MalformedAnswerError(message);
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Parses an ISO 8601 date or date-time text the way dayjs does (no zone means local time), without
 * dayjs: a schedule holds thousands of these and this path is the bulk of the conversion's cost.
 * Returns NaN for a text that is not a valid date.
 */
export function parseServiceTime(text: string): number {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return NaN;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const millisecond = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return NaN;
  const zone = match[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    // Years 0-99 are taken by the Date constructor as 1900-1999.
    if (year < 100) local.setFullYear(year);
    if (local.getFullYear() !== year || local.getMonth() !== month - 1 || local.getDate() !== day) return NaN;
    return local.getTime();
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  if (year < 100) utc.setUTCFullYear(year);
  if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return NaN;
  if (zone === 'Z') return utc.getTime();
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (offsetHours > 23 || offsetMinutes > 59) return NaN;
  return utc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000;
}

/** A date-time text of the service as a Date; a malformed text fails the answer. */
export function parseServiceDate(value: unknown, field: string): Date {
  if (typeof value !== 'string') fail(`${field} is not a date text`);
  const time = parseServiceTime(value);
  if (Number.isNaN(time)) fail(`${field} is not a valid date: ${JSON.stringify(value)}`);
  return new Date(time);
}

/** Parses with a per-answer cache: a schedule repeats the same few dates many times over. */
function cachedDate(cache: Map<string, number>, value: unknown, field: string): Date {
  if (typeof value === 'string') {
    const known = cache.get(value);
    if (known !== undefined) return new Date(known);
  }
  const date = parseServiceDate(value, field);
  cache.set(value as string, date.getTime());
  return date;
}

/** A release date the service did not give: absent, null or a blank text (some services send "" for none). */
function isNoDate(value: unknown): value is undefined | null | string {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** A field of one record that is present but has no reading: the record is dropped, the answer kept. */
class UnreadableField extends Error {
  constructor(readonly field: string) {
    super(field);
  }
}

/** Text fields: a missing or null text is "". */
function readText(record: JsonRecord, field: string): string {
  const value = record[field];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  throw new UnreadableField(field);
}

/** The number a value reads as (a number, or a text holding one; null or empty gives 0), or NaN. */
function numericReading(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string') {
    if (value.trim() === '') return 0;
    const number = Number(value);
    return Number.isFinite(number) ? number : NaN;
  }
  return NaN;
}

function readNumber(record: JsonRecord, field: string): number {
  const value = numericReading(record[field]);
  if (Number.isNaN(value)) throw new UnreadableField(field);
  return value;
}

/** Flags: a missing or null flag is false. */
function readFlag(record: JsonRecord, field: string): boolean {
  const value = record[field];
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return false;
  throw new UnreadableField(field);
}

/** Names the record that was left out, never what it held. */
function reportDropped(kind: string, id: string, field: string): void {
  console.warn(`Left out ${kind} ${JSON.stringify(id)} of the answer: its ${field} has no reading.`);
}

const SUMMARY_TEXTS = ['title', 'distributorId', 'distributorName', 'rating'] as const;

/**
 * One release of a schedule week. Without its identifier, or with a release date that is not a
 * date, the answer fails; other fields are normalised, and a field present without a reading leaves
 * this one release out (null).
 */
function convertRelease(raw: unknown, cache: Map<string, number>): ReleaseSummary | null {
  if (!isRecord(raw)) fail('release is not an object');
  const releaseId = raw.releaseId;
  if (typeof releaseId !== 'string' || releaseId === '') fail('release has no identifier');
  const copy: JsonRecord = { ...raw };
  const sent = raw.releaseDate;
  if (isNoDate(sent)) {
    if ('releaseDate' in copy) delete copy.releaseDate;
  } else {
    copy.releaseDate = cachedDate(cache, sent, 'releaseDate');
  }
  // The usual answer needs no normalising.
  if (
    typeof raw.title === 'string' &&
    typeof raw.distributorId === 'string' &&
    typeof raw.distributorName === 'string' &&
    typeof raw.rating === 'string' &&
    typeof raw.runningTime === 'number' &&
    Number.isFinite(raw.runningTime) &&
    typeof raw.isFirstReleaseOfTheDay === 'boolean' &&
    typeof raw.releaseYear === 'number' &&
    Number.isFinite(raw.releaseYear) &&
    typeof raw.isMajorDistributor === 'boolean'
  ) {
    return copy as unknown as ReleaseSummary;
  }
  try {
    for (const field of SUMMARY_TEXTS) copy[field] = readText(raw, field);
    copy.runningTime = readNumber(raw, 'runningTime');
    copy.releaseYear = readNumber(raw, 'releaseYear');
    copy.isFirstReleaseOfTheDay = readFlag(raw, 'isFirstReleaseOfTheDay');
    copy.isMajorDistributor = readFlag(raw, 'isMajorDistributor');
  } catch (error) {
    if (!(error instanceof UnreadableField)) throw error;
    reportDropped('release', releaseId, error.field);
    return null;
  }
  return copy as unknown as ReleaseSummary;
}

export interface ScheduleConversionOptions {
  isInitialLoad: boolean;
  /** An upward load keeps only the months before this date's month. */
  upwardLimit?: Date;
  now?: Date;
}

/**
 * Turns the releases-by-territory answer into months of weeks. On an initial load the weeks before
 * the current week are held back as hidden weeks; on other loads weeks that end before the earliest
 * allowed day are dropped. Imperfect releases are normalised, and one whose field has no reading is
 * left out (a week left with none shows as empty). Never changes `answer`; throws
 * `MalformedAnswerError` when the answer is unusable: not a list, or a month, week or release
 * without its identity or dates.
 */
export function convertSchedule(answer: unknown, options: ScheduleConversionOptions): ConvertedSchedule {
  const { isInitialLoad, upwardLimit } = options;
  const now = options.now ?? new Date();
  if (!Array.isArray(answer)) fail('schedule answer is not a list');
  const limitYear = upwardLimit?.getFullYear();
  const limitMonth = upwardLimit === undefined ? undefined : upwardLimit.getMonth() + 1;
  const cache = new Map<string, number>();
  const convertedMonths: ScheduleMonth[] = [];
  const hiddenWeeks: ScheduleWeek[] = [];

  for (const rawMonth of answer as unknown[]) {
    if (!isRecord(rawMonth)) fail('month is not an object');
    const { year, month, weeks } = rawMonth;
    if (typeof year !== 'number' || !Number.isInteger(year)) fail('month has no integer year');
    if (typeof month !== 'number' || !Number.isInteger(month) || month < 1 || month > 12) fail('month has no month 1-12');
    if (!Array.isArray(weeks)) fail('month has no list of weeks');
    if (limitYear !== undefined && limitMonth !== undefined && !(year < limitYear || (year === limitYear && month < limitMonth))) {
      continue;
    }

    const keptWeeks: ScheduleWeek[] = [];
    for (const rawWeek of weeks as unknown[]) {
      if (!isRecord(rawWeek)) fail('week is not an object');
      const weekStartDate = cachedDate(cache, rawWeek.weekStartDate, 'weekStartDate');
      const weekEndDate = cachedDate(cache, rawWeek.weekEndDate, 'weekEndDate');
      const rawReleases = rawWeek.releases;
      if (!Array.isArray(rawReleases)) fail('week has no list of releases');
      const releases: ReleaseSummary[] = [];
      for (const rawRelease of rawReleases as unknown[]) {
        const release = convertRelease(rawRelease, cache);
        if (release) releases.push(release);
      }
      if (releases.length === 0) releases.push(emptyRelease);
      const week = { ...rawWeek, weekStartDate, weekEndDate, releases } as ScheduleWeek;

      if (!isInitialLoad) {
        if (isDateWithinAllowableRange(weekEndDate, now)) keptWeeks.push(week);
      } else if (dayjs(weekStartDate).isBefore(getStartOfWeek(weekStartDate, now), 'day')) {
        hiddenWeeks.push(week);
      } else {
        keptWeeks.push(week);
      }
    }
    convertedMonths.push({ ...rawMonth, year, month, weeks: keptWeeks } as ScheduleMonth);
  }
  return { convertedMonths, hiddenWeeks };
}

const OPTIONAL_TEXT_FIELDS = [
  'title',
  'distributorName',
  'rating',
  'synopsis',
  'shortSynopsis',
  'posterUrl',
  'websiteUrl',
  'facebookUrl',
  'twitterUrl',
  'instagramUrl',
] as const;
const OPTIONAL_COUNT_FIELDS = ['posterCount', 'stillsCount', 'videoCount'] as const;

/**
 * The details answer with `releaseId` set to the asked identifier and `runningTime` as a number.
 * Counts sent as numeric text become numbers; a running time or count without a numeric reading
 * fails the request rather than handing on a non-number.
 */
export function convertReleaseDetails(answer: unknown, releaseId: string): ReleaseDetails {
  if (!isRecord(answer)) fail('details answer is not an object');
  for (const field of OPTIONAL_TEXT_FIELDS) {
    const value = answer[field];
    if (value !== undefined && value !== null && typeof value !== 'string') fail(`${field} is not a text`);
  }
  const counts: Partial<Record<(typeof OPTIONAL_COUNT_FIELDS)[number], number>> = {};
  for (const field of OPTIONAL_COUNT_FIELDS) {
    const value = answer[field];
    if (value === undefined || value === null || typeof value === 'number') continue;
    const count = numericReading(value);
    if (Number.isNaN(count)) fail(`${field} has no numeric reading`);
    counts[field] = count;
  }
  const versions = answer.availableVersions;
  if (versions !== undefined && versions !== null && !(Array.isArray(versions) && versions.every((v) => typeof v === 'string'))) {
    fail('availableVersions is not a list of texts');
  }
  const runningTime = numericReading(answer.runningTime);
  if (Number.isNaN(runningTime)) fail('runningTime has no numeric reading');
  return { ...answer, ...counts, releaseId, runningTime };
}

function calendarDayKey(year: number, month: number, day: number): number {
  return year * 10_000 + month * 100 + day;
}

/**
 * Keeps the results dated on or after the calendar day of `earliestDate` (results without a date are
 * dropped), in the answer's order, with `releaseDate` as a Date.
 */
export function convertTitleSearchResults(answer: unknown, earliestDate: Date): TitleSearchResult[] {
  if (!Array.isArray(answer)) fail('title search answer is not a list');
  const earliest = calendarDayKey(earliestDate.getFullYear(), earliestDate.getMonth() + 1, earliestDate.getDate());
  const results: TitleSearchResult[] = [];
  for (const raw of answer as unknown[]) {
    if (!isRecord(raw)) fail('title search result is not an object');
    const id = raw.id;
    if (typeof id !== 'string' || id === '') fail('title search result has no identifier');
    const sent = raw.releaseDate;
    if (isNoDate(sent)) continue;
    const releaseDate = parseServiceDate(sent, 'releaseDate');
    const dayText = (sent as string).slice(0, 10);
    const day = calendarDayKey(Number(dayText.slice(0, 4)), Number(dayText.slice(5, 7)), Number(dayText.slice(8, 10)));
    if (day < earliest) continue;
    let title: string;
    let distributor: string;
    try {
      title = readText(raw, 'title');
      distributor = readText(raw, 'distributor');
    } catch (error) {
      if (!(error instanceof UnreadableField)) throw error;
      reportDropped('title search result', id, error.field);
      continue;
    }
    results.push({ ...raw, title, distributor, releaseDate } as TitleSearchResult);
  }
  return results;
}

/** Checks the distributor search answer; it is handed on as it came. */
export function checkDistributorRecords(answer: unknown): DistributorRecord[] {
  if (!Array.isArray(answer)) fail('distributor answer is not a list');
  for (const record of answer as unknown[]) {
    if (!isRecord(record) || typeof record.id !== 'string' || typeof record.description !== 'string') {
      fail('distributor record lacks id or description');
    }
  }
  return answer as DistributorRecord[];
}
