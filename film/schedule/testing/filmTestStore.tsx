/**
 * Helpers for the schedule's component tests: a real store with the real film reducers, recording
 * every action type, and small schedule fixtures dispatched into it the way a load delivers them.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import {
  emptyRelease,
  kvFilmReducer,
  ScheduleActionType,
  type ReleaseSummary,
  type ScheduleMonth,
  type ScheduleWeek,
  type Territory,
} from '../../data';

export function createFilmTestStore() {
  const actions: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ kvFilm: kvFilmReducer }),
    // The film state holds dates by design.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  return { store, actions };
}

export type FilmTestStore = ReturnType<typeof createFilmTestStore>['store'];

export function renderWithStore(ui: ReactElement, store: FilmTestStore) {
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { ...view, rerenderWithStore: (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>) };
}

/** A local calendar day at midnight. */
export const day = (text: string) => new Date(`${text}T00:00:00`);

export function release(releaseId: string, releaseDay?: string, overrides: Partial<ReleaseSummary> = {}): ReleaseSummary {
  return {
    releaseId,
    title: `Title ${releaseId}`,
    distributorId: 'dist-1',
    distributorName: 'Bluegate Films',
    rating: 'M',
    runningTime: 95,
    ...(releaseDay ? { releaseDate: day(releaseDay) } : {}),
    isFirstReleaseOfTheDay: false,
    releaseYear: 2027,
    isMajorDistributor: false,
    ...overrides,
  };
}

/** A week starting on `start` with `count` releases on its first day (the placeholder when 0). */
export function week(start: string, count: number, prefix = start): ScheduleWeek {
  const weekStartDate = day(start);
  const weekEndDate = new Date(weekStartDate);
  weekEndDate.setDate(weekEndDate.getDate() + 6);
  const releases =
    count === 0
      ? [emptyRelease]
      : Array.from({ length: count }, (_, index) => release(`${prefix}-${index}`, start, { isFirstReleaseOfTheDay: index === 0 }));
  return { weekStartDate, weekEndDate, releases };
}

export function month(year: number, monthNumber: number, weeks: ScheduleWeek[]): ScheduleMonth {
  return { year, month: monthNumber, weeks };
}

/** Selects a territory and delivers months as a downward load does. */
export function deliverSchedule(store: FilmTestStore, months: ScheduleMonth[], territory: Territory = 'NZ') {
  if (store.getState().kvFilm.schedule.selectedTerritory !== territory) {
    store.dispatch({ type: ScheduleActionType.TERRITORY_CHANGE, data: territory });
  }
  store.dispatch({ type: ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN });
  store.dispatch({ type: ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN, data: months });
}
