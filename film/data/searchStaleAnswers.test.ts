/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { COLD_LOAD_TIMEOUT_MS, createFilmStore, loadFilmData, startTinyServer, waitFor, type TinyServer } from './testSupport';


// The service answers every term at once, except "slow", whose answers wait until released.
let server: TinyServer;
/**
 * Responses left open on purpose, each with the status it will get. A test decides when they are
 * answered, and so in which order the answers arrive.
 */
let held: { response: ServerResponse; status: number }[] = [];
let film: ReturnType<typeof loadFilmData>;

/**
 * One record carries the fields of both a title result and a distributor result, so the same
 * handler can serve both searches. The date lies 7 × 86,400,000 ms, one week, ahead, clear of the
 * cut-off at the earliest schedule week.
 */
function answerFor(term: string) {
  const day = new Date(Date.now() + 7 * 86_400_000).toISOString();
  return [{ id: `id-${term}`, title: term, distributor: term, description: term, releaseDate: day }];
}

beforeAll(async () => {
  server = await startTinyServer((request, response) => {
    const query = new URL(request.url ?? '/', 'http://x').searchParams;
    // The two searches send their term under different parameter names; whichever is present is
    // taken.
    const term = query.get('titleTerm') ?? query.get('distributorName') ?? '';
    if (term.startsWith('slow')) {
      held.push({ response, status: term === 'slow-failing' ? 500 : 200 });
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(answerFor(term)));
  });
  film = loadFilmData(server.url);
}, COLD_LOAD_TIMEOUT_MS);

afterAll(() => server.close());

function releaseHeld() {
  for (const { response, status } of held) {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(status === 200 ? answerFor('slow') : { error: 'failed' }));
  }
  // The tests wait for exactly one held response, so any left here would upset the count in the
  // next test.
  held = [];
}

/**
 * The entries are functions because this table is built while the tests are being collected,
 * before the hook has assigned film; they read it only when called.
 */
const searches = [
  {
    name: 'title search',
    search: (term: string) => film.fetchReleasesByTitleSearch(term),
    remove: () => film.titleSearchActions.removeSearchData(),
    results: (state: Parameters<typeof film.getMovieTitleSearchResults>[0]) => film.getMovieTitleSearchResults(state),
  },
  {
    name: 'distributor search',
    search: (term: string) => film.fetchReleasesByDistributorSearch(term),
    remove: () => film.distributorSearchActions.removeSearchData(),
    results: (state: Parameters<typeof film.getDistributorSearchResults>[0]) => film.getDistributorSearchResults(state),
  },
];

function setUp() {
  const { store, actions } = createFilmStore(film);
  // Without a territory a title search stops after its starting action, and nothing would reach
  // the server.
  store.dispatch(film.setSelectedTerritory('GB'));
  return { store, actions };
}

const ids = (results: { id: string }[] | null) => (results ?? []).map((result) => result.id);

describe.each(searches)('a late $name answer', ({ search, remove, results }) => {
  it('does not replace the answer to the search sent after it', async () => {
    const { store } = setUp();
    const older = store.dispatch(search('slow'));
    // Makes sure the older request has arrived before the newer one is sent. Otherwise the release
    // below could find nothing to answer, and waiting for the older search would never end.
    await waitFor(() => held.length === 1);
    await store.dispatch(search('newer'));
    expect(ids(results(store.getState()))).toEqual(['id-newer']);
    releaseHeld();
    // The older search settles only after its late answer has been dealt with, so the second
    // reading really tests that answer.
    await older;
    expect(ids(results(store.getState()))).toEqual(['id-newer']);
  });

  it('does not bring results back after the search data was removed', async () => {
    const { store, actions } = setUp();
    const older = store.dispatch(search('slow'));
    await waitFor(() => held.length === 1);
    store.dispatch(remove());
    releaseHeld();
    await older;
    expect(results(store.getState())).toBeNull();
    // Checks the recorded actions as well as the state: the late answer is dropped before a
    // success action is dispatched, not merely ignored by the reducer.
    expect(actions.filter((type) => type.endsWith('_SUCCESS'))).toEqual([]);
  });

  it('that fails raises no notification and keeps the newer answer', async () => {
    const { store } = setUp();
    // This term also begins with slow, so it is held like the others, but it is released with
    // status 500.
    const older = store.dispatch(search('slow-failing'));
    await waitFor(() => held.length === 1);
    await store.dispatch(search('newer'));
    releaseHeld();
    await older;
    expect(film.isNotificationAvailable(store.getState())).toBe(false);
    expect(ids(results(store.getState()))).toEqual(['id-newer']);
  });

  // The counterpart of the cases above: a guard that dropped every slow answer would pass those
  // and fail here.
  it('is still applied when nothing newer happened', async () => {
    const { store } = setUp();
    const only = store.dispatch(search('slow'));
    await waitFor(() => held.length === 1);
    releaseHeld();
    await only;
    expect(ids(results(store.getState()))).toEqual(['id-slow']);
  });
});
