import { TitleSearchActionType, type TitleSearchAction } from './actionTypes';
import type { FilmThunk } from './filmThunk';
import { releaseScheduleApi } from './releaseScheduleApi';
import { getMinWeekStart, getSelectedTerritory, getTitleSearchGeneration } from './scheduleSelectors';

const T = TitleSearchActionType;

export const removeSearchData = (): TitleSearchAction => ({ type: T.MOVIE_TITLE_REMOVE_SEARCH_DATA });
export const startLoadingIndicator = (): TitleSearchAction => ({ type: T.MOVIE_TITLE_START_LOADING });
export const selectResult = (releaseId: string): TitleSearchAction => ({ type: T.MOVIE_TITLE_SELECTED, selectedId: releaseId });
export const removeSearchSelection = (): TitleSearchAction => ({ type: T.MOVIE_TITLE_UNSELECT, selectedId: null });

/**
 * Searches the territory's releases by title, from the schedule's earliest week on. An answer (or a
 * failure) that comes after a newer search was sent or the search data was removed is dropped: it
 * belongs to a term the input no longer holds.
 */
export function fetchReleasesByTitleSearch(titleTerm: string): FilmThunk {
  return async (dispatch, getState) => {
    let generation: number | undefined;
    const isStale = () => generation !== undefined && getTitleSearchGeneration(getState()) !== generation;
    try {
      dispatch({ type: T.MOVIE_TITLE_SEARCH_REQUEST_STARTING });
      generation = getTitleSearchGeneration(getState());
      const territory = getSelectedTerritory(getState());
      const earliest = getMinWeekStart(getState());
      if (!territory || !earliest) return;
      const results = await releaseScheduleApi.getSearchResultsByTitle(titleTerm, territory, earliest);
      if (isStale()) return;
      dispatch({ type: T.MOVIE_TITLE_SEARCH_REQUEST_SUCCESS, results, selectedId: null });
    } catch (failure) {
      if (isStale()) return;
      try {
        dispatch({ type: T.MOVIE_TITLE_SEARCH_REQUEST_FAILURE, data: failure });
      } catch (reducerFailure) {
        console.warn('Failed to record the title search failure.', reducerFailure);
      }
    }
  };
}
