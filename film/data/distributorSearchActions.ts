/*
 * Creates the actions for the distributor filter and runs the search by name. A search first
 * dispatches its start, which raises the generation in the store, then remembers that number and
 * asks the service. Its success or failure is dispatched only while the number still matches.
 */
import { DistributorSearchActionType, type DistributorSearchAction } from './actionTypes';
import type { FilmThunk } from './filmThunk';
import { distributorApi } from './releaseScheduleApi';
import { getDistributorSearchGeneration, getSelectedTerritory } from './scheduleSelectors';
import type { DistributorRecord } from './types';

const D = DistributorSearchActionType;

export const removeSearchData = (): DistributorSearchAction => ({ type: D.DISTRIBUTOR_REMOVE_SEARCH_DATA });
export const startLoadingIndicator = (): DistributorSearchAction => ({ type: D.DISTRIBUTOR_START_LOADING });
export const removeDistributorFilter = (): DistributorSearchAction => ({ type: D.REMOVE_ACTIVE_DISTRIBUTOR_FILTER });
export const setSelectedDistributor = (distributor: DistributorRecord): DistributorSearchAction => ({
  type: D.DISTRIBUTOR_FILTER_CHANGE,
  searchInfo: distributor,
});

/**
 * Searches the selected territory's distributors by name. As with the title search, an answer that
 * comes after a newer search was sent or the search data was removed is dropped.
 */
export function fetchReleasesByDistributorSearch(distributorName: string): FilmThunk {
  return async (dispatch, getState) => {
    let generation: number | undefined;
    // If search A starts at generation 1 and B at 2, A's answer finds 2 and is dropped. An error
    // thrown before the generation is read is not stale, so it is still recorded.
    const isStale = () => generation !== undefined && getDistributorSearchGeneration(getState()) !== generation;
    try {
      dispatch({ type: D.DISTRIBUTOR_SEARCH_REQUEST_STARTING });
      // Must follow the dispatch above; read earlier, the number would be out of date and the
      // search would discard its own answer.
      generation = getDistributorSearchGeneration(getState());
      const territory = getSelectedTerritory(getState());
      if (!territory) return;
      const results = await distributorApi.searchDistributorByName(distributorName, territory);
      if (isStale()) return;
      dispatch({ type: D.DISTRIBUTOR_SEARCH_REQUEST_SUCCESS, results, selectedId: null });
    } catch (failure) {
      if (isStale()) return;
      // A throw from this dispatch would otherwise reject the thunk's promise.
      try {
        dispatch({ type: D.DISTRIBUTOR_SEARCH_REQUEST_FAILURE, data: failure });
      } catch (reducerFailure) {
        console.warn('Failed to record the distributor search failure.', reducerFailure);
      }
    }
  };
}
