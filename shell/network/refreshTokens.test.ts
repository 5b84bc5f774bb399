/** @jest-environment node */
import { AuthenticationError } from '../authentication/AuthenticationError';
import { BIND_WORKSTATION_SUCCESS, USER_AUTHENTICATION_SUCCESS, USER_LOGOUT } from '../core/actionTypes';
import { setHostname, setPortNumber, setShouldEnableHTTPS, setTarvaCinemaId, setTarvaTenantId } from '../core/actions';
import { createLedgerStore } from '../core/createLedgerStore';
import { deviceLog } from '../logging/deviceLog';
import { refreshUserIdAndPinAccessToken, refreshWorkstationBindingToken } from './refreshTokens';
import { answerJson, startTestServer, type TestServer } from './testing/testServer';


/**
 * Both "+" and "&" have a meaning of their own in a form body, so this token arrives intact only
 * if it is encoded.
 */
const REFRESH_TOKEN = 'old+refresh&token';
/**
 * `expires_in` is a duration in seconds, while the store keeps a point in time in milliseconds.
 */
const NEW_TOKENS = { access_token: 'new-access-token', refresh_token: 'new-refresh-token', expires_in: 3600 };

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer(answerJson(200, NEW_TOKENS));
  await deviceLog.clear();
});

afterEach(() => server.close());

/**
 * With `connected: false` no host is set, which leaves the refresh without an endpoint. The
 * actions are logged to the device log in this store, and the test about secrets relies on that.
 */
function newStore({ connected = true } = {}) {
  const store = createLedgerStore('testApp', '', '', [], true, true, null, true);
  if (connected) {
    store.dispatch(setHostname(server.hostname));
    store.dispatch(setPortNumber(server.port));
    store.dispatch(setShouldEnableHTTPS(false));
    store.dispatch(setTarvaCinemaId('cinema-1'));
    store.dispatch(setTarvaTenantId('tenant-1'));
  }
  return store;
}

/**
 * Puts an old token pair in the store. The expiry of 1 lies far in the past, so a renewed value
 * cannot be mistaken for it.
 */
function bindWorkstation(store: ReturnType<typeof newStore>) {
  store.dispatch({ type: BIND_WORKSTATION_SUCCESS, accessToken: 'old-access', refreshToken: REFRESH_TOKEN, expiresOn: 1 });
}

/**
 * The user's tokens sit under `auth`, beside profile fields that a refresh has to leave alone.
 */
function logIn(store: ReturnType<typeof newStore>) {
  const auth = { access_token: 'old-access', refresh_token: REFRESH_TOKEN, expires_on: 1 };
  store.dispatch({ type: USER_AUTHENTICATION_SUCCESS, user: { userNumber: 7, fullName: 'Ada Lovelace', hashedPin: 'abc', auth } });
}

/**
 * The keys are also the names used in the error texts, as in "Missing bind workstation endpoint",
 * so the precondition tests build their expected messages from them.
 */
const actions = {
  'bind workstation': { refresh: refreshWorkstationBindingToken, prepare: bindWorkstation },
  'pin authentication': { refresh: refreshUserIdAndPinAccessToken, prepare: logIn },
} as const;
const names = Object.keys(actions) as (keyof typeof actions)[];

describe('token refresh preconditions', () => {
  it.each(names)('%s fails without a server address', async (name) => {
    const store = newStore({ connected: false });
    // The refresh token is put in place first, so the endpoint is the only thing missing.
    actions[name].prepare(store);
    await expect(store.dispatch(actions[name].refresh())).rejects.toThrow(`Missing ${name} endpoint`);
    expect(server.requests).toHaveLength(0);
  });

  it.each(names)('%s fails without a refresh token', async (name) => {
    // Here the address is set and no one is bound or logged in, so the check passes the endpoint
    // and stops at the token. Nothing may be sent in either case.
    await expect(newStore().dispatch(actions[name].refresh())).rejects.toThrow(`Missing ${name} refresh token`);
    expect(server.requests).toHaveLength(0);
  });
});

describe('refreshWorkstationBindingToken', () => {
  it('posts the refresh grant to the binding endpoint and stores the new tokens', async () => {
    const store = newStore();
    bindWorkstation(store);
    // Taken before the request, as a lower bound for the expiry: the store adds 3600 seconds to a
    // later moment, so the result is at least `before` + 3,600,000 ms.
    const before = Date.now();
    await store.dispatch(refreshWorkstationBindingToken());

    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/authentication/core/token');
    // The token "old+refresh&token" appears as "old%2Brefresh%26token". Unencoded, the "&" would
    // end the value after "refresh" and the "+" would be read as a blank.
    expect(request.body).toBe('grant_type=refresh_token&refresh_token=old%2Brefresh%26token&client_id=xjeqi_wc8');
    expect(request.headers).toMatchObject({
      accept: 'application/vnd.tarva.api;version=2, application/json',
      'content-type': 'application/x-www-form-urlencoded',
      tarvacinemaid: 'cinema-1',
      tarvatenantid: 'tenant-1',
    });
    expect(String(request.headers.correlationid).split('-')).toHaveLength(4);

    const binding = store.getState().uxShell.workstationBinding;
    expect(binding).toMatchObject({ workstationToken: 'new-access-token', workstationRefreshToken: 'new-refresh-token' });
    expect(binding.workstationTokenExpiresOn).toBeGreaterThanOrEqual(before + 3600 * 1000);
  });
});

describe('refreshUserIdAndPinAccessToken', () => {
  it('posts to the PIN endpoint and replaces only the user’s tokens', async () => {
    const store = newStore();
    logIn(store);
    await store.dispatch(refreshUserIdAndPinAccessToken());

    const [request] = server.requests;
    expect(request.path).toBe('/authentication/cinema/pin/token');
    expect(request.headers.accept).toBe('application/json');
    const user = store.getState().uxShell.user.user!;
    // Profile fields survive because only the tokens inside `auth` are exchanged; losing
    // `hashedPin` or the user number here would damage the logged-in user.
    expect(user).toMatchObject({ userNumber: 7, fullName: 'Ada Lovelace', hashedPin: 'abc' });
    expect(user.auth).toMatchObject({ access_token: 'new-access-token', refresh_token: 'new-refresh-token' });
  });

  it('drops an answer that arrives after the user has logged out', async () => {
    const store = newStore();
    logIn(store);
    // The answer is held back 100 ms, so the logout dispatched right after the refresh starts
    // takes effect first.
    server.respondWith((request, response) => setTimeout(() => answerJson(200, NEW_TOKENS)(request, response), 100));
    const refresh = store.dispatch(refreshUserIdAndPinAccessToken());
    store.dispatch({ type: USER_LOGOUT });
    // The refresh still resolves; the late tokens are dropped without an error and must not bring
    // the user back.
    await refresh;
    expect(store.getState().uxShell.user.user).toBeNull();
  });

  it('writes no token to the log', async () => {
    const store = newStore();
    logIn(store);
    bindWorkstation(store);
    await store.dispatch(refreshUserIdAndPinAccessToken());
    await store.dispatch(refreshWorkstationBindingToken());
    const log = deviceLog.getRows().map((row) => row.message).join('\n');
    // Proves that the refresh actions were logged at all. Without it, the checks below would also
    // pass on an empty log.
    expect(log).toContain('REFRESH_WORKSTATION_TOKEN_SUCCESS');
    // The slice takes the two new token strings and leaves out `expires_in`, whose digits are no
    // secret and could turn up in a log line by chance.
    for (const secret of [REFRESH_TOKEN, 'old-access', ...Object.values(NEW_TOKENS).slice(0, 2)]) expect(log).not.toContain(String(secret));
  });
});

describe('token refresh failures', () => {
  // Only `invalid_grant` keeps its own reason, with the server's description as message. Other
  // refusals and server errors share one reason, and a 200 answer that lacks the refresh token
  // counts as a failure too.
  it.each([
    ['a refused grant', answerJson(400, { error: 'invalid_grant', error_description: 'expired' }), 'invalid_grant', 'expired'],
    ['another refusal', answerJson(400, { error: 'invalid_request' }), 'internal_service_error', undefined],
    ['a server error', answerJson(500, 'oops'), 'internal_service_error', undefined],
    ['an answer without tokens', answerJson(200, { access_token: 'only' }), 'unexpected_error', 'Invalid token response'],
  ])('%s ends in %s and leaves the store alone', async (_case, handler, reason, message) => {
    server.respondWith(handler);
    const store = newStore();
    bindWorkstation(store);
    const failure = store.dispatch(refreshWorkstationBindingToken());
    // The same promise is checked twice; it settles once, so no second request is made.
    await expect(failure).rejects.toBeInstanceOf(AuthenticationError);
    await expect(failure).rejects.toMatchObject(message === undefined ? { reason } : { reason, message });
    // The old refresh token has to stay in the store, or a passing server error would leave
    // nothing to try again with.
    expect(store.getState().uxShell.workstationBinding.workstationRefreshToken).toBe(REFRESH_TOKEN);
  });

  it('reports an unreachable server as a connection error', async () => {
    const store = newStore();
    bindWorkstation(store);
    // Closed only after the store has taken over its address, so the endpoint check passes and the
    // connection itself fails.
    await server.close();
    await expect(store.dispatch(refreshWorkstationBindingToken())).rejects.toMatchObject({ reason: 'connection_error' });
    server = await startTestServer();
  });

  it('times out after 10 seconds', async () => {
    server.respondWith(() => undefined);
    const store = newStore();
    bindWorkstation(store);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const failure = store.dispatch(refreshWorkstationBindingToken());
      // Handlers are attached before the clock moves: the rejection happens while the timers
      // advance, and without a handler by then Node would report it as unhandled.
      failure.catch(() => undefined);
      let settled = false;
      failure.then(
        () => (settled = true),
        () => (settled = true),
      );
      // Pins the limit to the millisecond: still pending at 9,999 ms, rejected once one more has
      // passed.
      await jest.advanceTimersByTimeAsync(9999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(failure).rejects.toMatchObject({ reason: 'connection_timed_out', message: 'request timed out' });
    } finally {
      jest.useRealTimers();
    }
  });
});
