/*
 * Serves generated film schedules, searches, details and posters over HTTP, and gives whoever
 * started it controls over the answers. A request is logged, then routed by its path: handle deals
 * with preflights, analytics events and posters itself and passes film paths to film, which reads
 * the index that currentIndex returns. Refusals travel as thrown HttpErrors to the single catch
 * beside createServer. The state lives in the closure of startFilmService, so two services share
 * no edits, events or holds.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  answerIndexSource,
  type AnswerIndex,
  distributorSearchAnswer,
  monthOfDate,
  releaseDetails,
  scheduleAnswer,
  titleSearchAnswer,
} from './answers';
import { findDistributor, isTerritoryCode, type CatalogueKind, type TerritoryCode } from './catalogue';
import { makePoster } from './posters';
import { applyReleaseEdits, calendarDayOfText, type ReleaseEdit } from './releaseEdits';

export interface FilmServiceOptions {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  /** Generate the data relative to this day instead of the real one. */
  today?: Date;
  /** Which schedules the territories have: the sample ones (the default) or a large territory's. */
  catalogue?: CatalogueKind;
}

/**
 * Written before any routing, so refused requests and preflights are recorded too.
 */
export interface RecordedRequest {
  method: string;
  /** The path as sent, still percent-encoded. */
  path: string;
  /**
   * Decoded values; when a parameter is repeated, the last one wins.
   */
  query: Record<string, string>;
  /** When it arrived (epoch milliseconds): a test of a delay can check it without racing a timer. */
  receivedAt: number;
}

export interface FilmService {
  url: string;
  /**
   * The port really in use, also when 0 was asked for.
   */
  port: number;
  close(): Promise<void>;
  /** Every request received, in order. */
  requests: RecordedRequest[];
  /** Makes every film endpoint answer `status` until called with null. */
  setFailure(status: number | null): void;
  /** Holds back the film endpoints' answers from now on until the returned release is called. */
  holdAnswers(): () => void;
  /** Answers from now on from the sample schedules or from the dense ones of a large territory. */
  useCatalogue(kind: CatalogueKind): void;
  /**
   * Moves a release to another day ("YYYY-MM-DD"), into that day's week, from the next answer on;
   * null takes it out of the schedule (its details stay). Throws for an unknown release.
   */
  moveRelease(releaseId: string, day: string | null): void;
  /** Gives a release another title from the next answer on. Throws for an unknown release. */
  retitleRelease(releaseId: string, title: string): void;
  /** Undoes every move and title change. */
  resetReleases(): void;
}

export const ANALYTICS_PATH = '/api/analytics/events';
const MAX_EVENT_BYTES = 64 * 1024;
const MAX_STORED_EVENTS = 1000;

/**
 * Thrown from any depth below handle to choose the status of the answer. Other errors become a 500
 * with a fixed message.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const notFound = (message: string) => new HttpError(404, message);
const badRequest = (message: string) => new HttpError(400, message);

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

function send(response: ServerResponse, status: number, body: unknown): void {
  // Turned into text before the headers go out, so a failure here can still be answered with a
  // 500.
  const text = JSON.stringify(body);
  response.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  // Content-Length above counts bytes, not characters: "é" is one character but two bytes.
  response.end(text);
}

function sendError(response: ServerResponse, status: number, message: string): void {
  send(response, status, { error: { status, message } });
}

function decodeSegments(pathname: string): string[] {
  try {
    // Splitting comes before decoding, so "A%2FU" stays one segment, "A/U". slice(1) drops the
    // empty text before the leading slash.
    return pathname.split('/').slice(1).map((segment) => decodeURIComponent(segment));
  } catch {
    throw badRequest('The path is not validly percent-encoded.');
  }
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function dateParameter(query: URLSearchParams, name: string, required: boolean): Date | undefined {
  const text = query.get(name);
  if (text === null) {
    if (required) throw badRequest(`${name} is required.`);
    return undefined;
  }
  // Date.parse alone would accept other forms of date, so the pattern comes first. A date alone is
  // read as UTC, and a date with a time but no zone as local time.
  const time = ISO_DATE.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(time)) throw badRequest(`${name} must be an ISO 8601 date, got ${JSON.stringify(text)}.`);
  return new Date(time);
}

function countParameter(query: URLSearchParams, name: string): number {
  const text = query.get(name);
  // A missing count means 0. Signs, decimals and more than six digits are refused below.
  if (text === null) return 0;
  if (!/^\d{1,6}$/.test(text)) throw badRequest(`${name} must be a whole number, got ${JSON.stringify(text)}.`);
  return Number(text);
}

function textParameter(query: URLSearchParams, name: string): string {
  const text = query.get(name);
  if (text === null) throw badRequest(`${name} is required.`);
  return text;
}

function territoryOf(code: string): TerritoryCode {
  if (!isTerritoryCode(code)) throw notFound(`No territory ${JSON.stringify(code)}.`);
  return code;
}

async function readBody(request: IncomingMessage): Promise<string> {
  const parts: Buffer[] = [];
  let size = 0;
  for await (const part of request) {
    size += (part as Buffer).length;
    // Checked before the part is kept, so no more than 64 KiB is ever collected.
    if (size > MAX_EVENT_BYTES) throw new HttpError(413, 'The event is too large.');
    parts.push(part as Buffer);
  }
  // Joined before decoding, because a character of several bytes may be split between two parts.
  return Buffer.concat(parts).toString('utf8');
}

/** Starts the sample film service; resolves once it listens. */
export function startFilmService(options: FilmServiceOptions = {}): Promise<FilmService> {
  const host = options.host ?? '127.0.0.1';
  // One source per kind, made on first use and kept, so switching back does not set it up again.
  const sources = new Map<CatalogueKind, () => AnswerIndex>();
  let catalogue: CatalogueKind = options.catalogue ?? 'sample';
  // The schedules of the catalogue in use, before the tests' moves and title changes.
  const baseIndex = (): AnswerIndex => {
    let source = sources.get(catalogue);
    if (!source) {
      source = answerIndexSource(options.today, { kind: catalogue });
      sources.set(catalogue, source);
    }
    return source();
  };
  // Changes by release id, kept apart from the catalogue so that clearing them restores it. They
  // stay in force when the catalogue is switched.
  const edits = new Map<string, ReleaseEdit>();
  let edited: { base: ReturnType<typeof baseIndex>; version: number; index: ReturnType<typeof baseIndex> } | null = null;
  let editVersion = 0;
  const currentIndex = () => {
    const base = baseIndex();
    if (edits.size === 0) return base;
    // The edited index is reused until the base or the version changes. The map is changed in
    // place, so comparing the map itself would not reveal a new edit.
    if (edited?.base !== base || edited.version !== editVersion) {
      edited = { base, version: editVersion, index: applyReleaseEdits(base, edits) };
    }
    return edited.index;
  };
  const edit = (releaseId: string, change: ReleaseEdit) => {
    // Checks the unedited catalogue, so a release that was taken out can still be edited.
    if (!baseIndex().catalogue.releasesById.has(releaseId)) throw new Error(`No release ${JSON.stringify(releaseId)}.`);
    // Merges with earlier changes: a move followed by a new title keeps both.
    edits.set(releaseId, { ...edits.get(releaseId), ...change });
    editVersion += 1;
  };
  const requests: RecordedRequest[] = [];
  const events: unknown[] = [];
  const posters = new Map<string, Buffer>();
  let failureStatus: number | null = null;
  let held: Promise<void> | null = null;
  let ownUrl = '';

  function film(segments: string[], query: URLSearchParams, origin: string): unknown {
    const index = currentIndex();
    // Skips "api" and "zuvor", which handle has already checked.
    const [, , collection, ...rest] = segments;
    if (collection === 'releases') {
      if (rest[0] === 'territories' && rest.length === 2) {
        const territory = territoryOf(rest[1]);
        const startingMonth = dateParameter(query, 'startingMonth', true) as Date;
        const minimumEndingMonth = dateParameter(query, 'minimumEndingMonth', false) ?? startingMonth;
        // `||` rather than `??`, so an empty distributorId means no filter instead of an unknown
        // distributor.
        const distributorId = query.get('distributorId') || undefined;
        if (distributorId !== undefined && !findDistributor(distributorId)) {
          throw notFound(`No distributor ${JSON.stringify(distributorId)}.`);
        }
        return scheduleAnswer(index, territory, {
          startMonth: monthOfDate(startingMonth),
          minimumEndMonth: monthOfDate(minimumEndingMonth),
          minimumReleases: countParameter(query, 'minimumReleases'),
          distributorId,
        });
      }
      // Must come before the lookup by id, which would take "search" for a release id.
      if (rest[0] === 'search' && rest.length === 1) {
        const term = textParameter(query, 'titleTerm');
        return titleSearchAnswer(index, territoryOf(textParameter(query, 'territory')), term);
      }
      if (rest.length === 1 && rest[0] !== '') {
        const release = index.catalogue.releasesById.get(rest[0]);
        if (!release) throw notFound(`No release ${JSON.stringify(rest[0])}.`);
        return releaseDetails(release, origin);
      }
    }
    if (collection === 'organisations' && rest[0] === 'distributors' && rest[1] === 'territories') {
      if (rest.length === 4 && rest[3] === 'search') {
        return distributorSearchAnswer(index, territoryOf(rest[2]), textParameter(query, 'distributorName'));
      }
    }
    throw notFound('No such film resource.');
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? 'GET';
    // The base only lets URL parse a bare path; its host is not used.
    const address = new URL(request.url ?? '/', 'http://service.invalid');
    // Logged before the path is decoded, so a path with broken encoding is recorded as well.
    requests.push({ method, path: address.pathname, query: Object.fromEntries(address.searchParams), receivedAt: Date.now() });

    if (method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS);
      response.end();
      return;
    }
    const segments = decodeSegments(address.pathname);
    // Uses the name the client called, so poster addresses work for it, for example under
    // localhost.
    const origin = request.headers.host ? `http://${request.headers.host}` : ownUrl;

    if (segments[0] === 'api' && segments[1] === 'zuvor') {
      if (method !== 'GET') throw new HttpError(405, 'The film endpoints answer GET only.');
      // The failure and the index are read after the wait, so changes made during a hold affect
      // the held answers.
      if (held) await held;
      if (failureStatus !== null) throw new HttpError(failureStatus, 'Failure set for testing.');
      send(response, 200, film(segments, address.searchParams, origin));
      return;
    }
    if (address.pathname === ANALYTICS_PATH) {
      if (method === 'GET') {
        send(response, 200, events);
        return;
      }
      if (method !== 'POST') throw new HttpError(405, 'Analytics events are posted or listed.');
      let event: unknown;
      try {
        event = JSON.parse(await readBody(request));
      } catch (error) {
        // Keeps the 413 from readBody from turning into a 400.
        if (error instanceof HttpError) throw error;
        throw badRequest('The event is not JSON.');
      }
      // typeof null is "object", hence the separate check.
      if (typeof event !== 'object' || event === null || typeof (event as { name?: unknown }).name !== 'string') {
        throw badRequest('An event is a JSON object with a name.');
      }
      // receivedAt comes last, so it replaces one sent by the client.
      events.push({ ...event, receivedAt: new Date().toISOString() });
      if (events.length > MAX_STORED_EVENTS) events.shift();
      send(response, 201, { stored: true });
      return;
    }
    if (segments[0] === 'posters' && segments.length === 2 && segments[1].endsWith('.png') && method === 'GET') {
      const releaseId = segments[1].slice(0, -'.png'.length);
      const release = currentIndex().catalogue.releasesById.get(releaseId);
      if (!release || !release.hasPoster) throw notFound(`No poster for ${JSON.stringify(releaseId)}.`);
      // Cached by id alone, which is enough because the picture depends on nothing else; moves and
      // new titles leave it valid.
      let poster = posters.get(releaseId);
      if (!poster) {
        poster = makePoster(releaseId);
        posters.set(releaseId, poster);
      }
      response.writeHead(200, {
        ...CORS_HEADERS,
        'Content-Type': 'image/png',
        'Content-Length': poster.length,
        'Cache-Control': 'public, max-age=86400',
      });
      response.end(poster);
      return;
    }
    throw notFound('No such resource.');
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      // Once headers are out no other status can be sent, so the connection is cut instead.
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (error instanceof HttpError) sendError(response, error.status, error.message);
      else sendError(response, 500, 'The service failed.');
    });
  });

  return new Promise((resolve, reject) => {
    // A port already in use is reported as an event, not thrown by listen; this turns it into a
    // rejection.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      ownUrl = `http://${host}:${port}`;
      resolve({
        url: ownUrl,
        port,
        requests,
        setFailure(status) {
          failureStatus = status;
        },
        useCatalogue(kind) {
          catalogue = kind;
        },
        moveRelease(releaseId, day) {
          // The day is parsed before edit runs, so a bad one throws and leaves the edits
          // unchanged.
          edit(releaseId, { day: day === null ? null : calendarDayOfText(day) });
        },
        retitleRelease(releaseId, title) {
          edit(releaseId, { title });
        },
        resetReleases() {
          edits.clear();
          editVersion += 1;
        },
        holdAnswers() {
          let release = () => undefined as void;
          // The promise runs its callback at once, so release is already the real resolver when
          // the function below is returned.
          held = new Promise<void>((resolve) => (release = resolve));
          return () => {
            // Cleared first, so requests from now on do not wait.
            held = null;
            release();
          };
        },
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Without this, close would wait for connections that are still open.
            server.closeAllConnections();
          }),
      });
    });
  });
}
