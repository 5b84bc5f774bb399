import {
  NotificationActionType,
  ReleaseActionType,
  WebViewActionType,
  type NotificationAction,
  type ReleaseAction,
  type WebViewAction,
} from './actionTypes';
import type { FilmThunk } from './filmThunk';
import { releaseScheduleApi } from './releaseScheduleApi';

const R = ReleaseActionType;

/** Drops the details; the loading flag goes back on for the next details screen. */
export const clearReleaseDetails = (): ReleaseAction => ({ type: R.RELEASE_REMOVE_DATA });
export const clearNotification = (): NotificationAction => ({ type: NotificationActionType.NOTIFICATION_CLEAR });
/** A page of the in-app web view failed to load. */
export const openWebLinkRequestFailure = (): WebViewAction => ({ type: WebViewActionType.OPEN_WEB_LINK_REQUEST_FAILURE });

export function fetchReleaseDataById(releaseId: string): FilmThunk {
  return async (dispatch) => {
    try {
      dispatch({ type: R.RELEASE_BY_ID_REQUEST_STARTING });
      const details = await releaseScheduleApi.getReleaseById(releaseId);
      dispatch({ type: R.RELEASE_BY_ID_REQUEST_SUCCESS, data: details });
    } catch (failure) {
      try {
        dispatch({ type: R.RELEASE_BY_ID_REQUEST_FAILURE, data: failure });
      } catch (reducerFailure) {
        console.warn('Failed to record the release details failure.', reducerFailure);
      }
    }
  };
}
