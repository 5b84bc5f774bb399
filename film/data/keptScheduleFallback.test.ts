/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startFilmService, type FilmService } from '../../service/server';
import { PersistentStore } from '../../shell';
import { COLD_LOAD_TIMEOUT_MS, createFilmStore, fakeDateOnly, loadFilmData, mid } from './testSupport';

// Wednesday 18 June 2025, as in the schedule actions' tests: the first Australian week is held back.
const NOW = new Date(2025, 5, 18, 10, 30);
const ONLY_DATE = fakeDateOnly(NOW);

let service: FilmService;
/**
 * Filled in beforeAll, because loadFilmData needs the address of a service that is already
 * running. Code that runs while the tests are being collected would still find it undefined.
 */
let film: ReturnType<typeof loadFilmData>;
let logged: string[];
let kept: ReturnType<typeof film.createKeptScheduleAnswers>;

beforeAll(async () => {
  jest.useFakeTimers(ONLY_DATE);
  service = await startFilmService({ port: 0, today: NOW });
  film = loadFilmData(service.url);
}, COLD_LOAD_TIMEOUT_MS);
afterAll(async () => {
  film.setKeptScheduleAnswers(null);
  jest.useRealTimers();
  await service.close();
});
beforeEach(async () => {
  // Tests move the clock forward to tell the time of receipt from the time of failure, so the
  // clock has to go back to 10:30 before the next one.
  jest.setSystemTime(NOW);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  service.requests.length = 0;
  // The service is shared by the whole suite, so a 503 set in one test would otherwise still be in
  // force in the next.
  service.setFailure(null);
  logged = [];
  kept = film.createKeptScheduleAnswers(new PersistentStore('KvFilmModule'), { log: (line) => logged.push(line) });
  // The kept answers are set on the loaded module and not on a store, so two stores made in one
  // test read and write the same ones. That is how a second store can show what a first one
  // received.
  film.setKeptScheduleAnswers(kept);
});
afterEach(async () => {
  // A keep still on its way would land in the next test's storage.
  await kept.idle();
  jest.restoreAllMocks();
});

/**
 * A function and not a constant, since film has no value yet when this line is evaluated.
 */
const S = () => film.ScheduleActionType;

function storeFor(territory: 'AU' | 'GB' = 'AU') {
  const made = createFilmStore(film);
  made.store.dispatch(film.setSelectedTerritory(territory));
  // Drops what was recorded while selecting the territory, so that a test can compare the whole
  // list with the actions of its own load. The array is emptied in place because the caller gets
  // this same one.
  made.actions.length = 0;
  return made;
}
type Store = ReturnType<typeof storeFor>['store'];
const weeks = (store: Store) => film.getGroupedData(store.getState()).map((section) => section.title.toISOString());
const releaseIds = (store: Store) => film.getGroupedData(store.getState()).flatMap((section) => section.data.map((r) => r.releaseId));

/** A first start's load, with its answers written to the device. */
async function loadOnce(territory: 'AU' | 'GB' = 'AU') {
  const made = storeFor(territory);
  await made.store.dispatch(film.fetchReleasesByTerritory(true));
  // The fetch can finish before its answer is on the device. Without this wait a test could set
  // the failure and read storage while the months are still being written.
  await kept.idle();
  return made;
}

describe('a schedule request that fails', () => {
  it('shows the kept weeks of the months it asked for, with the time they were received, and no notification', async () => {
    const online = await loadOnce();
    // A time other than that of the first load, so the expectation on the kept time can tell
    // 10:30, when the answer was received, from 14:05, when the request failed.
    jest.setSystemTime(new Date(2025, 5, 18, 14, 5));
    service.setFailure(503);
    // A new store starts without a schedule, so whatever it shows after the 503 must come from the
    // device and not from state left by the first load.
    const { store, actions } = storeFor();
    await store.dispatch(film.fetchReleasesByTerritory(true));

    // The failed request ends with the success action, not the failure one. The hidden weeks are
    // added before it, as the order of this list requires.
    expect(actions).toEqual([
      S().RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN,
      S().RELEASES_BY_TERRITORY_ADD_HIDDEN_WEEKS,
      S().RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN,
    ]);
    // The months the request asked for, not more: the later months of the answer wait for paging.
    const asked = new Set(['2025-6', '2025-7', '2025-8']);
    const expected = online.store.getState().kvFilm.schedule.scheduleData.filter((month) => asked.has(`${month.year}-${month.month}`));
    expect(store.getState().kvFilm.schedule.scheduleData).toEqual(expected);
    expect(film.getHiddenScheduleWeeks(store.getState())).toEqual(film.getHiddenScheduleWeeks(online.store.getState()));
    expect(film.getKeptScheduleTime(store.getState())).toBe(NOW.getTime());
    expect(film.isNotificationAvailable(store.getState())).toBe(false);
    expect(film.getScheduleDataIsLoading(store.getState())).toBe(false);
  });

  it('fails as today when nothing is kept, or when the kept months do not cover the request', async () => {
    service.setFailure(503);
    // Storage was cleared in beforeEach, so this store meets the 503 with nothing to fall back on.
    const nothing = storeFor();
    await nothing.store.dispatch(film.fetchReleasesByTerritory(true));
    expect(nothing.actions).toEqual([S().RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN, S().RELEASES_BY_TERRITORY_REQUEST_FAILURE]);
    expect(film.isNotificationAvailable(nothing.store.getState())).toBe(true);

    service.setFailure(null);
    await loadOnce();
    service.setFailure(503);
    // The months of a later territory's schedule, and months beyond what was seen, are not kept.
    const other = storeFor('GB');
    await other.store.dispatch(film.fetchReleasesByTerritory(true));
    const later = storeFor();
    await later.store.dispatch(film.fetchReleasesByTerritory(false, mid(2026, 1)));
    for (const { store, actions } of [other, later]) {
      expect(actions.at(-1)).toBe(S().RELEASES_BY_TERRITORY_REQUEST_FAILURE);
      expect(film.getKeptScheduleTime(store.getState())).toBeNull();
      expect(film.isNotificationAvailable(store.getState())).toBe(true);
    }
  });

  it('keeps the oldest time while kept months are appended, and forgets it once a fresh answer arrives', async () => {
    const online = await loadOnce();
    // Paging on: the next months are seen an hour later.
    jest.setSystemTime(new Date(2025, 5, 18, 11, 30));
    const { upper } = film.getBoundsStore(online.store.getState()).stored;
    await online.store.dispatch(film.fetchReleasesByTerritory(false, mid(upper.year, upper.month + 1)));
    await kept.idle();

    service.setFailure(503);
    const { store } = storeFor();
    await store.dispatch(film.fetchReleasesByTerritory(true));
    // Read from this store and not from the online one: a kept load adds just the months it asked
    // for, so the upper bound here may be lower than the one reached online.
    const first = film.getBoundsStore(store.getState()).stored.upper;
    await store.dispatch(film.fetchReleasesByTerritory(false, mid(first.year, first.month + 1)));
    // The online store paged on at 11:30, yet the time shown stays 10:30, that of the months
    // loaded first. A later time would make the older months look fresher than they are.
    expect(film.getKeptScheduleTime(store.getState())).toBe(NOW.getTime());
    expect(film.isNotificationAvailable(store.getState())).toBe(false);
    const reveal = film.getBoundsStore(store.getState()).stored.lower;
    // The held-back weeks came with the kept first month.
    await store.dispatch(film.fetchReleasesByTerritory(false, mid(reveal.year, reveal.month - 1), mid(reveal.year, reveal.month)));
    expect(film.getKeptScheduleTime(store.getState())).toBe(NOW.getTime());

    service.setFailure(null);
    await store.dispatch(film.refreshScheduleData());
    expect(film.getKeptScheduleTime(store.getState())).toBeNull();
    // Filtering the online weeks by the ones shown here keeps the online order. The comparison
    // therefore fails on a week out of order, a repeated week or one the online store does not
    // have.
    expect(weeks(store)).toEqual(weeks(online.store).filter((week) => weeks(store).includes(week)));
  });

  it('shows nothing kept with a distributor filter, and keeps no filtered answer', async () => {
    const filtered = storeFor();
    filtered.store.dispatch(film.setSelectedDistributor({ id: 'D007', description: 'Granite Pictures' }));
    await filtered.store.dispatch(film.fetchReleasesByTerritory(false, film.getMinWeekStart(filtered.store.getState())));
    await kept.idle();
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.includes('keptSchedule'))).toEqual([]);

    // An unfiltered load fills the storage first, so the failure below comes from the filter and
    // not from a lack of kept months.
    await loadOnce();
    service.setFailure(503);
    const again = storeFor();
    again.store.dispatch(film.setSelectedDistributor({ id: 'D007', description: 'Granite Pictures' }));
    await again.store.dispatch(film.fetchReleasesByTerritory(false, film.getMinWeekStart(again.store.getState())));
    expect(again.actions.at(-1)).toBe(S().RELEASES_BY_TERRITORY_REQUEST_FAILURE);
  });

  it('drops a kept month that no longer reads and fails as today, never showing the rest', async () => {
    await loadOnce();
    // The key is made of the store name, the territory and the year with a two-digit month. The
    // test edits the entry directly, so a change of this layout has to be made here too.
    const july = 'KvFilmModule:keptSchedule:AU:2025-07';
    const entry = JSON.parse((await AsyncStorage.getItem(july))!) as { answer: { weeks: { releases: unknown[] }[] } };
    // The entry stays valid JSON and loses just the release identifier, so it is the reading of
    // the release that must reject it, not the parsing.
    entry.answer.weeks[0].releases = [{ title: 'no identifier' }];
    await AsyncStorage.setItem(july, JSON.stringify(entry));

    service.setFailure(503);
    const { store, actions } = storeFor();
    await store.dispatch(film.fetchReleasesByTerritory(true));
    expect(actions.at(-1)).toBe(S().RELEASES_BY_TERRITORY_REQUEST_FAILURE);
    // June is still readable, but showing it without July would pass off part of the answer as the
    // whole, so the list stays empty.
    expect(releaseIds(store)).toEqual([]);
    expect(logged).toEqual([expect.stringContaining('Dropped the kept schedule of AU for 2025-07')]);
    expect(await AsyncStorage.getItem(july)).toBeNull();
  });
});
