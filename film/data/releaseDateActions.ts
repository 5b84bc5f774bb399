import type { FilmDispatch, FilmThunk } from './filmThunk';
import type { FilmRootState } from './filmState';
import {
  acknowledgeDateChange,
  compareShownDates,
  emptyReleaseDateMemory,
  expireDateChanges,
  fromStoredReleaseDates,
  toStoredReleaseDates,
  type ReleaseDateMemory,
} from './releaseDateMemory';
import { ReleaseDatesActionType } from './releaseDatesReducer';
import { getReleaseDateStorage, type ReleaseDateStorage } from './releaseDateStorage';
import { getSelectedTerritory } from './scheduleSelectors';
import type { Territory } from './territories';
import type { ConvertedSchedule } from './types';

/** Key of a territory's remembered release dates in the module's persistent store. */
export const releaseDatesPersistenceKey = (territory: Territory) => `RELEASE_DATES:${territory}`;

/** Used until the module hands in its device store: the dates are then remembered for the session. */
function sessionStorage(): ReleaseDateStorage {
  const items = new Map<string, unknown>();
  return {
    getItemAsync: (key) => Promise.resolve(items.get(key)),
    setItemAsync: (key, value) => Promise.resolve(void items.set(key, value)),
  };
}
const SESSION_ONLY = sessionStorage();

// What each device store holds, as last read or written: read once, then written through.
const memories = new WeakMap<ReleaseDateStorage, Map<Territory, ReleaseDateMemory>>();

async function memoryOf(storage: ReleaseDateStorage, territory: Territory): Promise<ReleaseDateMemory> {
  let held = memories.get(storage);
  if (!held) {
    held = new Map();
    memories.set(storage, held);
  }
  const known = held.get(territory);
  if (known) return known;
  const stored = await storage.getItemAsync(releaseDatesPersistenceKey(territory));
  const memory = stored === undefined || stored === null ? emptyReleaseDateMemory(territory) : fromStoredReleaseDates(stored, territory);
  held.set(territory, memory);
  return memory;
}

// One step at a time: a comparison must never start from a memory still being read from the
// device, nor two writes of the same territory cross.
let queue: Promise<unknown> = Promise.resolve();
function oneAtATime(step: () => Promise<void>): Promise<void> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/** Hands the store the territory's marks when they differ from those it draws. */
function publish(dispatch: FilmDispatch, getState: () => FilmRootState, memory: ReleaseDateMemory): void {
  const shown = getState().kvFilm.releaseDates;
  if (shown.territory === memory.territory && shown.changes === memory.changes) return;
  // No marks here and none drawn: nothing to tell.
  if (memory.changes.size === 0 && shown.changes.size === 0) return;
  dispatch({ type: ReleaseDatesActionType.RELEASE_DATE_CHANGES_UPDATED, territory: memory.territory, changes: memory.changes });
}

function changeMemory(
  territory: Territory | null,
  change: (memory: ReleaseDateMemory, now: number) => ReleaseDateMemory,
): FilmThunk {
  return (dispatch, getState) =>
    oneAtATime(async () => {
      if (!territory) return;
      try {
        const storage = getReleaseDateStorage() ?? SESSION_ONLY;
        const before = await memoryOf(storage, territory);
        const after = change(before, Date.now());
        publish(dispatch, getState, after);
        if (after === before) return;
        memories.get(storage)?.set(territory, after);
        await storage.setItemAsync(releaseDatesPersistenceKey(territory), toStoredReleaseDates(after));
      } catch (failure) {
        // A mark that could not be worked out is a mark not shown; the schedule itself is unharmed.
        console.warn('Failed to compare release dates.', failure);
      }
    });
}

/** Compares a schedule answer's release dates with those last shown for the territory. */
export function rememberReleaseDates(territory: Territory, answer: ConvertedSchedule): FilmThunk {
  const weeks = [...answer.hiddenWeeks, ...answer.convertedMonths.flatMap((month) => month.weeks)];
  return changeMemory(territory, (memory, now) => compareShownDates(memory, weeks, now));
}

/** The user has seen the details of a release: a marked move of its date is settled. */
export function markReleaseDateChangeSeen(releaseId: string): FilmThunk {
  return (dispatch, getState) =>
    dispatch(changeMemory(getSelectedTerritory(getState()), (memory) => acknowledgeDateChange(memory, releaseId)));
}

/** Settles the marks shown for 14 days, and hands the store the territory's marks (the list of changes asks as it opens). */
export function refreshReleaseDateChanges(): FilmThunk {
  return (dispatch, getState) => dispatch(changeMemory(getSelectedTerritory(getState()), expireDateChanges));
}
