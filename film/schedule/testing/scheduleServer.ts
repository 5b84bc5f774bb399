/**
 * A purpose-made schedule service on 127.0.0.1 for the list's tests: every week starts on a
 * Thursday and holds as many releases as `releasesPerWeek` says, so that row counts are known.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScheduleServer {
  url: string;
  /** The starting month (as "YYYY-MM") of each schedule request, and its distributor. */
  requests: { startingMonth: string; distributorId: string | null }[];
  setFailure(status: number | null): void;
  /** Holds back the answers of requests from now on until the returned release is called. */
  hold(): () => void;
  close(): Promise<void>;
}

/** Releases in the week; null leaves the week out of its month altogether. */
export type ReleasesPerWeek = (weekStart: Date, distributorId: string | null) => number | null;

const pad = (value: number) => String(value).padStart(2, '0');
const text = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00`;

function monthAnswer(year: number, monthIndex: number, perWeek: ReleasesPerWeek, distributorId: string | null) {
  const weeks = [];
  const first = new Date(year, monthIndex, 1);
  const target = first.getMonth();
  // Thursdays of the month.
  first.setDate(1 + ((4 - first.getDay() + 7) % 7));
  for (const start = first; start.getMonth() === target; start.setDate(start.getDate() + 7)) {
    const end = new Date(start);
    end.setDate(end.getDate() + 6);
    const count = perWeek(new Date(start), distributorId);
    if (count === null) continue;
    const id = text(start).slice(0, 10).replace(/-/g, '');
    weeks.push({
      weekStartDate: text(start),
      weekEndDate: text(end),
      releases: Array.from({ length: count }, (_, index) => ({
        releaseId: `R-${id}-${index}`,
        title: `Film ${id} ${index}`,
        distributorId: distributorId ?? 'd1',
        distributorName: 'Bluegate Films',
        rating: 'M',
        runningTime: 100,
        releaseDate: text(start),
        isFirstReleaseOfTheDay: index === 0,
        releaseYear: start.getFullYear(),
        isMajorDistributor: false,
      })),
    });
  }
  const date = new Date(year, monthIndex, 1);
  return { year: date.getFullYear(), month: date.getMonth() + 1, weeks };
}

export function startScheduleServer(perWeek: ReleasesPerWeek): Promise<ScheduleServer> {
  const requests: ScheduleServer['requests'] = [];
  let failure: number | null = null;
  let held: Promise<void> | null = null;
  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const address = new URL(request.url ?? '/', 'http://schedule.invalid');
    if (!address.pathname.startsWith('/api/zuvor/releases/territories/')) {
      response.writeHead(404).end();
      return;
    }
    const starting = new Date(address.searchParams.get('startingMonth') ?? '');
    const distributorId = address.searchParams.get('distributorId');
    requests.push({ startingMonth: `${starting.getUTCFullYear()}-${pad(starting.getUTCMonth() + 1)}`, distributorId });
    if (held) void held.then(() => answer(starting, distributorId, response));
    else answer(starting, distributorId, response);
  };
  const answer = (starting: Date, distributorId: string | null, response: ServerResponse) => {
    if (failure !== null) {
      response.writeHead(failure, { 'Content-Type': 'application/json' }).end('{}');
      return;
    }
    const months = [0, 1, 2].map((offset) => monthAnswer(starting.getUTCFullYear(), starting.getUTCMonth() + offset, perWeek, distributorId));
    response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(months));
  };
  const server = createServer(handle);
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        requests,
        setFailure: (status) => (failure = status),
        hold: () => {
          let release = () => undefined as void;
          held = new Promise<void>((resolve) => (release = resolve));
          return () => {
            held = null;
            release();
          };
        },
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

type FetchScope = { fetch: typeof fetch; originalfetch?: typeof fetch };

/**
 * Expo's jest preset swaps in a fetch that never reaches the network; the platform's own stays as
 * `originalfetch`. Returns the undo.
 */
export function useRealFetch(): () => void {
  const scope = globalThis as unknown as FetchScope;
  const replaced = scope.fetch;
  if (typeof scope.originalfetch !== 'function') throw new Error('The platform fetch is not available in this test environment.');
  scope.fetch = scope.originalfetch;
  return () => {
    scope.fetch = replaced;
  };
}
