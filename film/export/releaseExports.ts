import { formatTranslation } from '../../shell';
import {
  dayNumberOf,
  emptyRelease,
  type FilmTranslations,
  type ReleaseDetails,
  type ReleaseSummary,
  type ScheduleMonth,
  type Territory,
} from '../data';
import { toWebAddress } from '../screens/webView/urlOpener';
import { buildCalendar, type CalendarRelease } from './calendarFile';
import { buildCsv } from './csvFile';

export type CalendarTexts = FilmTranslations['calendar'];

export interface ExportContext {
  territory: Territory;
  /** "Great Britain (GB)". */
  territoryName: string;
  texts: CalendarTexts;
  /** The running time as the app shows it: "104 min", or "TBC". */
  runTimeText: (runningTime: number) => string;
}

interface ReleaseFacts {
  releaseId: string;
  title: string;
  distributorName: string;
  rating: string;
  runningTime: number;
}

function toDate(value: Date | string | number | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function calendarRelease(facts: ReleaseFacts, date: Date, context: ExportContext, url?: string | null): CalendarRelease {
  const { texts } = context;
  const details = [
    facts.distributorName ? formatTranslation(texts.distributor, facts.distributorName) : null,
    formatTranslation(texts.territory, context.territoryName),
    facts.rating ? formatTranslation(texts.classification, facts.rating) : null,
    formatTranslation(texts.runningTime, context.runTimeText(facts.runningTime)),
    url ?? null,
  ].filter((line): line is string => line !== null);
  return {
    releaseId: facts.releaseId,
    territory: context.territory,
    title: facts.title,
    day: dayNumberOf(date),
    details,
    url: url ?? null,
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The one release of the details screen as a calendar file, or null when it has no date yet. */
export function releaseCalendar(
  details: ReleaseDetails,
  releaseDate: Date | string | number | null | undefined,
  context: ExportContext,
): string | null {
  const date = toDate(releaseDate);
  if (!date) return null;
  const facts = {
    releaseId: details.releaseId,
    title: text(details.title),
    distributorName: text(details.distributorName),
    rating: text(details.rating),
    runningTime: details.runningTime,
  };
  return buildCalendar([calendarRelease(facts, date, context, toWebAddress(details.websiteUrl))], {
    category: context.texts.category,
  });
}

/** A distributor's releases in the loaded months, in schedule order, each once. */
export function distributorReleases(months: readonly ScheduleMonth[], distributorId: string): ReleaseSummary[] {
  const seen = new Set<string>();
  const releases: ReleaseSummary[] = [];
  for (const month of months) {
    for (const week of month.weeks) {
      for (const release of week.releases) {
        if (release === emptyRelease || release.distributorId !== distributorId || seen.has(release.releaseId)) continue;
        seen.add(release.releaseId);
        releases.push(release);
      }
    }
  }
  return releases;
}

/** The releases with a date as one calendar file (a release without a date cannot be a calendar event). */
export function releasesCalendar(releases: readonly ReleaseSummary[], context: ExportContext, name: string): string {
  const events = releases.flatMap((release) => {
    const date = toDate(release.releaseDate);
    return date ? [calendarRelease(release, date, context)] : [];
  });
  return buildCalendar(events, { name, category: context.texts.category });
}

const pad = (value: number) => String(value).padStart(2, '0');
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The releases as CSV: title, date (YYYY-MM-DD, empty when none), distributor, classification, running time in minutes (empty when none). */
export function releasesCsv(releases: readonly ReleaseSummary[], texts: CalendarTexts): string {
  return buildCsv(
    [texts.csvTitle, texts.csvReleaseDate, texts.csvDistributor, texts.csvClassification, texts.csvRunningTime],
    releases.map((release) => {
      const date = toDate(release.releaseDate);
      return [
        release.title,
        date ? isoDay(date) : '',
        release.distributorName,
        release.rating,
        Number(release.runningTime) > 0 ? Number(release.runningTime) : '',
      ];
    }),
  );
}
