/**
 * Helpers for the screen tests: the sample film service in-process, the film data module bound to
 * it, a real store with the real reducers, and the analytics events the service collected.
 *
 * The film data module fixes its service address when it loads, so a test file that talks to the
 * service requires it (and every screen module, which loads it in turn) only after
 * `startScreenTest`, and imports nothing of the film module at the top.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { ANALYTICS_PATH, startFilmService, type FilmService } from '../../../service/server';

import { COLD_LOAD_TIMEOUT_MS } from '../../data/testSupport';

export { COLD_LOAD_TIMEOUT_MS };

// Before a file's own hooks: the modules every screen shares (none of which fixes the service
// address), with a time-out that a cold transform cache can meet. A file's hook that then loads
// its screen transforms only the film's own modules.
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded for their transform, not their values */
  require('react-native');
  require('@react-navigation/native');
  require('../../../kit');
  require('../../../shell');
  /* eslint-enable @typescript-eslint/no-require-imports */
}, COLD_LOAD_TIMEOUT_MS);

type FilmData = typeof import('../../data');

export interface ScreenTest {
  service: FilmService;
  film: FilmData;
  /** Names (and parameters) of the analytics events received so far. */
  events(): Promise<{ name: string; params: Record<string, unknown> }[]>;
  close(): Promise<void>;
}

type FetchScope = { fetch: typeof fetch; originalfetch?: typeof fetch };

export interface ScreenTestOptions {
  /**
   * Answers of the service's own to replace, by request path: the app then talks to a front on
   * 127.0.0.1 that gives these and passes every other request on to the sample service.
   */
  answers?: Record<string, unknown>;
}

function startFront(target: string, answers: Record<string, unknown>): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://front.invalid').pathname;
    if (path in answers) {
      response.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
      response.end(JSON.stringify(answers[path]));
      return;
    }
    fetch(`${target}${request.url ?? '/'}`, { method: request.method })
      .then(async (answer) => {
        response.writeHead(answer.status, { 'Content-Type': answer.headers.get('Content-Type') ?? 'application/json' });
        response.end(Buffer.from(await answer.arrayBuffer()));
      })
      .catch(() => response.destroy());
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }));
  });
}

/**
 * Expo's jest preset swaps in a fetch that never reaches the network; the platform's own stays as
 * `originalfetch`. Call from `beforeAll`.
 */
export async function startScreenTest(options: ScreenTestOptions = {}): Promise<ScreenTest> {
  const scope = globalThis as unknown as FetchScope;
  const replacedFetch = scope.fetch;
  if (typeof scope.originalfetch === 'function') scope.fetch = scope.originalfetch;
  const service = await startFilmService({ port: 0 });
  const front = options.answers ? await startFront(service.url, options.answers) : null;
  process.env.EXPO_PUBLIC_FILM_SERVICE_URL = front?.url ?? service.url;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the address is set
  const film = require('../../data') as FilmData;
  film.setAnalyticsService(film.createAnalyticsService({ collectorUrl: `${service.url}${ANALYTICS_PATH}`, isDevelopment: false }));
  return {
    service,
    film,
    async events() {
      const answer = await fetch(`${service.url}${ANALYTICS_PATH}`);
      return (await answer.json()) as { name: string; params: Record<string, unknown> }[];
    },
    async close() {
      if (front) {
        await new Promise<void>((done) => front.server.close(() => done()));
        front.server.closeAllConnections();
      }
      await service.close();
      scope.fetch = replacedFetch;
    },
  };
}

/**
 * Stops the loading indicators' endless animation from drawing frames outside the test's control
 * (each frame would be a render outside `act`). Timers stay real, which the requests need; jest's
 * fake timers fake them all here, whatever they are told to leave alone.
 */
export function holdAnimationFrames(): void {
  const scope = globalThis as { requestAnimationFrame: (callback: FrameRequestCallback) => number };
  let original: typeof scope.requestAnimationFrame;
  // Per test: modules loaded in `beforeAll` (the animation library's jest form) install their own.
  beforeEach(() => {
    original = scope.requestAnimationFrame;
    scope.requestAnimationFrame = () => 0;
  });
  afterEach(() => {
    scope.requestAnimationFrame = original;
  });
}

/** A real store with the film slice under `kvFilm`, recording every action type that reaches it. */
export function createScreenStore(film: FilmData) {
  const actions: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ kvFilm: film.kvFilmReducer }),
    // The film state holds Dates by design; the serialisability checks would only warn about them.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  return { store, actions };
}

export type ScreenStore = ReturnType<typeof createScreenStore>['store'];

export function withStore(store: ScreenStore, children: ReactNode) {
  return <Provider store={store}>{children}</Provider>;
}

/** The film service's requests to one path prefix. */
export function requestsTo(service: FilmService, prefix: string) {
  return service.requests.filter((request) => request.path.startsWith(prefix));
}
