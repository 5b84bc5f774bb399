/*
 * Reads the film module's texts from the store, section by section, with getTranslations as the
 * one place that knows where the table lives. Most selectors return an object already held in the
 * state, so its reference changes only when the table's does. The two that build a new object are
 * memoised on the table for the same reason. In the merged details texts the shared section is
 * spread last, so its value would win if both had a key.
 */
import { createSelector } from 'reselect';

import type { FilmRootState } from './filmState';

export const getTranslations = (state: FilmRootState) => state.kvFilm.localisations.translations;
export const getDrawerTranslations = (state: FilmRootState) => getTranslations(state).drawer;
export const getHeaderTranslations = (state: FilmRootState) => getTranslations(state).header;
export const getDistributorFilterTranslations = (state: FilmRootState) => getTranslations(state).distributorFilter;
export const getMovieTitleSearchTranslations = (state: FilmRootState) => getTranslations(state).movieTitleSearch;
export const getSharedTranslations = (state: FilmRootState) => getTranslations(state).shared;
export const getCarouselTranslations = (state: FilmRootState) => getTranslations(state).release.carousel;
export const getReleaseListTranslations = (state: FilmRootState) => getTranslations(state).releaseList;
export const getTerritoryTranslations = (state: FilmRootState) => getTranslations(state).territory;
export const getDatePickerTranslations = (state: FilmRootState) => getTranslations(state).datePicker;
export const getNotificationTranslations = (state: FilmRootState) => getTranslations(state).notifications;
export const getAboutTranslations = (state: FilmRootState) => getTranslations(state).about;
export const getDateChangeTranslations = (state: FilmRootState) => getTranslations(state).dateChanges;
export const getCalendarTranslations = (state: FilmRootState) => getTranslations(state).calendar;
export const getOfflineTranslations = (state: FilmRootState) => getTranslations(state).offline;
export const getLinkTranslations = (state: FilmRootState) => getTranslations(state).links;
export const getShareTranslations = (state: FilmRootState) => getTranslations(state).share;
export const getDocumentTitleTranslations = (state: FilmRootState) => getTranslations(state).documentTitles;

/** The details texts followed by the shared ones. */
export const getDetailsInfoTranslations = createSelector([getTranslations], (translations) => ({
  ...translations.release.detailsInfo,
  ...translations.shared,
}));

/**
 * The spread makes a copy, which createSelector keeps until the translations object is replaced.
 * Without it each call would return a new object, and a component comparing by reference would
 * redraw needlessly.
 */
export const getReleaseItemTranslations = createSelector([getTranslations], (translations) => ({
  ...translations.release.releaseItem,
}));
