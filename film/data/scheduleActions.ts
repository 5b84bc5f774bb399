import dayjs from 'dayjs';

import { DatePickerActionType, ScheduleActionType, type DatePickerAction, type ScheduleAction } from './actionTypes';
import { MINIMUM_RELEASES } from './constants';
import { convertSchedule } from './conversions';
import type { FilmThunk } from './filmThunk';
import { getKeptScheduleAnswers, type MonthKey } from './keptScheduleAnswers';
import { rememberReleaseDates } from './releaseDateActions';
import { releaseScheduleApi } from './releaseScheduleApi';
import {
  getBoundsStore,
  getHiddenScheduleWeeks,
  getIsDistributorFilterActive,
  getKeptScheduleTime,
  getMinWeekStart,
  getScheduleDataIsLoading,
  getScheduleGeneration,
  getSelectedDistributor,
  getSelectedTerritory,
} from './scheduleSelectors';
import { MID_MONTH, type Territory } from './territories';
import type { ConvertedSchedule } from './types';

const S = ScheduleActionType;

export const NO_TERRITORY_SELECTED = 'No territory selected.';

export const clearScheduleData = (): ScheduleAction => ({ type: S.CLEAR_SCHEDULE_DATA });
export const setSelectedTerritory = (territory: Territory): ScheduleAction => ({ type: S.TERRITORY_CHANGE, data: territory });
export const setSelectedDate = (date: Date): DatePickerAction => ({ type: DatePickerActionType.DATE_SELECTED, date });
export const deselectDate = (): DatePickerAction => ({ type: DatePickerActionType.DATE_DESELECTED });

/** The months a load shows from its answer: from the starting month to the minimum ending one, before an upward limit. */
export function monthsShownByLoad(startingMonth: Date, minimumEndingMonth: Date, upwardLimit?: Date): MonthKey[] {
  const months: MonthKey[] = [];
  const limit = upwardLimit ? upwardLimit.getFullYear() * 12 + upwardLimit.getMonth() : Infinity;
  const last = minimumEndingMonth.getFullYear() * 12 + minimumEndingMonth.getMonth();
  for (let index = startingMonth.getFullYear() * 12 + startingMonth.getMonth(); index <= last && index < limit; index += 1) {
    months.push({ year: Math.floor(index / 12), month: (index % 12) + 1 });
  }
  return months;
}

/** Whether a schedule load runs, as the store says now (a component's props follow it a render later). */
export const isScheduleLoadRunning = (): FilmThunk<boolean> => (_dispatch, getState) => getScheduleDataIsLoading(getState());

/**
 * Loads schedule months: downward (later months, appended) without `upwardLimit`, upward (earlier
 * months, put in front) with it; an upward load first gives back the weeks an initial load held
 * back. One load at a time: asked for while another runs, it does nothing. Answers without a
 * distributor filter are kept on the device; when the request fails and kept answers cover the
 * months it asked for, those are shown instead, marked with the time they were received.
 */
export function fetchReleasesByTerritory(isInitialLoad: boolean, startDate?: Date, upwardLimit?: Date): FilmThunk {
  return async (dispatch, getState) => {
    if (getScheduleDataIsLoading(getState())) return;
    const generation = getScheduleGeneration(getState());
    // A reset since this load began means its answer belongs to another selection.
    const isStale = () => getScheduleGeneration(getState()) !== generation;
    try {
      if (upwardLimit) {
        dispatch({ type: S.RELEASES_BY_TERRITORY_REQUEST_STARTING_UP });
        const hiddenWeeks = getHiddenScheduleWeeks(getState());
        const { lower } = getBoundsStore(getState()).stored;
        if (hiddenWeeks.length > 0) {
          dispatch({
            type: S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_UP,
            data: { data: [{ year: lower.year, month: lower.month, weeks: [] }], hiddenWeeks },
            // The held-back weeks came with the first month, and are as old as it.
            keptAt: getKeptScheduleTime(getState()) ?? undefined,
          });
          dispatch({ type: S.RELEASE_BY_TERRITORY_CLEAR_HIDDEN_WEEKS });
          return;
        }
      } else {
        dispatch({ type: S.RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN });
      }

      const territory = getSelectedTerritory(getState());
      const distributor = getSelectedDistributor(getState());
      const startingMonth = dayjs(startDate ?? new Date()).date(MID_MONTH);
      const minimumEndingMonth = startingMonth.add(2, 'month').date(MID_MONTH);
      if (!territory) {
        dispatch({ type: S.RELEASES_BY_TERRITORY_REQUEST_FAILURE, data: NO_TERRITORY_SELECTED });
        return;
      }
      // A filtered answer holds one distributor's releases only: it is neither kept nor stood in for.
      const kept = distributor?.id ? null : getKeptScheduleAnswers();

      let answer: ConvertedSchedule;
      let keptAt: number | undefined;
      try {
        answer = await releaseScheduleApi.getReleasesByTerritory(
          territory,
          startingMonth.toDate(),
          minimumEndingMonth.toDate(),
          MINIMUM_RELEASES,
          isInitialLoad,
          distributor?.id,
          upwardLimit,
        );
        // Kept even when it comes too late for this selection: it is still that territory's schedule.
        if (kept && answer.receivedMonths) void kept.keep(territory, answer.receivedMonths, Date.now());
      } catch (failure) {
        if (isStale() || !kept) throw failure;
        const stored = await kept.read(territory, monthsShownByLoad(startingMonth.toDate(), minimumEndingMonth.toDate(), upwardLimit));
        if (!stored) throw failure;
        console.warn('Failed to fetch schedule data; showing the kept answer.', failure);
        answer = convertSchedule(stored.months, { isInitialLoad, upwardLimit });
        keptAt = stored.receivedAt;
      }
      if (isStale()) return;
      void dispatch(rememberReleaseDates(territory, answer));

      if (isInitialLoad && answer.hiddenWeeks.length > 0) {
        dispatch({ type: S.RELEASES_BY_TERRITORY_ADD_HIDDEN_WEEKS, data: answer.hiddenWeeks });
      }
      if (upwardLimit) {
        const hiddenWeeks = getHiddenScheduleWeeks(getState());
        dispatch({ type: S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_UP, data: { data: answer.convertedMonths, hiddenWeeks }, keptAt });
        if (hiddenWeeks.length > 0 && !isInitialLoad) dispatch({ type: S.RELEASE_BY_TERRITORY_CLEAR_HIDDEN_WEEKS });
      } else {
        dispatch({ type: S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN, data: answer.convertedMonths, keptAt });
      }
    } catch (failure) {
      if (isStale()) return;
      console.warn('Failed to fetch schedule data.', failure);
      try {
        dispatch({ type: S.RELEASES_BY_TERRITORY_REQUEST_FAILURE, data: failure });
      } catch (reducerFailure) {
        console.warn('Failed to record the schedule failure.', reducerFailure);
      }
    }
  };
}

/** Empties the schedule and loads it again, for the distributor filter when one is active. */
export function refreshScheduleData(): FilmThunk {
  return async (dispatch, getState) => {
    try {
      dispatch(clearScheduleData());
      if (getIsDistributorFilterActive(getState())) {
        await dispatch(fetchReleasesByTerritory(false, getMinWeekStart(getState())));
      } else {
        await dispatch(fetchReleasesByTerritory(true));
      }
    } catch (failure) {
      console.warn('Failed to refresh schedule data.', failure);
    }
  };
}
