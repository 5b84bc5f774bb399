/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { COLD_LOAD_TIMEOUT_MS, createFilmStore, loadFilmData, startTinyServer, waitFor, type TinyServer } from './testSupport';


// Details of "slow…" releases wait until released; every other release answers at once.
let server: TinyServer;
let held: { response: ServerResponse; status: number }[] = [];
let film: ReturnType<typeof loadFilmData>;

beforeAll(async () => {
  server = await startTinyServer((request, response) => {
    // The identifier may stand in the query or in the path. Without a releaseId parameter the
    // whole address is searched, so a path ending in slow-failing is held as well. The base is
    // there only because request.url is relative, which URL does not accept alone.
    const id = new URL(request.url ?? '/', 'http://x').searchParams.get('releaseId') ?? request.url ?? '';
    if (id.includes('slow')) {
      held.push({ response, status: id.includes('failing') ? 500 : 200 });
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ title: 'Fast film', runningTime: 90 }));
  });
  film = loadFilmData(server.url);
}, COLD_LOAD_TIMEOUT_MS);

afterAll(() => server.close());

function releaseHeld() {
  for (const { response, status } of held) {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(status === 200 ? { title: 'Slow film', runningTime: 100 } : { error: 'failed' }));
  }
  // Emptying the list lets the next test wait for exactly one held request again.
  held = [];
}

describe('a details answer for a screen that is gone', () => {
  it.each([
    ['an answer', 'slow'],
    ['a failure', 'slow-failing'],
  ])('%s arriving after the next release was opened is dropped', async (_case, slowId) => {
    const { store } = createFilmStore(film);
    const first = store.dispatch(film.fetchReleaseDataById(slowId));
    // The slow request must have reached the server before the details are cleared; otherwise no
    // answer would be under way to arrive late.
    await waitFor(() => held.length === 1);
    store.dispatch(film.clearReleaseDetails());
    // Awaiting the fast release puts its details in the store first, so the late answer has
    // something to overwrite.
    await store.dispatch(film.fetchReleaseDataById('fast'));
    expect(store.getState().kvFilm.release.releaseDetails?.title).toBe('Fast film');

    releaseHeld();
    // The slow action has to finish before the state is read, or the checks would pass merely
    // because its answer was still pending.
    await first;
    const state = store.getState().kvFilm;
    expect(state.release.releaseDetails?.title).toBe('Fast film');
    expect(state.release.releaseDetailsLoadingState).toBe(false);
    expect(state.notifications.notificationState).toBeNull();
  });

  it('an answer arriving after the details were cleared leaves them cleared', async () => {
    const { store } = createFilmStore(film);
    const pending = store.dispatch(film.fetchReleaseDataById('slow'));
    await waitFor(() => held.length === 1);
    store.dispatch(film.clearReleaseDetails());
    // Here no second release is opened, so the clearing alone must make the pending answer out of
    // date.
    releaseHeld();
    await pending;
    expect(store.getState().kvFilm.release.releaseDetails).toBeNull();
  });
});
