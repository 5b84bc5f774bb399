/*
 * Runs an in-memory HTTP server for the shell: it issues and renews tokens, serves translations
 * and notices, and collects diagnostics and notes. A request is read, recorded, then either meets
 * a fault set by a test or goes to `route`, whose result is sent as JSON with status 200. Refusals
 * are thrown as `HttpError` and become answers in one place, the catch around `handle`. All state
 * lives in the closure of `startShellServer`, so servers in one process share none, and the
 * returned object lets tests read and steer it.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { jwtVerify, SignJWT, type JWTPayload } from 'jose';

import { BIND_SECURITY_LEVEL, SAMPLE_MANAGERS, SAMPLE_USERS, type SampleManager, type SampleUser } from './sampleData';
import { findTable } from './sampleTranslations';

export const PIN_TOKEN_PATH = '/authentication/cinema/pin/token';
export const PASSWORD_TOKEN_PATH = '/authentication/cinema/password/token';
export const CORE_TOKEN_PATH = '/authentication/core/token';
export const LOCALISATION_PREFIX = '/Localisation/api/v1/translations/';
export const DIAGNOSTICS_PATH = '/diagnostics/api/v1/logs';
export const NOTICES_PATH = '/sample/api/v1/notices';
export const SESSION_START_PATH = '/sample/api/v1/sessions/start';
export const SESSION_END_PATH = '/sample/api/v1/sessions/end';
/** POST a note here; DELETE `NOTES_PATH/<noteId>` forgets it. */
export const NOTES_PATH = '/sample/api/v1/notes';
export const MAX_NOTE_LENGTH = 2000;
/**
 * Applies to posting and forgetting alike, so any id that can be stored can also be deleted.
 */
const MAX_NOTE_ID_LENGTH = 100;
export const CLIENT_ID = 'xjeqi_wc8';

/**
 * Counted in bytes as they arrive, not in characters.
 */
const MAX_BODY_BYTES = 1024 * 1024;

export interface ShellServerOptions {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  /** HS256 signing secret; a random one for this run when not given. */
  secret?: string;
  users?: readonly SampleUser[];
  managers?: readonly SampleManager[];
  /** Lifetimes, in seconds, of the access tokens it issues. */
  userTokenSeconds?: number;
  workstationTokenSeconds?: number;
  managerTokenSeconds?: number;
}

export interface ShellRecordedRequest {
  method: string;
  /** The path as sent, still percent-encoded, without the query. */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface DiagnosticsUpload {
  deviceName: unknown;
  entries: unknown;
  /**
   * Undefined when the upload came without the header.
   */
  correlationId: string | undefined;
}

/** A note as the server keeps it, under the user of the token it came with. */
export interface SampleNoteRecord {
  noteId: string;
  /** The request id of the post that delivered it first. */
  requestId: string;
  userNumber: number;
  text: string;
  /** When it arrived, by the server's clock. */
  received: string;
}

/**
 * How note posts are answered: taken (the default), refused for good (a 4xx status, 422 unless
 * given, with the reason for the user), or refused for now (503, which also holds back forgetting).
 */
export type NotesAnswer = 'accept' | 'unavailable' | { refuse: string; status?: number };

export interface FaultOptions {
  /** Only requests whose path starts with this (or matches it) count. */
  path?: string | RegExp;
  /** For `failNext`: the status to answer (503 when not given). */
  status?: number;
  body?: unknown;
}

/**
 * The lists are the server's live arrays, not copies: they grow as requests arrive and are emptied
 * in place by `reset`. Copy one if it has to outlast that.
 */
export interface ShellServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** Every request received, in order. */
  requests: ShellRecordedRequest[];
  /** Every diagnostics upload received, device logs and store snapshots alike. */
  uploads: DiagnosticsUpload[];
  /** Every token value it has issued (access and refresh), for checks that none leaks. */
  issuedTokens: string[];
  /** The next `count` matching requests are answered with an error status. */
  failNext(count: number, options?: FaultOptions): void;
  /** The next `count` matching requests are never answered. */
  hangNext(count: number, options?: FaultOptions): void;
  /** The next `count` matching requests get their headers and half a body, then nothing more. */
  stallNext(count: number, options?: FaultOptions): void;
  /** The notes it keeps, in the order they first arrived. */
  notes: SampleNoteRecord[];
  /** The ids of the notes it was told to forget, in order, kept or not. */
  forgottenNoteIds: string[];
  /** How note posts are answered from now on. */
  answerNotes(answer: NotesAnswer): void;
  /** While down the server takes every connection and drops it without an answer. */
  setDown(down: boolean): void;
  /** Forgets faults, recorded requests, uploads and notes, and answers as at its start. */
  reset(): void;
}

type FaultKind = 'fail' | 'hang' | 'stall';
/**
 * One call of `failNext`, `hangNext` or `stallNext`; `remaining` counts down with each request it
 * catches, and at zero the fault is dropped.
 */
interface Fault extends FaultOptions {
  kind: FaultKind;
  remaining: number;
}

/**
 * Thrown at any depth below `handle` to end a request with this status and JSON body. Other errors
 * become a 400 for unparsable JSON or a 500.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

/**
 * Uses the two OAuth field names, so a client can branch on `error` and show `error_description`.
 */
const oauthError = (status: number, error: string, description: string) => new HttpError(status, { error, error_description: description });

/**
 * These go on error answers as well, because a browser hides a cross-origin answer without them
 * and the page would see a network failure instead of the status. The requested header names are
 * echoed back, with a short default when none were asked for.
 */
function corsHeaders(request: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': String(request.headers['access-control-request-headers'] ?? 'Content-Type, Accept'),
    'Access-Control-Max-Age': '600',
  };
}

function send(request: IncomingMessage, response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    ...corsHeaders(request),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  response.end(text);
}

/**
 * Stops as soon as the total passes the limit, so at most 1048576 bytes are kept; a body of
 * exactly that size still passes. The parts are joined before decoding, because a multi-byte
 * character may be split between two of them.
 */
async function readBody(request: IncomingMessage): Promise<string> {
  const parts: Buffer[] = [];
  let size = 0;
  for await (const part of request) {
    size += (part as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, { error: 'too_large' });
    parts.push(part as Buffer);
  }
  return Buffer.concat(parts).toString('utf8');
}

function matches(fault: Fault, path: string): boolean {
  // A fault without a path catches whichever request comes next. A string is a prefix, so
  // "/Localisation" catches every table and language below it.
  if (fault.path === undefined) return true;
  return typeof fault.path === 'string' ? path.startsWith(fault.path) : fault.path.test(path);
}

/** Starts the sample shell server: token service, localisation, diagnostics and the sample module's API. */
export async function startShellServer(options: ShellServerOptions = {}): Promise<ShellServer> {
  const host = options.host ?? '127.0.0.1';
  // With a random secret, tokens from an earlier run fail verification after a restart. Pass a
  // fixed secret to keep them usable.
  const secret = new TextEncoder().encode(options.secret ?? randomBytes(32).toString('hex'));
  const users = options.users ?? SAMPLE_USERS;
  const managers = options.managers ?? SAMPLE_MANAGERS;
  const userSeconds = options.userTokenSeconds ?? 8 * 60 * 60;
  const workstationSeconds = options.workstationTokenSeconds ?? 30 * 24 * 60 * 60;
  const managerSeconds = options.managerTokenSeconds ?? 5 * 60;

  // The lists are constants because the caller receives these same arrays; replacing one would cut
  // the caller off from later entries. `faults` is never handed out, so it may be reassigned.
  const requests: ShellRecordedRequest[] = [];
  const uploads: DiagnosticsUpload[] = [];
  const issuedTokens: string[] = [];
  let faults: Fault[] = [];
  const notes: SampleNoteRecord[] = [];
  const forgottenNoteIds: string[] = [];
  let notesAnswer: NotesAnswer = 'accept';
  let down = false;

  // The random token id makes two tokens differ even when they carry the same claims and are
  // signed within the same second. Signing here is also what fills `issuedTokens`, so new token
  // kinds should go through it.
  async function sign(claims: JWTPayload, seconds: number): Promise<string> {
    const token = await new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt()
      .setJti(randomBytes(8).toString('hex'))
      .setExpirationTime(`${seconds}s`)
      .sign(secret);
    issuedTokens.push(token);
    return token;
  }

  // Answers null for a missing, altered, expired or wrongly used token alike, leaving the choice
  // of error to the caller. All tokens share one secret, so the `use` claim is what keeps a
  // refresh token from passing as an access token.
  async function verify(token: string | undefined, use: string): Promise<JWTPayload | null> {
    if (!token) return null;
    try {
      const { payload } = await jwtVerify(token, secret, { algorithms: ['HS256'] });
      return payload.use === use ? payload : null;
    } catch {
      return null;
    }
  }

  // The refresh token lives four times as long as the access token: 8 hours for a user give 32
  // hours. `use` is set after the spread, so the given claims cannot override it.
  async function tokenAnswer(access: JWTPayload, refresh: JWTPayload, seconds: number) {
    return {
      access_token: await sign({ ...access, use: 'access' }, seconds),
      refresh_token: await sign({ ...refresh, use: 'refresh' }, seconds * 4),
      token_type: 'Bearer',
      expires_in: seconds,
    };
  }

  const userClaims = (user: SampleUser) => ({
    sub: `user:${user.userNumber}`,
    tarva_user_no: user.userNumber,
    given_name: user.givenName,
    family_name: user.familyName,
    tarva_user_language_ietf_tag: user.language,
  });

  function formOf(body: string): URLSearchParams {
    const form = new URLSearchParams(body);
    // Checked before the grant is read, so an unknown client gets 401 whatever else it sent.
    if (form.get('client_id') !== CLIENT_ID) throw oauthError(401, 'invalid_client', 'Unknown client');
    return form;
  }

  async function pinToken(form: URLSearchParams) {
    const grant = form.get('grant_type');
    if (grant === 'usernumberwithpin') {
      // Compared as text: "1001" finds user 1001, but "01001" does not.
      const user = users.find((candidate) => String(candidate.userNumber) === form.get('usernumber'));
      // One message for both cases, so the answer does not tell whether the user number exists.
      if (!user || user.pin !== form.get('pin')) throw oauthError(400, 'invalid_grant', 'The user number or PIN is not right');
      if (user.disabled) throw oauthError(403, 'access_denied', 'The user is disabled');
      return tokenAnswer(userClaims(user), { sub: `user:${user.userNumber}`, kind: 'user' }, userSeconds);
    }
    if (grant === 'refresh_token') {
      const refresh = await verify(form.get('refresh_token') ?? undefined, 'refresh');
      // The user is looked up again at each renewal, so changed names or language reach the new
      // token and a user disabled meanwhile is refused. The kind check keeps out manager and
      // workstation refresh tokens.
      const user = refresh?.kind === 'user' ? users.find((candidate) => `user:${candidate.userNumber}` === refresh.sub) : undefined;
      if (!user || user.disabled) throw oauthError(400, 'invalid_grant', 'The refresh token is not valid');
      // `refresh` cannot be null here, since a user is found only through its subject. Each
      // renewal also hands out a new refresh token; the old one stays valid until it expires.
      return tokenAnswer(userClaims(user), { sub: refresh!.sub, kind: 'user' }, userSeconds);
    }
    throw oauthError(400, 'unsupported_grant_type', `Grant ${grant} is not offered here`);
  }

  async function passwordToken(form: URLSearchParams) {
    if (form.get('grant_type') !== 'password') throw oauthError(400, 'unsupported_grant_type', 'Only the password grant is offered here');
    const manager = managers.find((candidate) => candidate.userName === form.get('username'));
    if (!manager || manager.password !== form.get('password')) throw oauthError(400, 'invalid_grant', 'The user name or password is not right');
    // The security level claim is what later marks this token as a manager's when a workstation is
    // bound.
    const claims = { sub: `manager:${manager.userName}`, tarva_security_level: manager.securityLevel };
    return tokenAnswer(claims, { sub: claims.sub, kind: 'manager' }, managerSeconds);
  }

  async function coreToken(form: URLSearchParams, accept: string) {
    if (!accept.includes('application/vnd.tarva.api;version=2')) throw oauthError(406, 'not_acceptable', 'Version 2 of the answer is required');
    const grant = form.get('grant_type');
    if (grant === 'bind_workstation') {
      const manager = await verify(form.get('assertion') ?? undefined, 'access');
      // A user's access token passes `verify` but has no security level, so it stops here with the
      // same 400 as an unreadable one.
      if (!manager || typeof manager.tarva_security_level !== 'number') throw oauthError(400, 'invalid_grant', 'The assertion is not valid');
      // The level itself is enough: 5 may bind, 4 may not.
      if (manager.tarva_security_level < BIND_SECURITY_LEVEL) {
        throw oauthError(403, 'insufficient_scope', 'The manager may not bind workstations');
      }
      const workstation = form.get('workstation');
      if (!workstation) throw oauthError(400, 'invalid_request', 'No workstation named');
      const claims = { sub: `workstation:${workstation}` };
      return tokenAnswer(claims, { sub: claims.sub, kind: 'workstation' }, workstationSeconds);
    }
    if (grant === 'refresh_token') {
      const refresh = await verify(form.get('refresh_token') ?? undefined, 'refresh');
      if (!refresh || refresh.kind !== 'workstation') throw oauthError(400, 'invalid_grant', 'The refresh token is not valid');
      // The workstation name travels in the subject alone, so the server keeps no list of bindings
      // and a renewal depends only on the token.
      return tokenAnswer({ sub: refresh.sub }, { sub: refresh.sub, kind: 'workstation' }, workstationSeconds);
    }
    throw oauthError(400, 'unsupported_grant_type', `Grant ${grant} is not offered here`);
  }

  // Manager and workstation tokens are access tokens too, but they carry no user number and get
  // 401 here. The scheme must be written exactly "Bearer " with its space.
  async function bearerUser(request: IncomingMessage): Promise<JWTPayload> {
    const header = String(request.headers.authorization ?? '');
    const payload = await verify(header.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined, 'access');
    if (!payload || typeof payload.tarva_user_no !== 'number') throw new HttpError(401, { error: 'invalid_token' });
    return payload;
  }

  function refuseNotesForNow(): void {
    if (notesAnswer === 'unavailable') {
      throw new HttpError(503, { error: 'temporarily_unavailable', error_description: 'The notes service is busy. Try again later.' });
    }
  }

  // The configured answer comes before the body is even parsed, so while notes are refused a
  // malformed note gets that refusal and not a complaint about its content.
  function takeNote(user: JWTPayload, body: string): SampleNoteRecord {
    refuseNotesForNow();
    if (typeof notesAnswer === 'object') {
      throw new HttpError(notesAnswer.status ?? 422, { error: 'note_refused', error_description: notesAnswer.refuse });
    }
    // An empty body is read as an empty object, so it fails as a note without an id (422) and not
    // as invalid JSON (400).
    const note = JSON.parse(body || '{}') as { noteId?: unknown; requestId?: unknown; text?: unknown };
    const invalid = (description: string) => new HttpError(422, { error: 'invalid_note', error_description: description });
    if (typeof note.noteId !== 'string' || note.noteId === '' || note.noteId.length > MAX_NOTE_ID_LENGTH) throw invalid('The note has no valid id.');
    if (typeof note.requestId !== 'string') throw invalid('The note has no request id.');
    if (typeof note.text !== 'string' || note.text.trim() === '') throw invalid('A note needs some text.');
    // The length is that of the text as sent, including surrounding spaces: 2000 passes and 2001
    // does not.
    if (note.text.length > MAX_NOTE_LENGTH) throw invalid(`A note may be at most ${MAX_NOTE_LENGTH} characters long.`);
    const userNumber = user.tarva_user_no as number;
    // A note delivered again (its answer was lost on the way) is kept once.
    const known = notes.find((candidate) => candidate.userNumber === userNumber && candidate.noteId === note.noteId);
    // The first record is returned untouched, even if the new post has another text or request id,
    // so a repeated post gets the first arrival time back.
    if (known) return known;
    const record = { noteId: note.noteId, requestId: note.requestId, userNumber, text: note.text, received: new Date().toISOString() };
    notes.push(record);
    return record;
  }

  function forgetNote(user: JWTPayload, noteId: string): { forgotten: boolean } {
    refuseNotesForNow();
    // Recorded before the search, so tests also see requests to forget notes that never arrived.
    // While the service is unavailable nothing is recorded, as the line above throws.
    forgottenNoteIds.push(noteId);
    const at = notes.findIndex((candidate) => candidate.userNumber === user.tarva_user_no && candidate.noteId === noteId);
    // Removes in place, because the caller holds this same array.
    if (at >= 0) notes.splice(at, 1);
    return { forgotten: at >= 0 };
  }

  // Returns the value to send with 200 and throws for everything else. A known path with the wrong
  // method falls through to the final 404, except on the token paths, which answer 405.
  async function route(request: IncomingMessage, method: string, path: string, body: string): Promise<unknown> {
    const tokenPaths: Record<string, (form: URLSearchParams) => Promise<unknown>> = {
      [PIN_TOKEN_PATH]: pinToken,
      [PASSWORD_TOKEN_PATH]: passwordToken,
      [CORE_TOKEN_PATH]: (form) => coreToken(form, String(request.headers.accept ?? '')),
    };
    if (Object.prototype.hasOwnProperty.call(tokenPaths, path)) {
      // The settings screen probes the PIN endpoint with a GET and takes 405 as "the service is there".
      if (method !== 'POST') throw new HttpError(405, { error: 'method_not_allowed' });
      return tokenPaths[path](formOf(body));
    }
    if (path.startsWith(LOCALISATION_PREFIX) && method === 'GET') {
      // "uxShell/languages/de-DE" gives table "uxShell", the fixed word "languages" and language
      // "de-DE". Anything after that lands in `rest` and makes the path unknown. Splitting comes
      // before decoding, so an encoded slash stays inside its segment.
      const [table, languagesSegment, language, ...rest] = path.slice(LOCALISATION_PREFIX.length).split('/').map(decodeURIComponent);
      if (languagesSegment !== 'languages' || !language || rest.length > 0) throw new HttpError(404, { error: 'not_found' });
      const found = findTable(table, language);
      if (!found) throw new HttpError(404, { error: 'not_found' });
      return found;
    }
    if (path === DIAGNOSTICS_PATH && method === 'POST') {
      const upload = JSON.parse(body || '{}') as { deviceName?: unknown; entries?: unknown };
      if (!Array.isArray(upload.entries)) throw new HttpError(400, { error: 'entries must be a list' });
      // Node gives header names in lower case, hence `correlationid`.
      uploads.push({ deviceName: upload.deviceName, entries: upload.entries, correlationId: request.headers.correlationid as string | undefined });
      return {};
    }
    if (path === NOTICES_PATH && method === 'GET') {
      const user = await bearerUser(request);
      return [
        { id: 'n1', text: `Doors open at 09:30 for user ${user.tarva_user_no}.` },
        { id: 'n2', text: 'Screen 3 is closed for cleaning until noon.' },
      ];
    }
    if ((path === SESSION_START_PATH || path === SESSION_END_PATH) && method === 'POST') {
      await bearerUser(request);
      return { ok: true };
    }
    if (path === NOTES_PATH && method === 'POST') {
      // The token is verified before `takeNote` runs, so a request without a valid one gets 401
      // even while notes are refused or unavailable.
      const { noteId, received } = takeNote(await bearerUser(request), body);
      return { noteId, received };
    }
    if (path.startsWith(`${NOTES_PATH}/`) && method === 'DELETE') {
      const segment = path.slice(NOTES_PATH.length + 1);
      let noteId: string;
      try {
        // A broken escape such as "%zz" makes `decodeURIComponent` throw a URIError, which would
        // otherwise end as a 500.
        noteId = decodeURIComponent(segment);
      } catch {
        throw new HttpError(400, { error: 'invalid_note_id' });
      }
      // The slash is looked for in the raw segment: "a/b" is a deeper path and gets 404, while
      // "a%2Fb" is the note id "a/b".
      if (segment.includes('/') || noteId === '' || noteId.length > MAX_NOTE_ID_LENGTH) throw new HttpError(404, { error: 'not_found' });
      return forgetNote(await bearerUser(request), noteId);
    }
    throw new HttpError(404, { error: 'not_found' });
  }

  // The oldest matching fault wins, and only one is used per request. With a count of 2, two
  // matching requests meet it and the third no longer does.
  function takeFault(path: string): Fault | null {
    const fault = faults.find((candidate) => candidate.remaining > 0 && matches(candidate, path));
    if (!fault) return null;
    fault.remaining -= 1;
    faults = faults.filter((candidate) => candidate.remaining > 0);
    return fault;
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? 'GET';
    // The request line holds only a path, and `URL` needs a base to parse it; the host is never
    // contacted. `pathname` drops the query and keeps percent-encoding.
    const path = new URL(request.url ?? '/', 'http://shell.invalid').pathname;
    // Preflights are answered before recording and faults, so a browser's extra request neither
    // appears in `requests` nor uses up a failure meant for the real one.
    if (method === 'OPTIONS') {
      response.writeHead(204, corsHeaders(request));
      response.end();
      return;
    }
    const body = await readBody(request);
    // Comes before the fault is taken, so hung, stalled and failed requests are recorded as well.
    // A body over the limit has already thrown and is not.
    requests.push({ method, path, headers: request.headers, body });

    const fault = takeFault(path);
    // Returning without ending the response leaves the connection open until the client gives up
    // or the server closes.
    if (fault?.kind === 'hang') return;
    if (fault?.kind === 'stall') {
      // Promises 1000 bytes while only 11 are written, so the client has a good status but keeps
      // waiting for the rest.
      response.writeHead(200, { ...corsHeaders(request), 'Content-Type': 'application/json', 'Content-Length': '1000' });
      response.write('{"stalled":');
      return;
    }
    if (fault?.kind === 'fail') {
      send(request, response, fault.status ?? 503, fault.body ?? { error: 'temporarily_unavailable', error_description: 'Failure set for testing' });
      return;
    }
    send(request, response, 200, await route(request, method, path, body));
  }

  const server = createServer((request, response) => {
    // Dropped before `handle`, so requests made while down are not recorded and use up no faults.
    if (down) {
      request.socket.destroy();
      return;
    }
    handle(request, response).catch((error: unknown) => {
      // Once headers are out the status cannot be changed, so cutting the connection is the only
      // way left to signal the failure.
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (error instanceof HttpError) send(request, response, error.status, error.body);
      else if (error instanceof SyntaxError) send(request, response, 400, { error: 'invalid_json' });
      else send(request, response, 500, { error: 'server_error' });
    });
  });

  // Waits until the server listens, and rejects if it cannot, for instance because the port is in
  // use.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // Read back from the server, as with port 0 the real number is known only after listening.
  const { port } = server.address() as AddressInfo;
  // Builds the three fault setters from one body. `kind` and `remaining` follow the spread, so
  // options cannot replace them.
  const addFault = (kind: FaultKind) => (count: number, faultOptions: FaultOptions = {}) => {
    faults.push({ ...faultOptions, kind, remaining: count });
  };

  return {
    url: `http://${host}:${port}`,
    port,
    requests,
    uploads,
    issuedTokens,
    failNext: addFault('fail'),
    hangNext: addFault('hang'),
    stallNext: addFault('stall'),
    notes,
    forgottenNoteIds,
    answerNotes(answer) {
      // The plain answers have no status; 422 merely lets them pass the range check. A refusal
      // must be 4xx, since a 5xx would mean a refusal for now.
      const status = typeof answer === 'object' ? (answer.status ?? 422) : 422;
      if (status < 400 || status > 499) throw new Error(`A refusal for good is a 4xx status, not ${status}`);
      notesAnswer = answer;
    },
    setDown(value) {
      down = value;
    },
    // Emptying through `length` keeps the arrays the caller already holds. `issuedTokens` is left
    // alone, as those tokens stay valid.
    reset() {
      faults = [];
      requests.length = 0;
      uploads.length = 0;
      notes.length = 0;
      forgottenNoteIds.length = 0;
      notesAnswer = 'accept';
      down = false;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Requests left hanging on purpose must not keep the server open.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
