/*
 * Holds the state of the release schedule: the loaded months, the range they cover, the loading
 * flags and the weeks held back. Each slice reducer sees only its own value and the action, so
 * what slices must agree on travels in the action or comes from the shared reset test. A load
 * raises the flags with a starting action, then a success or failure action lowers them while the
 * success also extends the months and bounds. A reset empties the schedule and raises the
 * generation in the same dispatch, which is how a load still waiting learns that its answer is out
 * of date.
 */
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import { DistributorSearchActionType, ScheduleActionType, type FilmAction } from './actionTypes';
import { datePickerReducer } from './datePickerReducer';
import { distributorFilterReducer } from './distributorFilterReducer';
import { emptyRelease } from './emptyRelease';
import type { ScheduleState } from './filmState';
import { getStartOfWeek, PREV_MONTH_LIMIT, type Territory } from './territories';
import { titleSearchReducer } from './titleSearchReducer';
import type { BoundsStore, ScheduleMonth, ScheduleWeek } from './types';

const S = ScheduleActionType;

/**
 * Slices that depend on the selection share this one test, so they are emptied together. An action
 * added here also makes a running load drop its answer, because the generation counts the same
 * actions.
 */
function isScheduleReset(type: string): boolean {
  return (
    type === S.TERRITORY_CHANGE ||
    type === S.CLEAR_SCHEDULE_DATA ||
    type === DistributorSearchActionType.DISTRIBUTOR_FILTER_CHANGE ||
    type === DistributorSearchActionType.REMOVE_ACTIVE_DISTRIBUTOR_FILTER
  );
}

// A reset also ends the loading flags: the load in flight belongs to the old selection and its
// answer will be dropped, so the load asked for after the reset must not be refused.
function scheduleDataLoadingState(state = false, action: UnknownAction): boolean {
  switch (action.type) {
    // The load thunk tests this flag and dispatches a starting action with no await between, so
    // two calls cannot both get past the test.
    case S.RELEASES_BY_TERRITORY_REQUEST_STARTING_UP:
    case S.RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN:
      return true;
    case S.RELEASES_BY_TERRITORY_REQUEST_FAILURE:
    case S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_UP:
    case S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN:
      return false;
    default:
      return isScheduleReset(action.type) ? false : state;
  }
}

function isLoadingUp(state = false, action: UnknownAction): boolean {
  switch (action.type) {
    case S.RELEASES_BY_TERRITORY_REQUEST_STARTING_UP:
      return true;
    case S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_UP:
    case S.RELEASES_BY_TERRITORY_REQUEST_FAILURE:
      return false;
    default:
      return isScheduleReset(action.type) ? false : state;
  }
}

function isLoadingDown(state = false, action: UnknownAction): boolean {
  switch (action.type) {
    case S.RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN:
      return true;
    case S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN:
    // A failure action doesn't say which direction failed, so it lowers both direction flags.
    case S.RELEASES_BY_TERRITORY_REQUEST_FAILURE:
      return false;
    default:
      return isScheduleReset(action.type) ? false : state;
  }
}

/**
 * One shared array for the empty state keeps its reference the same across repeated resets, so
 * selectors memoized on it don't recompute.
 */
const EMPTY_MONTHS: ScheduleMonth[] = [];
const EMPTY_WEEKS: ScheduleWeek[] = [];

function scheduleData(state: ScheduleMonth[] = EMPTY_MONTHS, action: UnknownAction): ScheduleMonth[] {
  const a = action as FilmAction;
  if (isScheduleReset(a.type)) return EMPTY_MONTHS;
  if (a.type === S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN) {
    // Downward months go behind the loaded ones. An empty answer returns the same array, so
    // nothing that depends on it is recomputed.
    return a.data && a.data.length > 0 ? [...state, ...a.data] : state;
  }
  if (a.type === S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_UP) {
    if (!a.data) return state;
    const { data: months, hiddenWeeks } = a.data;
    // Schedule emptied meanwhile: the hidden weeks have no month to go back into.
    if (state.length === 0) return months.length > 0 ? months : state;
    const [first, ...rest] = state;
    // Held-back weeks are earlier weeks of the first loaded month, so they go in front of its
    // weeks, in a copy that leaves the old state untouched. The months of the answer then go
    // before that month.
    const firstMonth = hiddenWeeks.length > 0 ? { ...first, weeks: [...hiddenWeeks, ...first.weeks] } : first;
    return [...months, firstMonth, ...rest];
  }
  return state;
}

function selectedTerritory(state: Territory | null = null, action: UnknownAction): Territory | null {
  const a = action as FilmAction;
  // Other resets leave the territory alone, so a refresh after clearing loads the same one again.
  return a.type === S.TERRITORY_CHANGE ? a.data : state;
}

export function initialBounds(): BoundsStore {
  return { stored: { lower: { month: 0, year: 0 }, upper: { month: 0, year: 0 } } };
}

/** Moves the bounds by an answer that continues the schedule downward or upward; others change nothing. */
export function mergeBounds(bounds: BoundsStore, months: ScheduleMonth[]): BoundsStore {
  if (months.length === 0) return bounds;
  const first = months[0];
  const last = months[months.length - 1];
  const { lower, upper } = bounds.stored;
  // Months count from 1, so a lower month of 0 means nothing is loaded yet and the first answer
  // sets both ends.
  if (lower.month === 0) {
    return {
      stored: { lower: { month: first.month, year: first.year }, upper: { month: last.month, year: last.year } },
    };
  }
  // With an upper bound of 12/2023, an answer for 1/2024 to 3/2024 continues it across the year
  // end and moves the upper bound to 3/2024.
  const continuesDown =
    (first.year === upper.year && first.month === upper.month + 1) ||
    (first.year === upper.year + 1 && upper.month === 12 && first.month === 1);
  if (continuesDown) return { stored: { lower, upper: { month: last.month, year: last.year } } };
  // Here the last month of the answer must touch the lower bound: with 1/2024 as lower, an answer
  // for 11/2023 to 12/2023 moves it to 11/2023.
  const continuesUp =
    (last.year === lower.year && last.month === lower.month - 1) ||
    (last.year === lower.year - 1 && lower.month === 1 && last.month === 12);
  if (continuesUp) return { stored: { lower: { month: first.month, year: first.year }, upper } };
  // Giving back held-back weeks ends here, since that action repeats the lower month itself, which
  // touches neither end from outside.
  return bounds;
}

function boundsStore(state: BoundsStore = initialBounds(), action: UnknownAction): BoundsStore {
  const a = action as FilmAction;
  if (isScheduleReset(a.type)) return initialBounds();
  if (a.type === S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_UP) return a.data ? mergeBounds(state, a.data.data) : state;
  if (a.type === S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN) return a.data ? mergeBounds(state, a.data) : state;
  return state;
}

function earliestReference(): Date {
  return dayjs().subtract(PREV_MONTH_LIMIT, 'month').toDate();
}

// The default is taken when the store is created.
function minWeekStart(state: Date = earliestReference(), action: UnknownAction): Date {
  const a = action as FilmAction;
  // A reset also leaves this date as it is; the refresh reads it after clearing, as the start of a
  // filtered load.
  if (a.type !== S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN || !a.data || a.data.length === 0) return state;
  // The territory's weekday comes from the latest month with a week: a service may send the last
  // months without weeks (nothing published that far yet). An answer without any week keeps it.
  let firstWeek: ScheduleWeek | undefined;
  for (let index = a.data.length - 1; index >= 0 && !firstWeek; index -= 1) firstWeek = a.data[index].weeks[0];
  return firstWeek ? getStartOfWeek(firstWeek.weekStartDate, earliestReference()) : state;
}

// After a reset no answer has come for the new selection yet, so none was empty.
function emptyRequest(state = false, action: UnknownAction): boolean {
  const a = action as FilmAction;
  if (isScheduleReset(a.type)) return false;
  if (a.type !== S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN) return state;
  // The placeholder is recognised by reference, so answers must carry the shared emptyRelease
  // object and not a copy of it.
  const hasRelease = (a.data ?? []).some((month) =>
    month.weeks.some((week) => week.releases.length > 0 && week.releases[0] !== emptyRelease),
  );
  return !hasRelease;
}

function hiddenData(state: ScheduleWeek[] = EMPTY_WEEKS, action: UnknownAction): ScheduleWeek[] {
  const a = action as FilmAction;
  if (a.type === S.RELEASES_BY_TERRITORY_ADD_HIDDEN_WEEKS) return a.data;
  // Weeks held back for one selection must not reappear in another's schedule.
  if (a.type === S.RELEASE_BY_TERRITORY_CLEAR_HIDDEN_WEEKS || isScheduleReset(a.type)) {
    return state.length === 0 ? state : EMPTY_WEEKS;
  }
  return state;
}

function scheduleGeneration(state = 0, action: UnknownAction): number {
  // A counter rather than a flag: a load compares the number it started with, so several resets
  // during one request still leave it different.
  return isScheduleReset(action.type) ? state + 1 : state;
}

function keptScheduleTime(state: number | null = null, action: UnknownAction): number | null {
  const a = action as FilmAction;
  if (isScheduleReset(a.type)) return null;
  if (a.type !== S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN && a.type !== S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_UP) return state;
  if (typeof a.keptAt !== 'number') return null;
  // Of two kept answers the older time stays: 2000 followed by 1500 gives 1500.
  return state === null ? a.keptAt : Math.min(state, a.keptAt);
}

export const scheduleReducer = combineReducers({
  scheduleDataLoadingState,
  scheduleData,
  selectedTerritory,
  titleSearch: titleSearchReducer,
  distributorFilter: distributorFilterReducer,
  datePicker: datePickerReducer,
  boundsStore,
  minWeekStart,
  emptyRequest,
  isLoadingUp,
  isLoadingDown,
  hiddenData,
  scheduleGeneration,
  keptScheduleTime,
}) satisfies (state: ScheduleState | undefined, action: UnknownAction) => ScheduleState;
