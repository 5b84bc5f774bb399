import { createSelector } from 'reselect';

import { emptyRelease } from './emptyRelease';
import type { FilmRootState } from './filmState';
import type { DistributorRecord, ReleaseSummary, TitleSearchResult } from './types';

/** One schedule list section: a week, titled by its start date. */
export interface WeekSection {
  title: Date;
  data: ReleaseSummary[];
}

const schedule = (state: FilmRootState) => state.kvFilm.schedule;

export const getSelectedTerritory = (state: FilmRootState) => schedule(state).selectedTerritory;
export const getSelectedDate = (state: FilmRootState) => schedule(state).datePicker.selectedDate;
export const getIsDistributorFilterActive = (state: FilmRootState) =>
  schedule(state).distributorFilter.isDistributorFilterActive;
export const getSelectedDistributor = (state: FilmRootState) => schedule(state).distributorFilter.selectedDistributor;
export const getDistributorSearchResults = (state: FilmRootState) =>
  schedule(state).distributorFilter.searchByDistributorResultState;
export const isDistributorSearchComplete = (state: FilmRootState) => schedule(state).distributorFilter.isSearchComplete;
export const getMovieTitleSearchResults = (state: FilmRootState) => schedule(state).titleSearch.searchByTitleResultState;
export const isMovieTitleSearchComplete = (state: FilmRootState) => schedule(state).titleSearch.isSearchComplete;
export const getMovieTitleSelectedSearchResult = (state: FilmRootState) =>
  schedule(state).titleSearch.selectedSearchResult;
export const getTitleSearchGeneration = (state: FilmRootState) => schedule(state).titleSearch.searchGeneration;
export const getDistributorSearchGeneration = (state: FilmRootState) =>
  schedule(state).distributorFilter.searchGeneration;
export const getScheduleData = (state: FilmRootState) => schedule(state).scheduleData;
export const getScheduleDataIsLoading = (state: FilmRootState) => schedule(state).scheduleDataLoadingState;
export const getHiddenScheduleWeeks = (state: FilmRootState) => schedule(state).hiddenData;
export const getBoundsStore = (state: FilmRootState) => schedule(state).boundsStore;
export const getMinWeekStart = (state: FilmRootState) => schedule(state).minWeekStart;
export const wasLastRequestEmpty = (state: FilmRootState) => schedule(state).emptyRequest;
export const isLoadingUp = (state: FilmRootState) => schedule(state).isLoadingUp;
export const isLoadingDown = (state: FilmRootState) => schedule(state).isLoadingDown;
export const getScheduleGeneration = (state: FilmRootState) => schedule(state).scheduleGeneration;
/** When the oldest kept answer the schedule shows was received, or null while it shows fresh answers only. */
export const getKeptScheduleTime = (state: FilmRootState) => schedule(state).keptScheduleTime;
/** A schedule answer has come for the current selection (months, or an answer without releases). */
export const hasScheduleAnswer = (state: FilmRootState) => schedule(state).scheduleData.length > 0 || schedule(state).emptyRequest;

const dayKey = (date: Date) => date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();

/** The releases of `lists` in order, each identifier once, the placeholder only when no release is left. */
function distinctReleases(lists: ReleaseSummary[][]): ReleaseSummary[] {
  const seen = new Set<string>();
  const releases: ReleaseSummary[] = [];
  for (const list of lists) {
    for (const release of list) {
      if (release === emptyRelease || seen.has(release.releaseId)) continue;
      seen.add(release.releaseId);
      releases.push(release);
    }
  }
  return releases.length > 0 ? releases : [emptyRelease];
}

function hasRepeatedRelease(releases: ReleaseSummary[]): boolean {
  if (releases.length < 2) return false;
  return new Set(releases.map((release) => release.releaseId)).size !== releases.length;
}

/**
 * One section per week, in schedule order. A week that spans two months may come in both months
 * (in one answer, or at the end of one load and the start of the next): it is one section, with
 * the releases of every copy, each once. A list keys weeks by their day and rows by identifier,
 * so neither may repeat.
 */
export const getGroupedData = createSelector([getScheduleData], (months): WeekSection[] => {
  const sections: WeekSection[] = [];
  if (!months) return sections;
  const copies = new Map<number, { index: number; lists: ReleaseSummary[][] }>();
  for (const month of months) {
    for (const week of month.weeks) {
      const key = dayKey(week.weekStartDate);
      const known = copies.get(key);
      if (known) {
        known.lists.push(week.releases);
        continue;
      }
      copies.set(key, { index: sections.length, lists: [week.releases] });
      sections.push({ title: week.weekStartDate, data: week.releases });
    }
  }
  for (const { index, lists } of copies.values()) {
    if (lists.length > 1 || hasRepeatedRelease(lists[0])) sections[index] = { ...sections[index], data: distinctReleases(lists) };
  }
  return sections;
});

function isPlaceholderWeek(section: WeekSection): boolean {
  return section.data.length === 1 && section.data[0] === emptyRelease;
}

/** While a distributor filter is active, weeks without a release of that distributor are not shown. */
export const getDistributorFilteredData = createSelector(
  [getGroupedData, getSelectedDistributor],
  (sections, distributor): WeekSection[] =>
    distributor ? sections.filter((section) => !isPlaceholderWeek(section)) : sections,
);

/**
 * Each result once, in order. The rows are keyed and chosen by identifier, so a result whose
 * identifier came before is left out, though a service sent it as another record.
 */
function distinct<T extends { id: string }>(list: T[] | null): T[] {
  if (!list) return [];
  const seen = new Set<string>();
  return list.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

export const getSearchMovieTitleResults = createSelector(
  [getMovieTitleSearchResults],
  (results): TitleSearchResult[] => distinct(results),
);

export const getSearchDistributorResults = createSelector(
  [getDistributorSearchResults],
  (results): DistributorRecord[] => distinct(results),
);

/**
 * The distributors of the loaded schedule, each once under the name met first, sorted by name
 * character by character (capitals before small letters), equal names in schedule order.
 */
export const getDistributors = createSelector([getScheduleData], (months): DistributorRecord[] => {
  const seen = new Set<string>();
  const distributors: DistributorRecord[] = [];
  for (const month of months) {
    for (const week of month.weeks) {
      for (const release of week.releases) {
        if (release.distributorName === '' || seen.has(release.distributorId)) continue;
        seen.add(release.distributorId);
        distributors.push({ id: release.distributorId, description: release.distributorName });
      }
    }
  }
  return distributors.sort((a, b) => (a.description < b.description ? -1 : a.description > b.description ? 1 : 0));
});
