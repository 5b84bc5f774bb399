/**
 * Helpers for the film data tests: a film data module bound to a given
 * service address, a real store, and small purpose-made HTTP servers for faults.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

type FilmData = typeof import('./index');

/**
 * For a hook that loads the app's modules: from a cold transform cache, with every worker
 * transforming at once, that alone can take a minute or more.
 */
export const COLD_LOAD_TIMEOUT_MS = 180_000;

/** Fakes only the date: timers, ticks and the real HTTP server's I/O run as usual. */
export const fakeDateOnly = (now: Date): Parameters<typeof jest.useFakeTimers>[0] => ({
  now,
  doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
});

/** The middle of a month, so no time zone moves it into a neighbour. */
export const mid = (year: number, month: number) => new Date(year, month - 1, 16, 10, 30);

/**
 * The film data module as built with `EXPO_PUBLIC_FILM_SERVICE_URL` = `baseUrl`: the address is
 * fixed when the module loads, so each service address gets its own module instance.
 */
export function loadFilmData(baseUrl: string): FilmData {
  const previous = process.env.EXPO_PUBLIC_FILM_SERVICE_URL;
  process.env.EXPO_PUBLIC_FILM_SERVICE_URL = baseUrl;
  try {
    let film: FilmData | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh instance needs a fresh require
      film = require('./index') as FilmData;
    });
    return film as FilmData;
  } finally {
    if (previous === undefined) delete process.env.EXPO_PUBLIC_FILM_SERVICE_URL;
    else process.env.EXPO_PUBLIC_FILM_SERVICE_URL = previous;
  }
}

/** A real store with the film slice under `kvFilm`, recording the type of every action that reaches it. */
export function createFilmStore(film: Pick<FilmData, 'kvFilmReducer'>) {
  const actions: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({ kvFilm: film.kvFilmReducer }),
    // The film state holds Dates by design; the serialisability checks would only warn about them.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  return { store, actions };
}

export interface TinyServer {
  url: string;
  /** Paths (with query) of the requests received, in order. */
  requests: string[];
  close(): Promise<void>;
}

/** A purpose-made HTTP server on 127.0.0.1; `handle` may leave a request unanswered. */
export function startTinyServer(handle: (request: IncomingMessage, response: ServerResponse) => void): Promise<TinyServer> {
  const requests: string[] = [];
  const server = createServer((request, response) => {
    requests.push(request.url ?? '');
    handle(request, response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        requests,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** Resolves once `condition` holds, checking after each turn of the event loop. */
export async function waitFor(condition: () => boolean, turns = 5000): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    if (condition()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error('Condition not reached.');
}
