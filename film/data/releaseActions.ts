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

/**
 * Loads one release's details. An answer (or failure) that arrives after another details request
 * or a clear belongs to a screen that is gone, and is dropped.
 */
export function fetchReleaseDataById(releaseId: string): FilmThunk {
  return async (dispatch, getState) => {
    let generation = -1;
    const stale = () => getState().kvFilm.release.requestGeneration !== generation;
    try {
      dispatch({ type: R.RELEASE_BY_ID_REQUEST_STARTING });
      generation = getState().kvFilm.release.requestGeneration;
      const details = await releaseScheduleApi.getReleaseById(releaseId);
      if (stale()) return;
      dispatch({ type: R.RELEASE_BY_ID_REQUEST_SUCCESS, data: details });
    } catch (failure) {
      if (stale()) return;
      try {
        dispatch({ type: R.RELEASE_BY_ID_REQUEST_FAILURE, data: failure });
      } catch (reducerFailure) {
        console.warn('Failed to record the release details failure.', reducerFailure);
      }
    }
  };
}
