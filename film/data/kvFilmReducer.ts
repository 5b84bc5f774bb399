/*
 * Joins five slice reducers into one film reducer: combineReducers passes each action to all five,
 * and each one sees and returns only its own part of the state.
 */
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import type { KvFilmState } from './filmState';
import { localisationsReducer } from './localisationsReducer';
import { notificationReducer } from './notificationReducer';
import { releaseDatesReducer } from './releaseDatesReducer';
import { releaseReducer } from './releaseReducer';
import { scheduleReducer } from './scheduleReducer';

/**
 * `satisfies` ties the keys and slice types to KvFilmState at compile time.
 */
export const kvFilmReducer = combineReducers({
  schedule: scheduleReducer,
  localisations: localisationsReducer,
  release: releaseReducer,
  notifications: notificationReducer,
  releaseDates: releaseDatesReducer,
}) satisfies (state: KvFilmState | undefined, action: UnknownAction) => KvFilmState;
