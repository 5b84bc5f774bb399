/** @jest-environment node */
import { getUserDeviceSessionId } from '../authentication/selectors';
import { BIND_WORKSTATION_SUCCESS, USER_AUTHENTICATION_SUCCESS } from '../core/actionTypes';
import { enableLedgerLogging, setHostname, setPortNumber, setShouldEnableHTTPS, setTarvaCinemaId } from '../core/actions';
import { createLedgerStore } from '../core/createLedgerStore';
import { answerJson, startTestServer, type TestServer } from '../network/testing/testServer';
import { deviceLog } from './deviceLog';
import { TarvaLog } from './TarvaLog';
import { DEVICE_LOG_UPLOAD_BEGIN, DEVICE_LOG_UPLOAD_ERROR, DEVICE_LOG_UPLOAD_FINISH, uploadDeviceLogs, uploadLedgerState } from './uploads';


/**
 * Rows written through this logger read like "[log]: App - first", which sets them apart from the
 * uploader's own rows.
 */
const app = new TarvaLog('App');
let server: TestServer;

// The device log is one object shared by all tests of the file, so it is emptied here, and each
// test gets its own server that answers 200 until told otherwise.
beforeEach(async () => {
  server = await startTestServer(answerJson(200, {}));
  await deviceLog.clear();
});

afterEach(() => server.close());

/**
 * Builds a store that can upload to the test server. With `baseEndpoint: false` no host is set, so
 * the upload finds no base address; with `errorLogEndpoint: null` the address is there but the
 * path is not. The two options reach the two separate "missing" branches.
 */
async function newStore({ baseEndpoint = true, errorLogEndpoint = 'api/diagnostics' as string | null } = {}) {
  const store = createLedgerStore('testApp', '', '', [], true, true, errorLogEndpoint, true);
  // The action logger would add its own rows between the test's.
  store.dispatch(enableLedgerLogging(false));
  if (baseEndpoint) {
    store.dispatch(setHostname(server.hostname));
    store.dispatch(setPortNumber(server.port));
    store.dispatch(setShouldEnableHTTPS(false));
    store.dispatch(setTarvaCinemaId('cinema-1'));
  }
  // Cleared last, after the dispatches above, so that anything logged during setup cannot appear
  // in a test's rows.
  await deviceLog.clear();
  return store;
}

/**
 * Rows come newest first, so `messages()[0]` is the line written last.
 */
const messages = () => deviceLog.getRows().map((row) => row.message);
/**
 * Reads the entries of one received request; the default index -1 picks the latest, which is what
 * tests with two uploads need.
 */
const sentEntries = (index = -1) => JSON.parse(server.requests.at(index)!.body).entries as string[];
/**
 * Cuts everything up to the first blank, which is the time stamp: "2024-05-01T09:30:12+10:00
 * [log]: App - four" becomes "[log]: App - four". The stamp itself holds no blank, so the message
 * stays whole.
 */
const entryMessages = (index = -1) => sentEntries(index).map((entry) => entry.replace(/^\S* /, ''));
/**
 * The full row text of an upload marker. BEGIN and FINISH are written at level log, ERROR at level
 * error, so callers pass 'error' for that one.
 */
const marker = (text: string, level = 'log') => `[${level}]: Shell.uploadDeviceLogs - ${text}`;

describe('uploads without endpoints', () => {
  it.each([
    ['logs', uploadDeviceLogs, 'Shell.uploadDeviceLogs'],
    ['state', uploadLedgerState, 'Shell.uploadLedgerState'],
  ])('of %s stop with one line naming the missing endpoint', async (what, upload, logger) => {
    // Both stores are built before either upload runs, because `newStore` clears the shared log
    // and would otherwise erase the first upload's line.
    const [unconfigured, withoutPath] = [await newStore({ baseEndpoint: false }), await newStore({ errorLogEndpoint: null })];
    await unconfigured.dispatch(upload());
    await withoutPath.dispatch(upload());
    // Newest first: the second upload, which lacks the path, is listed above the first, which
    // lacks the base address. An exact match also proves that no BEGIN marker is written when
    // there is nowhere to send to.
    expect(messages()).toEqual([
      `[error]: ${logger} - cannot upload ${what}, errorLogEndpoint is null`,
      `[error]: ${logger} - cannot upload ${what}, baseEndpoint is null`,
    ]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('uploadDeviceLogs', () => {
  it('posts the rows newest first with their time stamps, without caching, and ends with the FINISH marker', async () => {
    const store = await newStore();
    await app.log('first');
    await app.warn('second');
    await store.dispatch(uploadDeviceLogs());

    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['POST', '/api/diagnostics']);
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      pragma: 'no-cache',
      'cache-control': 'no-cache',
      tarvacinemaid: 'cinema-1',
    });
    expect(String(request.headers.correlationid).split('-')).toHaveLength(4);
    expect(JSON.parse(request.body).deviceName).toBe(getUserDeviceSessionId(store.getState()));
    // The BEGIN marker is already in the log when the rows are read, yet it must not be among the
    // entries. Only the first pattern checks the stamp in full, with seconds and a numeric offset,
    // so it holds in any time zone that does not print as "Z".
    expect(sentEntries()).toEqual([
      expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d \[warn\]: App - second$/),
      expect.stringMatching(/ \[log\]: App - first$/),
    ]);
    expect(messages().slice(0, 2)).toEqual([marker(DEVICE_LOG_UPLOAD_FINISH), marker(DEVICE_LOG_UPLOAD_BEGIN)]);
  });

  // At the second upload the log reads, newest first: BEGIN, after, FINISH, BEGIN, before.
  // Selection skips the BEGIN, takes "after" and stops at FINISH, so "before" is not sent twice.
  it('sends only the rows written since the last finished upload', async () => {
    const store = await newStore();
    await app.log('before');
    await store.dispatch(uploadDeviceLogs());
    await app.log('after');
    await store.dispatch(uploadDeviceLogs());
    expect(entryMessages()).toEqual(['[log]: App - after']);
  });

  it('counts every row, markers included, against the limit', async () => {
    const store = await newStore();
    for (const text of ['one', 'two', 'three', 'four']) await app.log(text);
    // With a limit of 3 the newest rows are BEGIN, four and three. BEGIN uses up one place but is
    // not sent, so two entries remain.
    await store.dispatch(uploadDeviceLogs(3));
    expect(entryMessages()).toEqual(['[log]: App - four', '[log]: App - three']);
  });

  // The border is `response.ok`, true for 200 to 299 only. That makes 304 a failure although it is
  // no error status.
  it.each([
    [200, 'finished'],
    [204, 'finished'],
    [304, 'failed'],
    [400, 'failed'],
    [404, 'failed'],
    [500, 'failed'],
    [503, 'failed'],
  ] as const)('an answer with status %i counts as %s', async (status, outcome) => {
    const store = await newStore();
    await app.log('kept');
    server.respondWith(answerJson(status, {}));
    await store.dispatch(uploadDeviceLogs());
    const finished = outcome === 'finished';
    expect(messages()[0]).toBe(finished ? marker(DEVICE_LOG_UPLOAD_FINISH) : marker(DEVICE_LOG_UPLOAD_ERROR, 'error'));
    // The opposite marker must be absent as well: a FINISH written after a failure would stop the
    // next selection there and lose the rows.
    expect(messages()).not.toContain(finished ? marker(DEVICE_LOG_UPLOAD_ERROR, 'error') : marker(DEVICE_LOG_UPLOAD_FINISH));

    // Rows of a failed upload go again with the next one; those of a finished upload do not.
    server.respondWith(answerJson(200, {}));
    await store.dispatch(uploadDeviceLogs());
    // After a finished upload the second selection meets BEGIN, then FINISH, and ends empty. After
    // a failed one it passes BEGIN, ERROR and BEGIN and still reaches "kept".
    expect(entryMessages()).toEqual(finished ? [] : ['[log]: App - kept']);
  });

  it('writes the ERROR marker after 30 seconds without an answer, and sends those rows again next time', async () => {
    const store = await newStore();
    await app.log('kept');
    // The handler leaves the request open, so only the time limit can end the upload.
    server.respondWith(() => undefined);
    // The upload's 30 second timer runs on the fake clock, while nextTick, setImmediate and
    // queueMicrotask stay real because Node's network code and promises depend on them to make
    // progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const upload = store.dispatch(uploadDeviceLogs());
      // 29 seconds is still inside the limit, so BEGIN is the newest row. The next 2 seconds bring
      // the clock to 31 and past the limit of 30.
      await jest.advanceTimersByTimeAsync(29000);
      expect(messages()[0]).toBe(marker(DEVICE_LOG_UPLOAD_BEGIN));
      await jest.advanceTimersByTimeAsync(2000);
      // A time-out shows up in the log alone; the promise resolves, so callers need no error
      // handling.
      await expect(upload).resolves.toBeUndefined();
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
    expect(messages()[0]).toBe(marker(DEVICE_LOG_UPLOAD_ERROR, 'error'));
    expect(messages()).not.toContain(marker(DEVICE_LOG_UPLOAD_FINISH));

    server.respondWith(answerJson(200, {}));
    await store.dispatch(uploadDeviceLogs());
    expect(entryMessages()).toEqual(['[log]: App - kept']);
  });
});

describe('uploadLedgerState', () => {
  // Each value is distinct and has no character that JSON escapes, so a plain text search of the
  // body finds it even inside the nested JSON string.
  const secrets = { access: 'user-access-secret', refresh: 'user-refresh-secret', pin: 'pin-hash-secret', ws: 'ws-access-secret', wsRefresh: 'ws-refresh-secret' };

  it('sends the whole state without the user’s credentials and the workstation’s tokens', async () => {
    const store = await newStore();
    store.dispatch({
      type: USER_AUTHENTICATION_SUCCESS,
      user: { fullName: 'Ada Lovelace', hashedPin: secrets.pin, auth: { access_token: secrets.access, refresh_token: secrets.refresh } },
    });
    store.dispatch({ type: BIND_WORKSTATION_SUCCESS, accessToken: secrets.ws, refreshToken: secrets.wsRefresh, expiresOn: 12345 });
    await store.dispatch(uploadLedgerState());

    const body = server.requests[0].body;
    // Searching the raw body covers the whole state, so a copy of a credential in some other part
    // of the store fails the test too.
    for (const secret of Object.values(secrets)) expect(body).not.toContain(secret);
    // The snapshot is the single entry and is itself JSON text, hence the second parse.
    const [snapshot] = sentEntries();
    const state = JSON.parse(snapshot);
    expect(state.uxShell.user.user).toEqual({ fullName: 'Ada Lovelace' });
    // Only the expiry time is left: the tokens are removed by key, and the rest of the binding
    // stays.
    expect(state.uxShell.workstationBinding).toEqual({ workstationTokenExpiresOn: 12345 });
    // A setting that has nothing to do with credentials shows that the remaining state is sent.
    expect(state.uxShell.settings.hostname).toBe('127.0.0.1');
    expect(messages()[0]).toBe('[log]: Shell.uploadLedgerState - Successfully upload ledger state');
  });

  it.each([
    [200, '[log]: Shell.uploadLedgerState - Successfully upload ledger state'],
    [204, '[log]: Shell.uploadLedgerState - Successfully upload ledger state'],
    [400, '[error]: Shell.uploadLedgerState - Failed to upload ledger state: Error: the server answered with status 400'],
    [403, '[error]: Shell.uploadLedgerState - Failed to upload ledger state: Error: the server answered with status 403'],
    [500, '[error]: Shell.uploadLedgerState - Failed to upload ledger state: Error: the server answered with status 500'],
    [502, '[error]: Shell.uploadLedgerState - Failed to upload ledger state: Error: the server answered with status 502'],
  ])('writes one line for an answer with status %i', async (status, line) => {
    const store = await newStore();
    server.respondWith(answerJson(status, {}));
    // The promise resolves for error statuses too; the outcome can be read only from the log line.
    await expect(store.dispatch(uploadLedgerState())).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(1);
    // The exact list shows that a state upload writes no BEGIN or FINISH markers, which would
    // disturb the row selection of the log upload.
    expect(messages()).toEqual([line]);
  });

  it('writes the failure line when the server cannot be reached', async () => {
    const store = await newStore();
    // The store keeps the address of the closed server, so the connection is refused and fetch
    // itself fails, before any status exists.
    await server.close();
    await expect(store.dispatch(uploadLedgerState())).resolves.toBeUndefined();
    expect(messages()[0]).toBe('[error]: Shell.uploadLedgerState - Failed to upload ledger state: TypeError: fetch failed');
    // Gives `afterEach` a running server to close in place of the one closed above.
    server = await startTestServer();
  });
});
