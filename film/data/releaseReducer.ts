import type { UnknownAction } from '@reduxjs/toolkit';

import { ReleaseActionType, type FilmAction } from './actionTypes';
import type { ReleaseState } from './filmState';

const R = ReleaseActionType;

export const initialReleaseState: ReleaseState = { releaseDetails: null, releaseDetailsLoadingState: true };

export function releaseReducer(state: ReleaseState = initialReleaseState, action: UnknownAction): ReleaseState {
  const a = action as FilmAction;
  switch (a.type) {
    case R.RELEASE_BY_ID_REQUEST_STARTING:
      return { ...state, releaseDetailsLoadingState: true };
    case R.RELEASE_BY_ID_REQUEST_SUCCESS:
      return { releaseDetails: a.data, releaseDetailsLoadingState: false };
    case R.RELEASE_BY_ID_REQUEST_FAILURE:
      return { ...state, releaseDetailsLoadingState: false };
    // The next details screen starts in its loading state.
    case R.RELEASE_REMOVE_DATA:
      return { releaseDetails: null, releaseDetailsLoadingState: true };
    default:
      return state;
  }
}
