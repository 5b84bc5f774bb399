/*
 * Holds the title search's results, whether the search has finished, the chosen result and a
 * counter of searches. Starting a search or removing its data raises the counter; the fetching
 * thunk notes it just after its starting action and drops an answer if it has moved on since.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { TitleSearchActionType, type FilmAction } from './actionTypes';
import type { TitleSearchState } from './filmState';

const T = TitleSearchActionType;

export const initialTitleSearchState: TitleSearchState = {
  searchByTitleResultState: null,
  isSearchComplete: false,
  selectedSearchResult: null,
  searchGeneration: 0,
};

export function titleSearchReducer(state: TitleSearchState = initialTitleSearchState, action: UnknownAction): TitleSearchState {
  const a = action as FilmAction;
  switch (a.type) {
    case T.MOVIE_TITLE_SEARCH_REQUEST_SUCCESS:
      // Whatever came back is stored, but only an array counts as a finished search.
      return { ...state, searchByTitleResultState: a.results, isSearchComplete: Array.isArray(a.results) };
    case T.MOVIE_TITLE_SEARCH_REQUEST_FAILURE:
      return { ...state, searchByTitleResultState: null };
    case T.MOVIE_TITLE_REMOVE_SEARCH_DATA:
      return { ...state, searchByTitleResultState: null, searchGeneration: state.searchGeneration + 1 };
    // Old results stay visible while a new search runs.
    case T.MOVIE_TITLE_SEARCH_REQUEST_STARTING:
      return { ...state, isSearchComplete: false, searchGeneration: state.searchGeneration + 1 };
    case T.MOVIE_TITLE_START_LOADING:
      // Handing back the same object when nothing changes spares subscribers an update.
      return state.isSearchComplete ? { ...state, isSearchComplete: false } : state;
    case T.MOVIE_TITLE_SELECTED:
      return { ...state, selectedSearchResult: a.selectedId };
    case T.MOVIE_TITLE_UNSELECT:
      return { ...state, selectedSearchResult: null };
    default:
      return state;
  }
}
