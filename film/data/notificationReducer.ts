/*
 * Turns the failures of five kinds of request into one network error notification, held in the
 * state until a clear action sets it back to null.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  DistributorSearchActionType,
  NotificationActionType,
  ReleaseActionType,
  ScheduleActionType,
  TitleSearchActionType,
  WebViewActionType,
} from './actionTypes';
import type { NotificationState } from './filmState';
import { NotificationType } from './types';

export const initialNotificationState: NotificationState = { notificationState: null };

const RAISES_NETWORK_ERROR = new Set<string>([
  ReleaseActionType.RELEASE_BY_ID_REQUEST_FAILURE,
  ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_FAILURE,
  TitleSearchActionType.MOVIE_TITLE_SEARCH_REQUEST_FAILURE,
  DistributorSearchActionType.DISTRIBUTOR_SEARCH_REQUEST_FAILURE,
  WebViewActionType.OPEN_WEB_LINK_REQUEST_FAILURE,
]);

export function notificationReducer(
  state: NotificationState = initialNotificationState,
  action: UnknownAction,
): NotificationState {
  // The failure's payload is not kept, so one clear removes the notice however many requests
  // failed.
  if (RAISES_NETWORK_ERROR.has(action.type)) return { notificationState: NotificationType.NETWORK_ERROR };
  if (action.type === NotificationActionType.NOTIFICATION_CLEAR) return { notificationState: null };
  // The same object goes back, so other actions leave this slice unchanged.
  return state;
}
