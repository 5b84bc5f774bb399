/** @jest-environment node */
import { PersistentStore } from '../../shell';
import { startFilmService, type FilmService } from '../../service/server';
import { COLD_LOAD_TIMEOUT_MS, createFilmStore, loadFilmData } from './testSupport';


/**
 * One service and one film module serve all the tests below; the requests the service records and
 * its failure setting are shared state, reset before each test.
 */
let service: FilmService;
let film: ReturnType<typeof loadFilmData>;

beforeAll(async () => {
  service = await startFilmService({ port: 0 });
  // The module fixes its service address while it loads, so it can be loaded only after the
  // service has started and its address is known.
  film = loadFilmData(service.url);
}, COLD_LOAD_TIMEOUT_MS);
afterAll(() => service.close());
// Several tests read the first recorded request or count them all, so requests left by an earlier
// test would break them, as would a failure setting still in force.
beforeEach(() => {
  service.requests.length = 0;
  service.setFailure(null);
});

/**
 * Passing null leaves the store without a selected territory; leaving the argument out selects AU.
 */
function storeFor(territory: string | null = 'AU') {
  const made = createFilmStore(film);
  if (territory) made.store.dispatch(film.setSelectedTerritory(territory as 'AU'));
  // Selecting the territory is itself recorded, so the list is emptied to leave a test only its
  // own actions. It is emptied in place because the recorder keeps pushing to this same array.
  made.actions.length = 0;
  return made;
}

describe('title search', () => {
  it('sends the term and the territory and keeps results from the earliest schedule week on', async () => {
    const { store } = storeFor();
    await store.dispatch(film.fetchReleasesByTitleSearch('HARBOUR'));
    const [request] = service.requests;
    // The term goes out in the case it was typed; that case does not matter for matching shows in
    // the lower-case comparison of the titles below.
    expect(request.query).toEqual({ titleTerm: 'HARBOUR', territory: 'AU' });

    const results = film.getSearchMovieTitleResults(store.getState());
    // The checks with every also pass on an empty list, so this one makes sure there is something
    // to check.
    expect(results.length).toBeGreaterThan(0);
    expect(results.every((r) => r.title.toLowerCase().includes('harbour'))).toBe(true);
    const earliest = film.getMinWeekStart(store.getState());
    // The time of day is dropped from the earliest week start, so a release dated at midnight of
    // that very day still counts as being on or after it.
    const earliestDay = new Date(earliest.getFullYear(), earliest.getMonth(), earliest.getDate());
    expect(results.every((r) => r.releaseDate instanceof Date && r.releaseDate >= earliestDay)).toBe(true);
    expect(film.isMovieTitleSearchComplete(store.getState())).toBe(true);
  });

  it('with no territory selected dispatches only the starting action', async () => {
    const { store, actions } = storeFor(null);
    await store.dispatch(film.fetchReleasesByTitleSearch('harbour'));
    // The list is compared whole: neither a success nor a failure follows the starting action, and
    // no request reaches the service.
    expect(actions).toEqual([film.TitleSearchActionType.MOVIE_TITLE_SEARCH_REQUEST_STARTING]);
    expect(service.requests).toHaveLength(0);
  });
});

describe('distributor search', () => {
  it('lists the matching distributors of the territory', async () => {
    const { store } = storeFor('GB');
    await store.dispatch(film.fetchReleasesByDistributorSearch('PICTURES LTD'));
    // The term contains LTD while the expected description does not, so the match is not a plain
    // substring test on the description that comes back.
    expect(film.getSearchDistributorResults(store.getState())).toEqual([{ id: 'D007', description: 'Granite Pictures' }]);
    expect(film.isDistributorSearchComplete(store.getState())).toBe(true);
  });
});

describe('release details', () => {
  it('loads a release of the schedule by its identifier', async () => {
    const { store } = storeFor();
    await store.dispatch(film.fetchReleasesByTerritory(true));
    // Weeks without releases hold the shared placeholder object, which is told apart by identity;
    // it is skipped because it stands for no release that could be looked up.
    const release = film.getGroupedData(store.getState()).flatMap((s) => s.data).find((r) => r !== film.emptyRelease);
    expect(release).toBeDefined();

    await store.dispatch(film.fetchReleaseDataById(release!.releaseId));
    const details = film.getReleaseDetails(store.getState());
    expect(details).toMatchObject({ releaseId: release!.releaseId, title: release!.title, runningTime: release!.runningTime });
    expect(film.getDetailsAreLoading(store.getState())).toBe(false);

    store.dispatch(film.clearReleaseDetails());
    // Clearing sets the loading flag to true, not false: with no details held, the state reads as
    // still waiting for them.
    expect([film.getReleaseDetails(store.getState()), film.getDetailsAreLoading(store.getState())]).toEqual([null, true]);
  });
});

describe('failed searches and details', () => {
  // Each row holds a name, the request to run and the selector that reads the data it should have
  // emptied. Typing the state as never lets selectors with different parameter types share one
  // column.
  const failures: [string, (store: ReturnType<typeof storeFor>['store']) => Promise<void>, (state: never) => unknown][] = [
    ['title search', (store) => store.dispatch(film.fetchReleasesByTitleSearch('harbour')), (s) => film.getMovieTitleSearchResults(s)],
    ['distributor search', (store) => store.dispatch(film.fetchReleasesByDistributorSearch('a')), (s) => film.getDistributorSearchResults(s)],
    ['details', (store) => store.dispatch(film.fetchReleaseDataById('AU-19990101-01')), (s) => film.getReleaseDetails(s)],
  ];

  it.each(failures)('a failing %s empties its data, raises the network error and leaves the schedule flags alone', async (_case, run, read) => {
    const { store } = storeFor();
    service.setFailure(500);
    // A failed request does not reject; callers learn of it from the state, through the null data
    // and the notification.
    await expect(run(store)).resolves.toBeUndefined();
    const state = store.getState();
    expect(read(state as never)).toBeNull();
    expect(film.getNotificationMessage(state)).toBe(film.filmTranslations.notifications.networkError);
    expect(film.getScheduleDataIsLoading(state)).toBe(false);
    // Only the details request turns this flag off. It is true in a fresh store, so after the two
    // failed searches it must still be true.
    expect(film.getDetailsAreLoading(state)).toBe(_case !== 'details');
  });

  it('an unknown release ends in the failure and the network error', async () => {
    // No failure is set here: the service's own answer to an unknown identifier has to lead to the
    // same failure path as a server error.
    const { store, actions } = storeFor();
    await store.dispatch(film.fetchReleaseDataById('no-such-release'));
    expect(actions).toEqual([film.ReleaseActionType.RELEASE_BY_ID_REQUEST_STARTING, film.ReleaseActionType.RELEASE_BY_ID_REQUEST_FAILURE]);
    expect(film.isNotificationAvailable(store.getState())).toBe(true);
    store.dispatch(film.clearNotification());
    expect(film.isNotificationAvailable(store.getState())).toBe(false);
  });
});

describe('outside input in request addresses', () => {
  // Holds slashes, dot segments, a question mark, an ampersand and a hash. Placed in an address
  // without encoding, they would change the path, add parameters or cut off the rest.
  const hostile = 'GB/../../releases/search?titleTerm=x&territory=US#frag';

  it('percent-encodes a territory read back from device storage and ends in the failure for it', async () => {
    const moduleStore = new PersistentStore('KvFilmModule');
    await moduleStore.setItemAsync(film.TERRITORY_PERSISTENCE_KEY, hostile);
    // The type argument only informs the compiler. The path expected below shows that the stored
    // text comes back unchanged, although it is no territory code.
    const stored = await moduleStore.getItemAsync<'AU'>(film.TERRITORY_PERSISTENCE_KEY);
    const { store } = storeFor(null);
    store.dispatch(film.setSelectedTerritory(stored!));

    // Silences console warnings while the load fails, and hands the real function back before the
    // assertions run.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await store.dispatch(film.fetchReleasesByTerritory(true));
    warn.mockRestore();

    expect(service.requests.map((r) => r.path)).toEqual([`/api/zuvor/releases/territories/${encodeURIComponent(hostile)}`]);
    // The text itself contains titleTerm and territory as parameters; finding just the three names
    // of the schedule request shows that none of it leaked into the query.
    expect(Object.keys(service.requests[0].query).sort()).toEqual(['minimumEndingMonth', 'minimumReleases', 'startingMonth']);
    expect(film.isNotificationAvailable(store.getState())).toBe(true);
  });

  // Each row gives a name, the request to run, and the path and decoded query the service should
  // record. A value meant for the path must stay encoded there, and one meant for the query must
  // arrive whole as a single parameter.
  it.each<[string, (store: ReturnType<typeof storeFor>['store']) => Promise<void>, string, Record<string, string>]>([
    [
      'a title term',
      (store) => store.dispatch(film.fetchReleasesByTitleSearch('a&territory=US#b')),
      '/api/zuvor/releases/search',
      { titleTerm: 'a&territory=US#b', territory: 'AU' },
    ],
    [
      'a distributor name',
      (store) => store.dispatch(film.fetchReleasesByDistributorSearch('x/../../y?distributorName=z')),
      '/api/zuvor/organisations/distributors/territories/AU/search',
      { distributorName: 'x/../../y?distributorName=z' },
    ],
    [
      'a release identifier',
      (store) => store.dispatch(film.fetchReleaseDataById('../releases/territories/AU?x=1')),
      `/api/zuvor/releases/${encodeURIComponent('../releases/territories/AU?x=1')}`,
      {},
    ],
    [
      'a distributor identifier',
      (store) => {
        // The distributor has to be selected before the load, which takes its identifier from the
        // state. The minimumReleases=0 inside the identifier must not displace the real parameter,
        // which stays at 20.
        store.dispatch(film.setSelectedDistributor({ id: 'D001&minimumReleases=0', description: 'A' }));
        return store.dispatch(film.fetchReleasesByTerritory(false, new Date()));
      },
      '/api/zuvor/releases/territories/AU',
      expect.objectContaining({ distributorId: 'D001&minimumReleases=0', minimumReleases: '20' }),
    ],
  ])('keeps %s inside its own part of the address', async (_case, run, path, query) => {
    const { store } = storeFor();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await run(store);
    warn.mockRestore();
    expect(service.requests).toHaveLength(1);
    // The whole record is compared, so an extra query parameter fails too. For the release
    // identifier the empty query proves that its ?x=1 stayed in the path.
    expect(service.requests[0]).toEqual({ method: 'GET', path, query, receivedAt: expect.any(Number) });
  });
});
