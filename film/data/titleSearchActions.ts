import { TitleSearchActionType, type TitleSearchAction } from './actionTypes';
import type { FilmThunk } from './filmThunk';
import { releaseScheduleApi } from './releaseScheduleApi';
import { getMinWeekStart, getSelectedTerritory } from './scheduleSelectors';

const T = TitleSearchActionType;

export const removeSearchData = (): TitleSearchAction => ({ type: T.MOVIE_TITLE_REMOVE_SEARCH_DATA });
export const startLoadingIndicator = (): TitleSearchAction => ({ type: T.MOVIE_TITLE_START_LOADING });
export const selectResult = (releaseId: string): TitleSearchAction => ({ type: T.MOVIE_TITLE_SELECTED, selectedId: releaseId });
export const removeSearchSelection = (): TitleSearchAction => ({ type: T.MOVIE_TITLE_UNSELECT, selectedId: null });

/** Searches the territory's releases by title, from the schedule's earliest week on. */
export function fetchReleasesByTitleSearch(titleTerm: string): FilmThunk {
  return async (dispatch, getState) => {
    try {
      dispatch({ type: T.MOVIE_TITLE_SEARCH_REQUEST_STARTING });
      const territory = getSelectedTerritory(getState());
      const earliest = getMinWeekStart(getState());
      if (!territory || !earliest) return;
      const results = await releaseScheduleApi.getSearchResultsByTitle(titleTerm, territory, earliest);
      dispatch({ type: T.MOVIE_TITLE_SEARCH_REQUEST_SUCCESS, results, selectedId: null });
    } catch (failure) {
      try {
        dispatch({ type: T.MOVIE_TITLE_SEARCH_REQUEST_FAILURE, data: failure });
      } catch (reducerFailure) {
        console.warn('Failed to record the title search failure.', reducerFailure);
      }
    }
  };
}
