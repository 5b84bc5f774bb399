import dayjs from 'dayjs';

import { DatePickerActionType, ScheduleActionType, type DatePickerAction, type ScheduleAction } from './actionTypes';
import { MINIMUM_RELEASES } from './constants';
import type { FilmThunk } from './filmThunk';
import { rememberReleaseDates } from './releaseDateActions';
import { releaseScheduleApi } from './releaseScheduleApi';
import {
  getBoundsStore,
  getHiddenScheduleWeeks,
  getIsDistributorFilterActive,
  getMinWeekStart,
  getScheduleDataIsLoading,
  getScheduleGeneration,
  getSelectedDistributor,
  getSelectedTerritory,
} from './scheduleSelectors';
import { MID_MONTH, type Territory } from './territories';

const S = ScheduleActionType;

export const NO_TERRITORY_SELECTED = 'No territory selected.';

export const clearScheduleData = (): ScheduleAction => ({ type: S.CLEAR_SCHEDULE_DATA });
export const setSelectedTerritory = (territory: Territory): ScheduleAction => ({ type: S.TERRITORY_CHANGE, data: territory });
export const setSelectedDate = (date: Date): DatePickerAction => ({ type: DatePickerActionType.DATE_SELECTED, date });
export const deselectDate = (): DatePickerAction => ({ type: DatePickerActionType.DATE_DESELECTED });

/**
 * Loads schedule months: downward (later months, appended) without `upwardLimit`, upward (earlier
 * months, put in front) with it; an upward load first gives back the weeks an initial load held
 * back. One load at a time: asked for while another runs, it does nothing.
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

      const answer = await releaseScheduleApi.getReleasesByTerritory(
        territory,
        startingMonth.toDate(),
        minimumEndingMonth.toDate(),
        MINIMUM_RELEASES,
        isInitialLoad,
        distributor?.id,
        upwardLimit,
      );
      if (isStale()) return;
      void dispatch(rememberReleaseDates(territory, answer));

      if (isInitialLoad && answer.hiddenWeeks.length > 0) {
        dispatch({ type: S.RELEASES_BY_TERRITORY_ADD_HIDDEN_WEEKS, data: answer.hiddenWeeks });
      }
      if (upwardLimit) {
        const hiddenWeeks = getHiddenScheduleWeeks(getState());
        dispatch({ type: S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_UP, data: { data: answer.convertedMonths, hiddenWeeks } });
        if (hiddenWeeks.length > 0 && !isInitialLoad) dispatch({ type: S.RELEASE_BY_TERRITORY_CLEAR_HIDDEN_WEEKS });
      } else {
        dispatch({ type: S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN, data: answer.convertedMonths });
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
