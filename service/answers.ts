/*
 * Answers schedule, release and search requests from a generated catalogue held in memory. A
 * getter from answerIndexSource supplies the index, which callers pass to the answer functions
 * along with a territory. Schedule answers look weeks up by month in the grouped map, while the
 * two searches walk the territory's weeks directly. The answer functions only read the index, so
 * one index can serve many requests until the local day changes.
 */
import { addMonths, localDayOf, monthIndex, monthOfIndex, type MonthIndex } from './calendarDay';
import {
  DISTRIBUTORS,
  generateCatalogue,
  type Catalogue,
  type CatalogueOptions,
  type ReleaseRecord,
  type TerritoryCatalogue,
  type TerritoryCode,
  type WeekRecord,
} from './catalogue';

/** The most months one schedule answer holds, however far the query reaches. */
export const MAX_MONTHS_PER_ANSWER = 24;
/**
 * The cut is made after all matches are collected in week order, so a common term keeps its
 * earliest weeks and loses the latest.
 */
const MAX_SEARCH_RESULTS = 200;
/** Title search covers what the app can show: from two months back on. */
const SEARCH_MONTHS_BACK = 2;

export interface ScheduleQuery {
  startMonth: MonthIndex;
  /**
   * May lie before startMonth; the starting month is answered all the same.
   */
  minimumEndMonth: MonthIndex;
  minimumReleases: number;
  distributorId: string | undefined;
}

export interface MonthAnswer {
  year: number;
  month: number;
  weeks: { weekStartDate: string; weekEndDate: string; releases: ReleaseRecord['summary'][] }[];
}

/** The catalogue, grouped for answering: weeks by month for each territory. */
export interface AnswerIndex {
  catalogue: Catalogue;
  /**
   * A month has an entry only if some week starts in it, so readers must cope with a missing one.
   */
  weeksByMonth: Record<TerritoryCode, Map<MonthIndex, WeekRecord[]>>;
}

export function indexCatalogue(catalogue: Catalogue): AnswerIndex {
  const weeksByMonth = {} as AnswerIndex['weeksByMonth'];
  for (const [territory, entry] of Object.entries(catalogue.territories) as [TerritoryCode, TerritoryCatalogue][]) {
    const byMonth = new Map<MonthIndex, WeekRecord[]>();
    for (const week of entry.weeks) {
      // The month is that of the week's first day: a week from 30 January to 5 February is listed
      // once, under January.
      const list = byMonth.get(week.month);
      if (list) list.push(week);
      else byMonth.set(week.month, [week]);
    }
    weeksByMonth[territory] = byMonth;
  }
  return { catalogue, weeksByMonth };
}

/** Builds the answer index for a fixed day, or for whatever day it is when asked. */
export function answerIndexSource(today?: Date, options?: CatalogueOptions): () => AnswerIndex {
  if (today) {
    const fixed = indexCatalogue(generateCatalogue(today, options));
    return () => fixed;
  }
  let current: AnswerIndex | undefined;
  return () => {
    const now = new Date();
    // The catalogue is relative to its day, so the first call after local midnight rebuilds it;
    // calls on the same day share one index.
    if (!current || current.catalogue.today !== localDayOf(now)) current = indexCatalogue(generateCatalogue(now, options));
    return current;
  };
}

/**
 * The filter drops releases but keeps their weeks, so a week may come back with an empty list. The
 * summaries are the catalogue's own objects, not copies: changing one would change later answers.
 */
function monthAnswer(index: AnswerIndex, territory: TerritoryCode, month: MonthIndex, distributorId?: string): MonthAnswer {
  const weeks = index.weeksByMonth[territory].get(month) ?? [];
  const { year, month: monthNumber } = monthOfIndex(month);
  return {
    year,
    month: monthNumber,
    weeks: weeks.map((week) => ({
      weekStartDate: week.weekStartDate,
      weekEndDate: week.weekEndDate,
      releases: week.releases
        .filter((release) => distributorId === undefined || release.summary.distributorId === distributorId)
        .map((release) => release.summary),
    })),
  };
}

function releaseCount(month: MonthAnswer): number {
  return month.weeks.reduce((sum, week) => sum + week.releases.length, 0);
}

/**
 * Consecutive months from the starting month, at least through the minimum ending month, extended
 * while fewer than the minimum number of releases are included and the catalogue has later months.
 */
export function scheduleAnswer(index: AnswerIndex, territory: TerritoryCode, query: ScheduleQuery): MonthAnswer[] {
  // The last month allowed, counting the first: June 2025 is 24305, so the cap is 24328, May 2027,
  // which makes 24 months.
  const cap = query.startMonth + MAX_MONTHS_PER_ANSWER - 1;
  const lastRequired = Math.min(Math.max(query.startMonth, query.minimumEndMonth), cap);
  const months: MonthAnswer[] = [];
  let count = 0;
  for (let month = query.startMonth; month <= lastRequired; month += 1) {
    const answer = monthAnswer(index, territory, month, query.distributorId);
    months.push(answer);
    count += releaseCount(answer);
  }
  const lastInCatalogue = index.catalogue.territories[territory].lastMonth;
  // Only releases that pass the distributor filter count towards the minimum, so a rare
  // distributor reaches further ahead. The catalogue's end stops this loop but not the one above,
  // where required months past the end are answered with no weeks.
  for (let month = lastRequired + 1; count < query.minimumReleases && month <= cap && month <= lastInCatalogue; month += 1) {
    const answer = monthAnswer(index, territory, month, query.distributorId);
    months.push(answer);
    count += releaseCount(answer);
  }
  return months;
}

export function monthOfDate(date: Date): MonthIndex {
  // Month values travel as the 16th at some time of day, in UTC: the UTC month is the meant month.
  return monthIndex(date.getUTCFullYear(), date.getUTCMonth() + 1);
}

/**
 * A missing date or poster becomes null, but a missing link leaves its key out, because the links
 * are spread as they are.
 */
export function releaseDetails(release: ReleaseRecord, origin: string): Record<string, unknown> {
  const { summary } = release;
  return {
    releaseId: summary.releaseId,
    title: summary.title,
    territory: release.territory,
    distributorId: summary.distributorId,
    distributorName: summary.distributorName,
    isMajorDistributor: summary.isMajorDistributor,
    rating: summary.rating,
    runningTime: summary.runningTime,
    releaseDate: summary.releaseDate ?? null,
    releaseYear: summary.releaseYear,
    synopsis: release.synopsis,
    shortSynopsis: release.shortSynopsis,
    posterUrl: release.hasPoster ? `${origin}/posters/${encodeURIComponent(summary.releaseId)}.png` : null,
    ...release.links,
    posterCount: release.posterCount,
    stillsCount: release.stillsCount,
    videoCount: release.videoCount,
    availableVersions: release.availableVersions,
  };
}

export function titleSearchAnswer(index: AnswerIndex, territory: TerritoryCode, term: string): Record<string, unknown>[] {
  const needle = term.trim().toLowerCase();
  if (needle === '') return [];
  const from = addMonths(index.catalogue.today, -SEARCH_MONTHS_BACK);
  const found: ReleaseRecord[] = [];
  for (const week of index.catalogue.territories[territory].weeks) {
    // Tests the week's last day, so a week that straddles the limit is kept whole. For 18 June
    // 2025 the limit is 18 April: a week starting on 17 April stays, one starting on 10 April
    // goes.
    if (week.start + 6 < from) continue;
    for (const release of week.releases) {
      if (release.summary.title.toLowerCase().includes(needle)) found.push(release);
    }
  }
  return found.slice(0, MAX_SEARCH_RESULTS).map((release) => ({
    id: release.summary.releaseId,
    title: release.summary.title,
    distributor: release.summary.distributorName,
    rating: release.summary.rating,
    releaseDate: release.summary.releaseDate ?? null,
  }));
}

/** Distributors with releases in the territory whose name holds the text; every one for an empty text. */
export function distributorSearchAnswer(
  index: AnswerIndex,
  territory: TerritoryCode,
  name: string,
): { id: string; description: string }[] {
  const present = new Set<string>();
  for (const week of index.catalogue.territories[territory].weeks) {
    for (const release of week.releases) present.add(release.summary.distributorId);
  }
  const needle = name.trim().toLowerCase();
  // Matches any spelling but answers with the usual one. An empty needle is contained in every
  // name, which leaves presence in the territory as the only condition.
  return DISTRIBUTORS.filter(
    (distributor) =>
      present.has(distributor.id) && distributor.names.some((spelling) => spelling.toLowerCase().includes(needle)),
  )
    .map((distributor) => ({ id: distributor.id, description: distributor.names[0] }))
    .sort((a, b) => a.description.localeCompare(b.description));
}
