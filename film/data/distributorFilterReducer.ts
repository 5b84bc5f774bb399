/*
 * Keeps two things that change separately: the distributor the schedule is filtered by, and the
 * results of the distributor search. Choosing or removing the filter leaves the results alone, and
 * searching leaves the filter alone. The generation counter ties a running search to the state it
 * started from.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { DistributorSearchActionType, ScheduleActionType, type FilmAction } from './actionTypes';
import type { DistributorFilterState } from './filmState';

const D = DistributorSearchActionType;

export const initialDistributorFilterState: DistributorFilterState = {
  selectedDistributor: null,
  isDistributorFilterActive: false,
  searchByDistributorResultState: null,
  isSearchComplete: false,
  searchGeneration: 0,
};

export function distributorFilterReducer(
  state: DistributorFilterState = initialDistributorFilterState,
  action: UnknownAction,
): DistributorFilterState {
  const a = action as FilmAction;
  switch (a.type) {
    case D.DISTRIBUTOR_FILTER_CHANGE:
      return { ...state, selectedDistributor: a.searchInfo, isDistributorFilterActive: true };
    case D.REMOVE_ACTIVE_DISTRIBUTOR_FILTER:
    // The chosen distributor was found among the old territory's, so a change of territory drops
    // it too.
    case ScheduleActionType.TERRITORY_CHANGE:
      return { ...state, selectedDistributor: null, isDistributorFilterActive: false };
    case D.DISTRIBUTOR_SEARCH_REQUEST_SUCCESS:
      return { ...state, searchByDistributorResultState: a.results, isSearchComplete: true };
    case D.DISTRIBUTOR_SEARCH_REQUEST_FAILURE:
      return { ...state, searchByDistributorResultState: null };
    case D.DISTRIBUTOR_REMOVE_SEARCH_DATA:
      // Raising the generation makes a search still under way count as stale, so its answer cannot
      // bring the cleared results back.
      return {
        ...state,
        searchByDistributorResultState: null,
        isSearchComplete: false,
        searchGeneration: state.searchGeneration + 1,
      };
    // Old results stay visible while a new search runs.
    case D.DISTRIBUTOR_SEARCH_REQUEST_STARTING:
      return { ...state, isSearchComplete: false, searchGeneration: state.searchGeneration + 1 };
    case D.DISTRIBUTOR_START_LOADING:
      // Returns the same object when the search already counts as incomplete.
      return state.isSearchComplete ? { ...state, isSearchComplete: false } : state;
    default:
      return state;
  }
}
