/*
 * Reads the release details and the pending notification from the film state, and turns a
 * notification into its translated text.
 */
import type { FilmRootState } from './filmState';
import { getNotificationTranslations } from './translationSelectors';
import { NotificationType } from './types';

export const getReleaseDetails = (state: FilmRootState) => state.kvFilm.release.releaseDetails;
export const getDetailsAreLoading = (state: FilmRootState) => state.kvFilm.release.releaseDetailsLoadingState;
/** The service answered that it has no release with the identifier asked for. */
export const isReleaseMissing = (state: FilmRootState) => state.kvFilm.release.releaseMissing;

const getNotificationState = (state: FilmRootState) => state.kvFilm.notifications.notificationState;

export const isNotificationAvailable = (state: FilmRootState) => getNotificationState(state) !== null;

export function getNotificationMessage(state: FilmRootState): string {
  const notification = getNotificationState(state);
  // Without a notification the text is empty, and the translations are not looked up.
  if (notification === null || notification === undefined) return '';
  const texts = getNotificationTranslations(state);
  // Every kind other than NETWORK_ERROR gets the general text, so a new kind needs a case here to
  // have words of its own.
  return notification === NotificationType.NETWORK_ERROR ? texts.networkError : texts.unexpectedError;
}
