/*
 * Keeps the details of one release at a time, with a loading flag, a not-found flag and a counter.
 * Starting a request and removing the details both raise the counter, so a number noted at the
 * start of a request no longer matches once another screen has taken over.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { ReleaseActionType, type FilmAction } from './actionTypes';
import type { ReleaseState } from './filmState';
import { HttpRequestError } from './jsonHttpRequest';

const R = ReleaseActionType;

export const initialReleaseState: ReleaseState = {
  releaseDetails: null,
  releaseDetailsLoadingState: true,
  requestGeneration: 0,
  releaseMissing: false,
};

const isNotFound = (failure: unknown) => failure instanceof HttpRequestError && failure.status === 404;

export function releaseReducer(state: ReleaseState = initialReleaseState, action: UnknownAction): ReleaseState {
  const a = action as FilmAction;
  switch (a.type) {
    case R.RELEASE_BY_ID_REQUEST_STARTING:
      return { ...state, releaseDetailsLoadingState: true, requestGeneration: state.requestGeneration + 1, releaseMissing: false };
    case R.RELEASE_BY_ID_REQUEST_SUCCESS:
      return { ...state, releaseDetails: a.data, releaseDetailsLoadingState: false };
    case R.RELEASE_BY_ID_REQUEST_FAILURE:
      // Details already held stay in place. Only a 404 marks the release as missing; a time-out or
      // a 500 leaves the flag false.
      return { ...state, releaseDetailsLoadingState: false, releaseMissing: isNotFound(a.data) };
    // The next details screen starts in its loading state.
    case R.RELEASE_REMOVE_DATA:
      // The counter goes on from its old value, 3 to 4 for instance: starting again at 0 would let
      // a number noted earlier match once more.
      return { releaseDetails: null, releaseDetailsLoadingState: true, requestGeneration: state.requestGeneration + 1, releaseMissing: false };
    default:
      return state;
  }
}
