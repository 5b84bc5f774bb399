/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { USER_AUTHENTICATION_SUCCESS, USER_LOGOUT } from '../core/actionTypes';
import { clearLedgerStore, setHostname, setPortNumber, setShouldEnableHTTPS, setTarvaCinemaId, setTarvaTenantId } from '../core/actions';
import { createLedgerStore } from '../core/createLedgerStore';
import { deviceLog } from '../logging/deviceLog';
import { refreshUserIdAndPinAccessToken } from '../network/refreshTokens';
import { answerJson, byPath, delayed, hang, stallBody, startTestServer, unsignedJwt, type TestHandler, type TestServer } from '../network/testing/testServer';
import {
  AUTHENTICATION_SERVICE_ERROR,
  bindWorkstation,
  INCORRECT_MANAGER_CREDENTIALS,
  INSUFFICIENT_SECURITY_LEVEL,
  INVALID_BIND_WORKSTATION_RESPONSE,
  loginUser,
  refreshWorkstationToken,
  WorkstationTokenError,
} from './authenticationService';
import { credentialStore } from './credentialStore';
import { getPersistentStoreKeyForUser, getUser } from './selectors';
import { bindWorkstationSuccess, refreshWorkstationTokenSuccess } from './tokenActions';
import type { ShellUser } from './tokenSet';
import { hashPin } from './userRecord';

// The mock is loaded inside the factory because Jest hoists jest.mock above the imports, where an
// imported binding would not be ready yet.
jest.mock('expo-secure-store', () => jest.requireActual('./testing/secureStoreMock').secureStoreMock);

/**
 * storeRecord keeps the hash of this PIN, so offline log-ins in these tests succeed with it and
 * fail with another.
 */
const PIN = '4321';
/**
 * The claims from which the service fills userNumber, givenName, familyName and ietfTag of the
 * user record.
 */
const claims = { tarva_user_no: 1001, given_name: 'Ada', family_name: 'Lovelace', tarva_user_language_ietf_tag: 'en-GB' };
/**
 * A usable token answer, with its lifetime in seconds. Overrides are spread last, so tokens({
 * refresh_token: undefined }) yields an answer without that field, because JSON leaves undefined
 * properties out.
 */
const tokens = (overrides: Record<string, unknown> = {}) => ({ access_token: unsignedJwt(claims), refresh_token: 'user-refresh', expires_in: 3600, ...overrides });
const refusal = (status: number, error = 'access_denied') => answerJson(status, { error, error_description: `refused ${status}` });

/**
 * Replaced before each test. A test that closes it must start another, since afterEach closes
 * whatever this variable holds.
 */
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer(answerJson(200, tokens()));
  // Records and tokens live in device storage, so without clearing it one test's stored user could
  // log in offline in the next.
  await AsyncStorage.clear();
  await deviceLog.clear();
});

afterEach(() => server.close());

/**
 * Offline log-in is on by default. Tests that need to see the online failure itself turn it off.
 */
function newStore({ offline = true } = {}) {
  const store = createLedgerStore('testApp', '', '', [], true, true, null, offline);
  // Points the store at the server that is current at this moment, so a store made earlier does
  // not follow a server started later.
  store.dispatch(setHostname(server.hostname));
  store.dispatch(setPortNumber(server.port));
  store.dispatch(setShouldEnableHTTPS(false));
  store.dispatch(setTarvaCinemaId('cinema-1'));
  store.dispatch(setTarvaTenantId('tenant-1'));
  return store;
}

/** A record of this user kept on the device by an earlier online log-in. */
async function storeRecord(overrides: Partial<ShellUser> = {}) {
  // By default a record that allows an offline log-in: matching user number, the hash of PIN, and
  // an expiry one minute ahead in milliseconds. The overrides replace whole top-level fields, so a
  // case that changes auth must give all of it.
  const record: ShellUser = {
    userNumber: 1001,
    givenName: 'Ada',
    familyName: 'Lovelace',
    fullName: 'Ada Lovelace',
    ietfTag: 'en-GB',
    auth: { access_token: 'stored-access', refresh_token: 'stored-refresh', expires_on: Date.now() + 60_000 },
    hashedPin: hashPin(PIN),
    ...overrides,
  };
  // The key stays that of user 1001 even when an override changes userNumber, which is how a
  // record of another user gets under this key.
  await credentialStore.write(getPersistentStoreKeyForUser(1001), record);
  return record;
}

const storedRecord = () => credentialStore.read<ShellUser>(getPersistentStoreKeyForUser(1001));
/**
 * Reads every stored value directly, not through credentialStore, so text that was written in
 * plain form would show up here.
 */
const rawStorage = async () => (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([, value]) => value).join('\n');

describe('online log-in', () => {
  it('posts the four form fields in order with the correlation, cloud and workstation headers', async () => {
    const store = newStore();
    // The binding's access token has to be in the store first, as it is what the log-in sends in
    // the assertion header.
    await store.dispatch(bindWorkstationSuccess({ access_token: 'ws-token', refresh_token: 'ws-refresh', expires_on: Date.now() + 1000 }));
    await store.dispatch(loginUser('1001', 'a&b+c'));
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['POST', '/authentication/cinema/pin/token']);
    // Compared as one string, so both the order and the encoding count. In the PIN "a&b+c" a bare
    // & would end the field and a bare + would be read as a space, hence a%26b%2Bc.
    expect(request.body).toBe('grant_type=usernumberwithpin&usernumber=1001&pin=a%26b%2Bc&client_id=xjeqi_wc8');
    // Header names are in lower case because Node's HTTP server reports them that way.
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
      tarvacinemaid: 'cinema-1',
      tarvatenantid: 'tenant-1',
      assertion: 'ws-token',
    });
    // Four parts between hyphens, so three hyphens; the value itself differs per request and is
    // not checked.
    expect(String(request.headers.correlationid).split('-')).toHaveLength(4);
  });

  it('builds the user record from the token’s claims and keeps it on the device, sealed', async () => {
    const before = Date.now();
    const user = await newStore().dispatch(loginUser('1001', PIN));
    expect(user).toMatchObject({ userNumber: 1001, givenName: 'Ada', familyName: 'Lovelace', fullName: 'Ada Lovelace', ietfTag: 'en-GB', hashedPin: hashPin(PIN) });
    // The lifetime of 3600 seconds becomes an absolute time in milliseconds: at least 3,600,000
    // after a moment taken before the request. Only a lower bound is checked, as the request takes
    // some time itself.
    expect(user.auth.expires_on).toBeGreaterThanOrEqual(before + 3600_000);
    expect(await storedRecord()).toEqual(user);
    // Looks at the raw storage, because reading through credentialStore would show the token
    // whether or not it was sealed.
    expect(await rawStorage()).not.toContain('user-refresh');
  });

  // Guards the order that the log-in screen relies on: renew, store, then log in. A token
  // remembered from before the renewal would send old-ws here.
  it('sends the workstation token that a renewal just stored, not the one it started with', async () => {
    const store = newStore();
    await store.dispatch(bindWorkstationSuccess({ access_token: 'old-ws', refresh_token: 'r', expires_on: 1 }));
    await store.dispatch(refreshWorkstationTokenSuccess({ access_token: 'new-ws', refresh_token: 'r2', expires_on: Date.now() + 1000 }));
    await store.dispatch(loginUser('1001', PIN));
    expect(server.requests[0].headers.assertion).toBe('new-ws');
  });
});

// Every answer below comes with status 200, so it is the content alone that fails. The expiry
// cases matter because an absolute expiry cannot be worked out from a missing, textual, zero or
// negative lifetime.
describe('answers that cannot be used fail the log-in with the server-fault text and store nothing', () => {
  it.each([
    ['no refresh token', tokens({ refresh_token: undefined })],
    ['a blank access token', tokens({ access_token: '  ' })],
    ['no expiry', tokens({ expires_in: undefined })],
    ['an expiry that is not a number', tokens({ expires_in: 'soon' })],
    ['a zero expiry', tokens({ expires_in: 0 })],
    ['a negative expiry', tokens({ expires_in: -5 })],
    ['an access token that is not a JWT', tokens({ access_token: 'not-a-jwt' })],
    ['an access token without a user number', tokens({ access_token: unsignedJwt({ given_name: 'Ada' }) })],
    ['a list', []],
    ['null', null],
  ])('%s', async (_case, answer) => {
    server.respondWith(answerJson(200, answer));
    // This record would allow an offline log-in with PIN, and the store has offline log-in on. The
    // rejection therefore shows that an unusable answer does not lead to the fallback.
    await storeRecord({ auth: { access_token: 'a', refresh_token: 'r', expires_on: Date.now() + 60_000 } });
    const store = newStore();
    await expect(store.dispatch(loginUser('1001', PIN))).rejects.toMatchObject({ languageSection: 'login', languageCode: 'internalServiceError' });
    // Still the earlier token, so the failed attempt has not overwritten the record.
    expect((await storedRecord())?.auth.access_token).toBe('a');
  });
});

describe('log-in with fallback', () => {
  // Statuses in which the server has decided against the user. Only 400 with invalid_grant gets
  // its own text; the same status with another error code gets the general one.
  it.each<[string, TestHandler, string]>([
    ['a wrong PIN (400 invalid_grant)', refusal(400, 'invalid_grant'), 'invalidGrant'],
    ['another 400', refusal(400, 'invalid_request'), 'internalServiceError'],
    ['401', refusal(401), 'internalServiceError'],
    ['403 (a disabled user)', refusal(403), 'internalServiceError'],
    ['429 (too many tries)', refusal(429), 'internalServiceError'],
  ])('a refusal, %s, stands: no offline log-in', async (_case, handler, code) => {
    server.respondWith(handler);
    // A valid record is present on purpose: without it the log-in would fail anyway and the test
    // would not show that a refusal blocks the fallback.
    await storeRecord();
    await expect(newStore().dispatch(loginUser('1001', PIN))).rejects.toMatchObject({ languageSection: 'login', languageCode: code });
  });

  // Faults in which the server has given no verdict on the user. The word 'closed' stands in the
  // table because no handler can act out a server that accepts no connection.
  it.each<[string, TestHandler | 'closed']>([
    ['a 500', refusal(500, 'server_error')],
    ['a 503', refusal(503, 'unavailable')],
    ['no server', 'closed'],
  ])('after %s the stored record logs the user in and is written again', async (_case, handler) => {
    const record = await storeRecord();
    if (handler === 'closed') await server.close();
    else server.respondWith(handler);
    const user = await newStore().dispatch(loginUser('1001', PIN));
    expect(user).toEqual(record);
    // Equal to the record as first stored, expiry included: an offline log-in does not lengthen
    // the time in which the record can be used.
    expect(await storedRecord()).toEqual(record);
    // Gives afterEach an open server to close.
    if (handler === 'closed') server = await startTestServer();
  });

  // Each case spoils one condition of an otherwise usable record. The number 11001 ends in 1001,
  // so a check that compared only the end of the number would accept it. The casts to never let
  // through auth objects that the ShellUser type forbids.
  it.each<[string, Partial<ShellUser> | null, string]>([
    ['a wrong PIN', {}, '9999'],
    ['an expired token', { auth: { access_token: 'a', refresh_token: 'r', expires_on: Date.now() - 1 } }, PIN],
    ['no expiry at all', { auth: { access_token: 'a', refresh_token: 'r' } as never }, PIN],
    ['an expiry that is not a number', { auth: { access_token: 'a', refresh_token: 'r', expires_on: 'later' } as never }, PIN],
    ['another user’s record under the key', { userNumber: 2002 }, PIN],
    ['a record of a number that only ends like it', { userNumber: 11001 }, PIN],
    ['no record', null, PIN],
  ])('with the server out of reach, %s fails with the online failure’s text', async (_case, overrides, pin) => {
    // A null means that nothing is stored; an empty object stores the default record, so the wrong
    // PIN is the only difference in that case.
    if (overrides) await storeRecord(overrides);
    await server.close();
    // The user is told about the connection and not about the record, whichever offline condition
    // failed.
    await expect(newStore().dispatch(loginUser('1001', pin))).rejects.toMatchObject({ languageCode: 'serviceConnectionError' });
    server = await startTestServer();
  });

  // The record is kept under the number from the token, 1001, and not under the typed text. Both
  // spellings must lead to that one key, or a user who types 01001 could log in online but not
  // offline.
  it.each(['01001', '1001'])('logs in offline as %s after an online log-in typed with leading zeros, whose token named 1001', async (typed) => {
    await newStore().dispatch(loginUser('01001', PIN));
    await server.close();
    // A new store knows nothing of the first log-in, so the user can only come from the record on
    // the device.
    await expect(newStore().dispatch(loginUser(typed, PIN))).resolves.toMatchObject({ userNumber: 1001 });
    server = await startTestServer();
  });

  it('does not log in offline when the application turned offline log-in off', async () => {
    await storeRecord();
    // With a valid record, a 503 leads to an offline log-in in the cases above, so here the
    // store's setting alone makes the attempt fail.
    server.respondWith(refusal(503));
    await expect(newStore({ offline: false }).dispatch(loginUser('1001', PIN))).rejects.toMatchObject({ languageCode: 'internalServiceError' });
  });

  // Two ways of stalling: no answer at all, and one that starts but does not finish. The second
  // fails if the time limit is lifted as soon as the headers arrive.
  it.each([
    ['never answers', hang],
    ['stalls half-way through its answer', stallBody()],
  ])('ends with "Connection timed out." after 10 seconds when the server %s', async (_case, handler) => {
    server.respondWith(handler);
    // Timers are faked so that ten seconds pass at once. The three exceptions stay real because
    // Node's network code depends on them, and the request could not move on without them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const attempt = newStore({ offline: false }).dispatch(loginUser('1001', PIN));
      // Attaches a handler straight away. The attempt rejects while the clock is being advanced,
      // before the expectation below listens, and Node would report that as an unhandled
      // rejection.
      attempt.catch(() => undefined);
      let settled = false;
      attempt.then(
        () => (settled = true),
        () => (settled = true),
      );
      // Brackets the limit of 10,000 ms: still pending after 9,990, rejected after 9,990 + 20 =
      // 10,010.
      await jest.advanceTimersByTimeAsync(9990);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(20);
      await expect(attempt).rejects.toMatchObject({ languageCode: 'serviceTimeoutError', message: 'request timed out' });
    } finally {
      // In finally, so that a failed expectation does not leave the faked clock to the following
      // tests.
      jest.useRealTimers();
    }
  });

  it('writes neither PIN nor tokens to the log', async () => {
    await newStore().dispatch(loginUser('1001', PIN));
    server.respondWith(refusal(400, 'invalid_grant'));
    // The refused attempt is part of the check, because failures take other logging paths than
    // successes. Its rejection is expected and swallowed.
    await newStore().dispatch(loginUser('1001', PIN)).catch(() => undefined);
    const log = deviceLog.getRows().map((row) => row.message).join('\n');
    for (const secret of [PIN, hashPin(PIN), 'user-refresh', tokens().access_token]) expect(log).not.toContain(secret);
  });
});

describe('workstation binding', () => {
  // Answers for the two steps of a binding: the manager's own token first, then the workstation's
  // token obtained with it.
  const managerTokens = { access_token: 'manager-access', refresh_token: 'manager-refresh', expires_in: 300 };
  const bindTokens = { access_token: 'ws-access', refresh_token: 'ws-refresh', expires_in: 86400 };

  // Routes the two requests by path. The manager step succeeds unless a handler is given, so a
  // test can make either step fail on its own.
  const bindServer = (bind: TestHandler, manager: TestHandler = answerJson(200, managerTokens)) =>
    byPath({ '/authentication/cinema/password/token': manager, '/authentication/core/token': bind });

  it('asks for a manager token, then binds with it and the device id', async () => {
    server.respondWith(bindServer(answerJson(200, bindTokens)));
    const result = await newStore().dispatch(bindWorkstation('manager', 'p&ss'));
    expect(result).toMatchObject({ access_token: 'ws-access', refresh_token: 'ws-refresh' });
    // Taken in order of arrival, so this also checks that the manager request comes first.
    const [manager, bind] = server.requests;
    expect(manager.body).toBe('grant_type=password&username=manager&password=p%26ss&client_id=xjeqi_wc8');
    // The manager's access token is passed on as the assertion. The device id only has to be
    // non-empty, as its value is not fixed by the test.
    expect(bind.body).toMatch(/^grant_type=bind_workstation&assertion=manager-access&workstation=[^&]+&client_id=xjeqi_wc8$/);
    expect(bind.headers.accept).toBe('application/vnd.tarva.api;version=2, application/json');
  });

  // The same gaps make a user log-in fail, because that one is stored and reused. The manager
  // token is used once, right away, so the check here must stay looser.
  it.each([
    ['only an access token', { access_token: 'manager-access' }],
    ['no refresh token', { access_token: 'manager-access', token_type: 'Bearer', expires_in: 300 }],
    ['no expiry', { access_token: 'manager-access', refresh_token: 'manager-refresh' }],
  ])('binds with a manager answer holding %s, as the binding needs only its access token', async (_case, answer) => {
    server.respondWith(bindServer(answerJson(200, bindTokens), answerJson(200, answer)));
    await expect(newStore().dispatch(bindWorkstation('manager', 'pass'))).resolves.toMatchObject({ access_token: 'ws-access' });
    // Index 1 is the bind request; index 0 is the manager's.
    expect(server.requests[1].body).toMatch(/^grant_type=bind_workstation&assertion=manager-access&/);
  });

  // The first three cases fail in the manager step, the others in the bind step. Where the manager
  // handler is undefined, the default parameter of bindServer applies and that step succeeds. The
  // last bind answers with status 200, so its blank token gets a message of its own.
  it.each<[string, TestHandler, TestHandler | undefined, string]>([
    ['a manager answer without an access token', answerJson(200, bindTokens), answerJson(200, { refresh_token: 'r', expires_in: 300 }), AUTHENTICATION_SERVICE_ERROR],
    ['a wrong manager password', answerJson(200, bindTokens), refusal(400, 'invalid_grant'), INCORRECT_MANAGER_CREDENTIALS],
    ['the manager request failing on the server', answerJson(200, bindTokens), refusal(500), AUTHENTICATION_SERVICE_ERROR],
    ['a manager without the level', refusal(403, 'insufficient_scope'), undefined, INSUFFICIENT_SECURITY_LEVEL],
    ['a bind the server fails itself', refusal(503), undefined, AUTHENTICATION_SERVICE_ERROR],
    ['a bind answer with a blank token', answerJson(200, { ...bindTokens, access_token: '' }), undefined, INVALID_BIND_WORKSTATION_RESPONSE],
  ])('%s fails with %j', async (_case, bind, manager, message) => {
    server.respondWith(bindServer(bind, manager));
    await expect(newStore().dispatch(bindWorkstation('manager', 'pass'))).rejects.toThrow(message);
  });

  it('says "Authentication service error" when the bind request gets no answer', async () => {
    // Only the bind request hangs; the manager request is answered, so the failure comes from the
    // second step.
    server.respondWith(bindServer(hang));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const attempt = newStore().dispatch(bindWorkstation('manager', 'pass'));
      attempt.catch(() => undefined);
      // Just past the ten-second limit. Unlike the user log-in, a binding that times out reports
      // the general service error and not a timeout text.
      await jest.advanceTimersByTimeAsync(10_010);
      await expect(attempt).rejects.toThrow(AUTHENTICATION_SERVICE_ERROR);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('workstation token refresh', () => {
  // A refresh needs a stored refresh token to send. The expiry of 1 is long past, which is the
  // state in which the log-in screen asks for a renewal.
  async function boundStore() {
    const store = newStore();
    await store.dispatch(bindWorkstationSuccess({ access_token: 'ws', refresh_token: 'ws-refresh', expires_on: 1 }));
    return store;
  }

  // The flag decides what the log-in screen does next: refused true makes it clear the binding and
  // stop, refused false keeps the binding and lets the log-in go on. A server fault reported as a
  // refusal would thus unbind a workstation during an outage.
  it.each<[string, TestHandler | 'closed', boolean]>([
    ['a refusal (400)', refusal(400, 'invalid_grant'), true],
    ['a refusal (401)', refusal(401), true],
    ['a server fault (503)', refusal(503), false],
    ['no server', 'closed', false],
  ])('after %s fails with "Authentication service error", refused: %s', async (_case, handler, refused) => {
    const store = await boundStore();
    if (handler === 'closed') await server.close();
    else server.respondWith(handler);
    // Kept as one promise so that both expectations look at the same failure; a second dispatch
    // would send a second request.
    const failure = store.dispatch(refreshWorkstationToken());
    await expect(failure).rejects.toBeInstanceOf(WorkstationTokenError);
    await expect(failure).rejects.toMatchObject({ message: AUTHENTICATION_SERVICE_ERROR, refused });
    if (handler === 'closed') server = await startTestServer();
  });

  // A refresh replaces the stored workstation tokens, so an answer with only an access token is
  // not enough, in contrast to the manager's answer in a binding.
  it('refuses an answer that is not a token set', async () => {
    server.respondWith(answerJson(200, { access_token: 'x' }));
    await expect((await boundStore()).dispatch(refreshWorkstationToken())).rejects.toThrow('Invalid refresh workstation token response');
  });
});

describe('a user token renewal', () => {
  const renewed = { access_token: unsignedJwt(claims), refresh_token: 'renewed-refresh', expires_in: 3600 };

  // Logs in by dispatching the success action directly, so no log-in request is sent. The same
  // record is in the store and on the device, both with the token stored-refresh.
  async function loggedInStore() {
    const store = newStore();
    const record = await storeRecord();
    store.dispatch({ type: USER_AUTHENTICATION_SUCCESS, user: record });
    // The delay of 100 ms leaves a gap between request and answer in which the test can change who
    // is logged in.
    server.respondWith(delayed(100, answerJson(200, renewed)));
    return store;
  }

  // Each case gives what happens during the gap and the refresh token the store must hold
  // afterwards. Only the first lets the answer take effect; null means that no user is left.
  it.each([
    ['the same user is still logged in', () => undefined, 'renewed-refresh'],
    ['the user logged out meanwhile', (store: ReturnType<typeof newStore>) => store.dispatch({ type: USER_LOGOUT }), null],
    ['the store was cleared on log-out', (store: ReturnType<typeof newStore>) => store.dispatch(clearLedgerStore()), null],
    [
      'another user logged in meanwhile',
      (store: ReturnType<typeof newStore>) => {
        store.dispatch({ type: USER_LOGOUT });
        // Holds just the fields that matter: another user number, and a token that a late answer
        // must not replace.
        store.dispatch({ type: USER_AUTHENTICATION_SUCCESS, user: { userNumber: 2002, auth: { refresh_token: 'theirs' } } });
      },
      'theirs',
    ],
    [
      'the same user logged out and in again',
      (store: ReturnType<typeof newStore>) => {
        // Logs in the very same record again, so user number and tokens are all unchanged.
        // Comparing those would let the late answer through, yet it belongs to the session that
        // has ended.
        const user = getUser(store.getState());
        store.dispatch({ type: USER_LOGOUT });
        store.dispatch({ type: USER_AUTHENTICATION_SUCCESS, user });
      },
      'stored-refresh',
    ],
  ])('when %s: the answer leaves the refresh token %j', async (_case, meanwhile, expected) => {
    const store = await loggedInStore();
    // Not awaited here, so that the change below happens while the answer is still on its way.
    const refresh = store.dispatch(refreshUserIdAndPinAccessToken());
    meanwhile(store);
    // Must resolve in every case: an answer that comes too late is dropped quietly and does not
    // reject.
    await refresh;
    expect(getUser(store.getState())?.auth?.refresh_token ?? null).toBe(expected);
    // The device keeps the renewed record only when the answer was applied.
    expect((await storedRecord())?.auth.refresh_token).toBe(expected === 'renewed-refresh' ? 'renewed-refresh' : 'stored-refresh');
  });
});
