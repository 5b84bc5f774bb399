import { createSelector } from 'reselect';

import type { FilmRootState } from './filmState';
import type { ReleaseDateChange } from './releaseDateMemory';
import { getSelectedTerritory } from './scheduleSelectors';

const NO_CHANGES: ReadonlyMap<string, ReleaseDateChange> = new Map();

/** The marks of the selected territory (none while another territory's are held). */
const getSelectedChanges = (state: FilmRootState): ReadonlyMap<string, ReleaseDateChange> => {
  const { territory, changes } = state.kvFilm.releaseDates;
  return territory !== null && territory === getSelectedTerritory(state) ? changes : NO_CHANGES;
};

/** The marked move of a release's date in the selected territory, if any (the stored record itself). */
export const getReleaseDateChange = (state: FilmRootState, releaseId: string): ReleaseDateChange | undefined =>
  getSelectedChanges(state).get(releaseId);

/** The marked moves of the selected territory, the latest first (then by title). */
export const getRecentDateChanges = createSelector([getSelectedChanges], (changes): ReleaseDateChange[] =>
  Array.from(changes.values()).sort((a, b) => b.noticedAt - a.noticedAt || (a.title < b.title ? -1 : a.title > b.title ? 1 : 0)),
);
