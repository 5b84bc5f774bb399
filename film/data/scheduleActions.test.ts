/** @jest-environment node */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { startFilmService, type FilmService } from '../../service/server';
import { COLD_LOAD_TIMEOUT_MS, createFilmStore, fakeDateOnly, loadFilmData, mid, startTinyServer, waitFor, type TinyServer } from './testSupport';

// Wednesday 18 June 2025: the Australian week began on Thursday 12 June, so the week of 5 June is held back.
const NOW = new Date(2025, 5, 18, 10, 30);
const ONLY_DATE = fakeDateOnly(NOW);

let service: FilmService;
let film: ReturnType<typeof loadFilmData>;

beforeAll(async () => {
  jest.useFakeTimers(ONLY_DATE);
  // The service gets the same day as the faked clock, so that its catalogue and the client agree
  // on which week is the current one.
  service = await startFilmService({ port: 0, today: NOW });
  film = loadFilmData(service.url);
}, COLD_LOAD_TIMEOUT_MS);
afterAll(async () => {
  jest.useRealTimers();
  await service.close();
});
beforeEach(() => {
  service.requests.length = 0;
  service.setFailure(null);
});

/**
 * film is assigned in beforeAll, so the action types are read through a function when a test runs;
 * reading them here directly would meet undefined.
 */
const S = () => film.ScheduleActionType;
const scheduleRequests = () => service.requests.filter((r) => r.path.startsWith('/api/zuvor/releases/territories/'));

function storeFor(territory: 'AU' | 'GB' | null = 'AU') {
  const made = createFilmStore(film);
  if (territory) made.store.dispatch(film.setSelectedTerritory(territory));
  // Choosing the territory is itself recorded, so the list is emptied afterwards. Setting its
  // length keeps the same array, into which the store goes on recording.
  made.actions.length = 0;
  return made;
}

type Store = ReturnType<typeof storeFor>['store'];
const schedule = (store: Store) => store.getState().kvFilm.schedule;
/**
 * Only the day of the month is kept: 5 and 12 stand for the weeks of 5 and 12 June.
 */
const weekStarts = (store: Store) => film.getGroupedData(store.getState()).map((s) => s.title.getDate());
const allReleases = (store: Store) => film.getGroupedData(store.getState()).flatMap((s) => s.data);

describe('initial load', () => {
  it('asks for this month and the two after it and shows the schedule from the current week, holding earlier weeks back', async () => {
    const { store, actions } = storeFor();
    await store.dispatch(film.fetchReleasesByTerritory(true));

    // The earlier weeks are put aside before the success action, so the schedule is never shown
    // with them and then cut.
    expect(actions).toEqual([
      S().RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN,
      S().RELEASES_BY_TERRITORY_ADD_HIDDEN_WEEKS,
      S().RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN,
    ]);
    expect(scheduleRequests()).toEqual([
      {
        method: 'GET',
        path: '/api/zuvor/releases/territories/AU',
        query: { startingMonth: mid(2025, 6).toISOString(), minimumEndingMonth: mid(2025, 8).toISOString(), minimumReleases: '20' },
        receivedAt: expect.any(Number),
      },
    ]);
    expect(film.getGroupedData(store.getState())[0].title).toEqual(new Date(2025, 5, 12));
    expect(film.getHiddenScheduleWeeks(store.getState()).map((w) => w.weekStartDate)).toEqual([new Date(2025, 5, 5)]);
    // The lower bound is a month, not a week. June counts as loaded although its week of 5 June is
    // held back.
    expect(film.getBoundsStore(store.getState()).stored.lower).toEqual({ month: 6, year: 2025 });
    expect(film.getScheduleDataIsLoading(store.getState())).toBe(false);
  });

  it('asks for the 16th of the month of a start date on the 31st, and two months later', async () => {
    const { store } = storeFor();
    // Two months after 31 July would be 31 September, which Date turns into 1 October. Moving to
    // the 16th first gives 16 July and 16 September, and the time of day, 9:15, is kept.
    await store.dispatch(film.fetchReleasesByTerritory(false, new Date(2025, 6, 31, 9, 15)));
    const { query } = scheduleRequests()[0];
    expect([query.startingMonth, query.minimumEndingMonth]).toEqual([
      new Date(2025, 6, 16, 9, 15).toISOString(),
      new Date(2025, 8, 16, 9, 15).toISOString(),
    ]);
  });

  it('fails at once without a territory: no request, the failure text and the network error', async () => {
    const { store, actions } = storeFor(null);
    await store.dispatch(film.fetchReleasesByTerritory(true));
    // The starting action goes out even though no request follows, so the failure action is needed
    // to end the loading state.
    expect(actions).toEqual([S().RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN, S().RELEASES_BY_TERRITORY_REQUEST_FAILURE]);
    expect(scheduleRequests()).toHaveLength(0);
    expect(film.isNotificationAvailable(store.getState())).toBe(true);
    expect(film.getScheduleDataIsLoading(store.getState())).toBe(false);
  });

  it('does nothing at all when asked while another load runs', async () => {
    const { store, actions } = storeFor();
    const first = store.dispatch(film.fetchReleasesByTerritory(true));
    // Nothing is awaited between the two calls, so the second one meets the first still loading
    // and returns without an action.
    const second = store.dispatch(film.fetchReleasesByTerritory(false, mid(2025, 9)));
    await Promise.all([first, second]);
    // The shared beginning of the names matches loads in both directions, so a start towards
    // earlier months would be counted too.
    expect(actions.filter((type) => type.startsWith('RELEASES_BY_TERRITORY_REQUEST_STARTING'))).toHaveLength(1);
    expect(scheduleRequests()).toHaveLength(1);
  });
});

describe('paging', () => {
  async function loadedStore() {
    const made = storeFor();
    await made.store.dispatch(film.fetchReleasesByTerritory(true));
    // Both records are emptied after the first load, so the tests below see only what paging adds.
    made.actions.length = 0;
    service.requests.length = 0;
    return made;
  }

  // Imitates reaching the top of the list: it asks for the month before the lower bound, up to the
  // bound itself. With June as the bound that is May to June. The bound is read at each call, so a
  // second reach follows whatever the first one changed.
  const topReach = (store: Store) => {
    const { lower } = film.getBoundsStore(store.getState()).stored;
    return store.dispatch(film.fetchReleasesByTerritory(false, mid(lower.year, lower.month - 1), mid(lower.year, lower.month)));
  };

  it('gives back the hidden weeks on the first top reach without a request, then asks for the month before', async () => {
    const { store, actions } = await loadedStore();

    await topReach(store);
    // The success action puts the hidden weeks into the schedule before they are cleared. In the
    // opposite order they would be gone before they could be shown.
    expect(actions).toEqual([
      S().RELEASES_BY_TERRITORY_REQUEST_STARTING_UP,
      S().RELEASES_BY_TERRITORY_REQUEST_SUCCESS_UP,
      S().RELEASE_BY_TERRITORY_CLEAR_HIDDEN_WEEKS,
    ]);
    expect(scheduleRequests()).toHaveLength(0);
    expect(weekStarts(store).slice(0, 2)).toEqual([5, 12]);
    // Revealing weeks of June leaves the bound at June. Had it moved to May, the next reach would
    // ask for April and May would be skipped.
    expect(film.getBoundsStore(store.getState()).stored.lower).toEqual({ month: 6, year: 2025 });

    await topReach(store);
    expect(scheduleRequests().map((r) => r.query.startingMonth)).toEqual([mid(2025, 5).toISOString()]);
    // The reveal left an empty record of June in front of June itself; it shows nothing.
    const months = schedule(store).scheduleData.filter((m) => m.weeks.length > 0).map((m) => m.month);
    expect(months.slice(0, 2)).toEqual([5, 6]);
    expect(new Set(months).size).toBe(months.length);
    const times = film.getGroupedData(store.getState()).map((section) => section.title.getTime());
    // The comparison uses a sorted copy, because sort changes its array in place and would
    // otherwise compare the list with itself. The set below adds that no week appears in two
    // sections.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(new Set(times).size).toBe(times.length);
    expect(film.getBoundsStore(store.getState()).stored.lower).toEqual({ month: 5, year: 2025 });
  });

  it('appends later months on an end reach and moves the upper bound', async () => {
    const { store } = await loadedStore();
    const { upper } = film.getBoundsStore(store.getState()).stored;
    await store.dispatch(film.fetchReleasesByTerritory(false, mid(upper.year, upper.month + 1)));
    // Year and month become one running number, so a year's end leaves no gap: December 2025 is
    // 24312 and January 2026 is 24313.
    const months = schedule(store).scheduleData.map((m) => m.year * 12 + m.month);
    expect(months).toEqual(months.map((_, i) => months[0] + i));
    // Turns the running number back into a month. 24313 leaves 1, January, while 24312 leaves 0,
    // which stands for December and so becomes 12.
    expect(film.getBoundsStore(store.getState()).stored.upper.month).toBe(months[months.length - 1] % 12 || 12);
  });

  it('sends the selected distributor with every schedule request and shows only its releases', async () => {
    const { store } = storeFor();
    store.dispatch(film.setSelectedDistributor({ id: 'D007', description: 'Granite Pictures' }));
    await store.dispatch(film.fetchReleasesByTerritory(false, film.getMinWeekStart(store.getState())));
    const { upper } = film.getBoundsStore(store.getState()).stored;
    await store.dispatch(film.fetchReleasesByTerritory(false, mid(upper.year, upper.month + 1)));

    // The first entry is the load and the second the later page: the filter has to be sent with
    // both, or paging would mix in other distributors.
    expect(scheduleRequests().map((r) => r.query.distributorId)).toEqual(['D007', 'D007']);
    const releases = allReleases(store).filter((r) => r !== film.emptyRelease);
    // every holds for an empty list, so without this line a filter that let nothing through would
    // pass the next check.
    expect(releases.length).toBeGreaterThan(0);
    expect(releases.every((r) => r.distributorId === 'D007')).toBe(true);
  });

  it.each([
    ['with the filter active, from the earliest week for the distributor', true],
    ['without it, as an initial load', false],
  ])('refreshes %s', async (_case, filtered) => {
    const { store } = await loadedStore();
    if (filtered) {
      store.dispatch(film.setSelectedDistributor({ id: 'D001', description: 'Aurora Pictures' }));
    }
    // Noted before the refresh, so the expected month does not depend on what the refresh itself
    // does to the state.
    const minWeekStart = film.getMinWeekStart(store.getState());
    await store.dispatch(film.refreshScheduleData());
    const [request] = scheduleRequests();
    // A refresh without the filter sends no distributorId at all, hence undefined and not an empty
    // value.
    expect(request.query.distributorId).toBe(filtered ? 'D001' : undefined);
    expect(new Date(request.query.startingMonth).getMonth()).toBe(filtered ? minWeekStart.getMonth() : 5);
    // Weeks are held back only by an initial load. The filtered refresh starts at an earlier week
    // on purpose, so it has to leave the hidden list empty.
    expect(film.getHiddenScheduleWeeks(store.getState()).length > 0).toBe(!filtered);
  });
});

describe('an answer that arrives after the schedule was reset', () => {
  const granite = { id: 'D007', description: 'Granite Pictures' };

  // Each row gives a name, the reset and a check that the releases shown belong to the new choice.
  // clearScheduleData alters neither territory nor distributor, so its row relies on the shared
  // expectations alone.
  it.each<[string, (store: Store) => void, (store: Store) => void]>([
    [
      'a territory change',
      (store) => store.dispatch(film.setSelectedTerritory('GB')),
      (store) => expect(allReleases(store).every((r) => r === film.emptyRelease || r.releaseId.startsWith('GB-'))).toBe(true),
    ],
    [
      'a distributor chosen',
      (store) => store.dispatch(film.setSelectedDistributor(granite)),
      (store) => expect(allReleases(store).every((r) => r === film.emptyRelease || r.distributorId === 'D007')).toBe(true),
    ],
    ['clearScheduleData', (store) => store.dispatch(film.clearScheduleData()), () => undefined],
  ])('is dropped after %s, and the load asked for after it runs', async (_case, reset, check) => {
    const { store } = storeFor();
    const stale = store.dispatch(film.fetchReleasesByTerritory(true));
    reset(store);
    // The reset and the new load both happen before the first answer can arrive. The reset must
    // therefore also end the loading state, or this load would be refused as one asked for while
    // another runs.
    const fresh = store.dispatch(film.fetchReleasesByTerritory(true));
    await Promise.all([stale, fresh]);

    expect(scheduleRequests()).toHaveLength(2);
    const months = schedule(store).scheduleData.map((m) => `${m.year}-${m.month}`);
    expect(months.length).toBeGreaterThan(0);
    // Were the stale answer merged as well, its months would stand beside the same months of the
    // fresh one, and the set would be smaller than the list.
    expect(new Set(months).size).toBe(months.length);
    expect(film.isNotificationAvailable(store.getState())).toBe(false);
    check(store);
  });

  it('is dropped after the distributor filter is removed', async () => {
    const { store } = storeFor();
    store.dispatch(film.setSelectedDistributor(granite));
    const stale = store.dispatch(film.fetchReleasesByTerritory(false, film.getMinWeekStart(store.getState())));
    store.dispatch(film.removeDistributorFilter());
    const fresh = store.dispatch(film.fetchReleasesByTerritory(true));
    await Promise.all([stale, fresh]);
    // A schedule still filtered would show two values at most, D007 and that of the placeholder. A
    // third one proves that the unfiltered answer is in place.
    expect(new Set(allReleases(store).map((r) => r.distributorId)).size).toBeGreaterThan(2);
    expect(film.getBoundsStore(store.getState()).stored.lower).toEqual({ month: 6, year: 2025 });
  });

  it('is dropped when it is a failure, which raises no notification', async () => {
    const { store } = storeFor();
    service.setFailure(500);
    const stale = store.dispatch(film.fetchReleasesByTerritory(true));
    store.dispatch(film.setSelectedTerritory('GB'));
    // The failed answer has to come in before the state is read; until then there would be no
    // notification in any case.
    await stale;
    expect(film.isNotificationAvailable(store.getState())).toBe(false);
    expect(film.getScheduleDataIsLoading(store.getState())).toBe(false);
  });
});

describe('a failed schedule request', () => {
  // The smallest answer that passes the conversion: one month with one week and one release, which
  // makes the loaded schedule easy to recognise.
  const validAnswer = JSON.stringify([
    {
      year: 2025,
      month: 6,
      weeks: [
        {
          weekStartDate: '2025-06-19T00:00:00',
          weekEndDate: '2025-06-25T00:00:00',
          releases: [
            {
              releaseId: 'x1', title: 'X', distributorId: 'D1', distributorName: 'A', rating: 'M', runningTime: 90,
              releaseDate: '2025-06-19T00:00:00', isFirstReleaseOfTheDay: true, releaseYear: 2025, isMajorDistributor: false,
            },
          ],
        },
      ],
    },
  ]);

  // Read at each request, so a test can load well first and then switch to a fault on the same
  // server.
  let mode = 'ok';
  let faulty: TinyServer;
  let faultyFilm: ReturnType<typeof loadFilmData>;
  const reply = (response: ServerResponse, status: number, body: string) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(body);
  };
  const behaviours: Record<string, (request: IncomingMessage, response: ServerResponse) => void> = {
    ok: (_request, response) => reply(response, 200, validAnswer),
    status500: (_request, response) => reply(response, 500, '{"error":"down"}'),
    malformed: (_request, response) => reply(response, 200, '[{"year": 2025,'),
    wrongShape: (_request, response) => reply(response, 200, '{"months":[]}'),
    // dropped closes the connection at once, whereas silent keeps it open and leaves the client
    // waiting for its time-out.
    dropped: (request) => request.socket.destroy(),
    silent: () => undefined,
  };

  beforeAll(async () => {
    faulty = await startTinyServer((request, response) => behaviours[mode](request, response));
    // A separate copy of the data layer is loaded for this server, as the service address belongs
    // to the loaded copy and not to a store.
    faultyFilm = loadFilmData(faulty.url);
  }, COLD_LOAD_TIMEOUT_MS);
  afterAll(() => faulty.close());
  // The silent case replaces the timers as well as the date, so the date-only clock is put back
  // after each case.
  afterEach(() => jest.useFakeTimers(ONLY_DATE));

  it.each([
    ['answers 500', 'status500'],
    ['answers malformed JSON', 'malformed'],
    ['answers JSON of the wrong shape', 'wrongShape'],
    ['drops the connection', 'dropped'],
    ['never answers', 'silent'],
  ])('ends in the failure action and the network error and keeps the loaded schedule when the service %s', async (_case, fault) => {
    const { store, actions } = createFilmStore(faultyFilm);
    store.dispatch(faultyFilm.setSelectedTerritory('AU'));
    mode = 'ok';
    await store.dispatch(faultyFilm.fetchReleasesByTerritory(true));
    const loaded = store.getState().kvFilm.schedule.scheduleData;
    // Makes sure something was loaded; without it, the later check that the schedule is unchanged
    // could pass on an empty one.
    expect(loaded).toHaveLength(1);
    actions.length = 0;

    mode = fault;
    // The timers are faked before the request is made, so that its time-out is set on the fake
    // clock. The functions listed stay real because Node's network traffic needs them to move on.
    if (fault === 'silent') jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    // The good load has already been counted, so the wait below looks for a number above this one.
    const sent = faulty.requests.length;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = store.dispatch(faultyFilm.fetchReleasesByTerritory(false, mid(2025, 7)));
    if (fault === 'silent') {
      // The clock moves on only when the request is at the server; the case then is an answer that
      // never comes, not a request never sent. Advancing by the whole time-out avoids the real
      // wait.
      await waitFor(() => faulty.requests.length > sent);
      jest.advanceTimersByTime(faultyFilm.NETWORK.TIMEOUT_MS);
    }
    // The action handles the failure itself and fulfils with nothing, so a screen may dispatch it
    // without catching errors.
    await expect(load).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Failed to fetch schedule data.', expect.anything());
    warn.mockRestore();

    const state = store.getState();
    expect(actions).toEqual([
      faultyFilm.ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN,
      faultyFilm.ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_FAILURE,
    ]);
    // toBe asks for the very same array: a failure must not even rebuild the schedule, so whatever
    // is drawn from it need not change.
    expect(state.kvFilm.schedule.scheduleData).toBe(loaded);
    expect(faultyFilm.getScheduleDataIsLoading(state)).toBe(false);
    expect(faultyFilm.getNotificationMessage(state)).toBe(faultyFilm.filmTranslations.notifications.networkError);
  });
});
