/*
 * Runs the release date thunks against a film store and the device storage, to check what is
 * marked, what is written and what survives a restart. A test calls start() once for each app
 * launch it plays; the launches share only AsyncStorage. Answers go in through
 * rememberReleaseDates, and marks are read back through the selectors. Awaiting a dispatch also
 * waits for its write, so storage can be inspected straight after.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PersistentStore } from '../../shell';
import { release, week } from '../schedule/testing/filmTestStore';
import * as film from './index';
import type { ConvertedSchedule, Territory } from './index';
import { createFilmStore } from './testSupport';

const {
  DATE_CHANGE_MARKED_MS,
  getRecentDateChanges,
  getReleaseDateChange,
  markReleaseDateChangeSeen,
  refreshReleaseDateChanges,
  rememberReleaseDates,
  setReleaseDateStorage,
  setSelectedTerritory,
} = film;

/**
 * PersistentStore's name followed by the key releaseDatesPersistenceKey builds for GB; the tests
 * read and plant values under it directly.
 */
const STORED_KEY = 'KvFilmModule:RELEASE_DATES:GB';

/** An answer of one month whose weeks hold the given releases, each on its own day. */
function answerWith(entries: Record<string, string>, hiddenIds: string[] = []): ConvertedSchedule {
  // The month below stays January 2027 whatever the days are, which does no harm:
  // rememberReleaseDates flattens the weeks and ignores the month.
  const weeks = Object.entries(entries).map(([id, day]) => ({ ...week(day, 0), releases: [release(id, day)] }));
  return {
    convertedMonths: [{ year: 2027, month: 1, weeks: weeks.filter((_, i) => !hiddenIds.includes(Object.keys(entries)[i])) }],
    hiddenWeeks: weeks.filter((_, i) => hiddenIds.includes(Object.keys(entries)[i])),
  };
}

/**
 * A start of the app: a new store, and a new device store object over the same device storage, so
 * that nothing is carried over in memory.
 */
function start(territory: Territory = 'GB') {
  // The thunks cache memories per storage object, so only a new object makes them read the device
  // again.
  setReleaseDateStorage(new PersistentStore('KvFilmModule'));
  const made = createFilmStore(film);
  // Seen and refresh thunks take the territory from the state, so it must be selected first. The
  // list is emptied afterwards so that it holds only what the test itself dispatches.
  made.store.dispatch(setSelectedTerritory(territory));
  made.actions.length = 0;
  return made;
}

type Store = ReturnType<typeof start>['store'];
const marked = (store: Store) => getRecentDateChanges(store.getState()).map((change) => [change.releaseId, change.fromDay, change.toDay]);

beforeEach(async () => {
  await AsyncStorage.clear();
});
// The storage is set at module level and would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  setReleaseDateStorage(null);
});

describe('remembering release dates across starts', () => {
  it('remembers a first answer without marking anything, and marks a date moved by the next start', async () => {
    const first = start();
    await first.store.dispatch(rememberReleaseDates('GB', answerWith({ r1: '2027-01-14', r2: '2027-01-21' })));
    // With no marks in the memory and none in the store, publish dispatches nothing, yet the days
    // are still written.
    expect(first.actions).toEqual([]);
    expect(JSON.parse((await AsyncStorage.getItem(STORED_KEY)) ?? 'null')).toMatchObject({
      version: 1,
      territory: 'GB',
      days: [
        ['r1', 20270114],
        ['r2', 20270121],
      ],
    });

    const second = start();
    await second.store.dispatch(rememberReleaseDates('GB', answerWith({ r1: '2027-02-04', r2: '2027-01-21' })));
    expect(marked(second.store)).toEqual([['r1', 20270114, 20270204]]);
    expect(getReleaseDateChange(second.store.getState(), 'r1')).toMatchObject({ title: 'Title r1', distributorName: 'Bluegate Films' });
    expect(getReleaseDateChange(second.store.getState(), 'r2')).toBeUndefined();

    // The mark itself is remembered: a third start shows it again with the same answer.
    const third = start();
    // The comparison changes nothing here, but publish runs before the early return for an
    // unchanged memory, so the new store still receives the mark.
    await third.store.dispatch(rememberReleaseDates('GB', answerWith({ r1: '2027-02-04', r2: '2027-01-21' })));
    expect(marked(third.store)).toEqual([['r1', 20270114, 20270204]]);
  });

  it('counts the weeks an initial load holds back', async () => {
    // r1 sits only in hiddenWeeks in both answers; leaving those weeks out would miss its move
    // from 7 to 8 January.
    await start().store.dispatch(rememberReleaseDates('GB', answerWith({ r1: '2027-01-07', r2: '2027-01-21' }, ['r1'])));
    const next = start();
    await next.store.dispatch(rememberReleaseDates('GB', answerWith({ r1: '2027-01-08', r2: '2027-01-21' }, ['r1'])));
    expect(marked(next.store)).toEqual([['r1', 20270107, 20270108]]);
  });

  it('loses nothing when answers come close together, each compared with what the one before left', async () => {
    const { store } = start();
    // Nothing is awaited between the three dispatches. The queue in oneAtATime runs them in turn;
    // otherwise each could start from the same empty memory and the last write would lose the
    // others.
    await Promise.all([
      store.dispatch(rememberReleaseDates('GB', answerWith({ r1: '2027-01-14' }))),
      store.dispatch(rememberReleaseDates('GB', answerWith({ r2: '2027-02-04' }))),
      store.dispatch(rememberReleaseDates('GB', answerWith({ r1: '2027-01-21' }))),
    ]);
    expect(marked(store)).toEqual([['r1', 20270114, 20270121]]);
    const stored = JSON.parse((await AsyncStorage.getItem(STORED_KEY)) ?? 'null') as { days: [string, number][] };
    // r1 keeps 14 January as its remembered day while the mark stands, and r2 stays although the
    // last answer lacks it.
    expect(stored.days).toEqual([
      ['r1', 20270114],
      ['r2', 20270204],
    ]);
  });

  it('keeps each territory to itself, and shows only the selected territory’s marks', async () => {
    const { store } = start();
    await store.dispatch(rememberReleaseDates('GB', answerWith({ r1: '2027-01-14' })));
    await store.dispatch(rememberReleaseDates('NZ', answerWith({ r1: '2027-01-21' })));
    // The GB mark must run from 14 January, not from the 21 January that NZ was shown in between.
    await store.dispatch(rememberReleaseDates('GB', answerWith({ r1: '2027-01-28' })));
    expect(marked(store)).toEqual([['r1', 20270114, 20270128]]);
    store.dispatch(setSelectedTerritory('NZ'));
    expect(marked(store)).toEqual([]);
  });

  it('starts afresh from a stored value that does not read', async () => {
    await AsyncStorage.setItem(STORED_KEY, '{not json');
    const { store } = start();
    await store.dispatch(rememberReleaseDates('GB', answerWith({ r1: '2027-01-14' })));
    expect(marked(store)).toEqual([]);
    expect(JSON.parse((await AsyncStorage.getItem(STORED_KEY)) ?? 'null')).toMatchObject({ days: [['r1', 20270114]] });
  });

  it('keeps the marks for the session when no device store was handed in', async () => {
    // The thunks now fall back to a map that lives as long as the module. No other test here
    // writes to it, so r1 starts out unknown.
    setReleaseDateStorage(null);
    const made = createFilmStore(film);
    made.store.dispatch(setSelectedTerritory('GB'));
    await made.store.dispatch(rememberReleaseDates('GB', answerWith({ r1: '2027-01-14' })));
    await made.store.dispatch(rememberReleaseDates('GB', answerWith({ r1: '2027-01-15' })));
    expect(marked(made.store)).toEqual([['r1', 20270114, 20270115]]);
    expect(await AsyncStorage.getItem(STORED_KEY)).toBeNull();
  });
});

describe('settling a mark', () => {
  // Leaves two marks: r1 from 14 January to 4 February and r2 from 21 to 28 January, noticed on
  // the second start.
  async function moved() {
    await start().store.dispatch(rememberReleaseDates('GB', answerWith({ r1: '2027-01-14', r2: '2027-01-21' })));
    const made = start();
    await made.store.dispatch(rememberReleaseDates('GB', answerWith({ r1: '2027-02-04', r2: '2027-01-28' })));
    return made;
  }

  it('once the details were seen the mark goes, on this start and the next', async () => {
    const { store } = await moved();
    await store.dispatch(markReleaseDateChangeSeen('r1'));
    expect(marked(store)).toEqual([['r2', 20270121, 20270128]]);
    const next = start();
    await next.store.dispatch(rememberReleaseDates('GB', answerWith({ r1: '2027-02-04', r2: '2027-01-28' })));
    expect(marked(next.store)).toEqual([['r2', 20270121, 20270128]]);
  });

  it('seeing the details of a release that was not moved changes nothing and stores nothing', async () => {
    const { store, actions } = await moved();
    actions.length = 0;
    // The mock has already counted the writes made by moved(), so only the difference matters.
    const writes = jest.mocked(AsyncStorage.setItem).mock.calls.length;
    await store.dispatch(markReleaseDateChangeSeen('r3'));
    // An unknown id must give back the same memory object: that is what stops both the dispatch
    // and the write.
    expect(actions).toEqual([]);
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.length).toBe(writes);
  });

  it('after 14 days the marks go without the details being seen', async () => {
    // Time stands still unless set, so both marks are noticed at the same moment. The three
    // exceptions stay real so that awaited storage work can finish.
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 9, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { store } = await moved();
    jest.setSystemTime(Date.now() + DATE_CHANGE_MARKED_MS - 60_000);
    await store.dispatch(refreshReleaseDateChanges());
    expect(marked(store)).toHaveLength(2);
    // The two steps add up to exactly DATE_CHANGE_MARKED_MS, the first moment at which a mark is
    // gone.
    jest.setSystemTime(Date.now() + 60_000);
    await store.dispatch(refreshReleaseDateChanges());
    expect(marked(store)).toEqual([]);
    // The moved dates are now the remembered ones.
    const next = start();
    await next.store.dispatch(rememberReleaseDates('GB', answerWith({ r1: '2027-02-04', r2: '2027-01-28' })));
    expect(marked(next.store)).toEqual([]);
  });

  it('lists the marks newest first', async () => {
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 9, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { store } = await moved();
    jest.setSystemTime(Date.now() + 60_000);
    // Only r2 moves again, from 28 to 29 January, so it takes a notice time one minute later than
    // r1's and comes first.
    await store.dispatch(rememberReleaseDates('GB', answerWith({ r1: '2027-02-04', r2: '2027-01-29' })));
    expect(marked(store).map(([id]) => id)).toEqual(['r2', 'r1']);
  });
});
