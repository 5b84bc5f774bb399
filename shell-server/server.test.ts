/** @jest-environment node */
import { decodeJwt } from 'jose';

import { SAMPLE_USERS } from './sampleData';
import { CORE_TOKEN_PATH, PASSWORD_TOKEN_PATH, PIN_TOKEN_PATH, startShellServer, type ShellServer } from './server';

let server: ShellServer;

beforeEach(async () => {
  server = await startShellServer({ secret: 'test-secret' });
});

afterEach(() => server.close());

const V2 = 'application/vnd.tarva.api;version=2, application/json';

function post(path: string, fields: Record<string, string>, accept = 'application/json') {
  const body = new URLSearchParams({ ...fields, client_id: 'xjeqi_wc8' }).toString();
  return fetch(`${server.url}${path}`, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: accept } });
}

async function json(response: Response) {
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const [ada, grete, , disabled] = SAMPLE_USERS;

describe('PIN token endpoint', () => {
  it('issues a signed access token with the user’s claims, a refresh token and its lifetime', async () => {
    const { status, body } = await json(await post(PIN_TOKEN_PATH, { grant_type: 'usernumberwithpin', usernumber: String(grete.userNumber), pin: grete.pin }));
    expect(status).toBe(200);
    expect(body.expires_in).toBe(8 * 60 * 60);
    expect(decodeJwt(String(body.access_token))).toMatchObject({
      tarva_user_no: grete.userNumber,
      given_name: 'Grete',
      family_name: 'Hermann',
      tarva_user_language_ietf_tag: 'de-DE',
    });
    expect(server.issuedTokens).toEqual([body.access_token, body.refresh_token]);
  });

  it.each([
    ['a wrong PIN', { grant_type: 'usernumberwithpin', usernumber: String(ada.userNumber), pin: '9999' }, 400, 'invalid_grant'],
    ['an unknown user', { grant_type: 'usernumberwithpin', usernumber: '42', pin: '1234' }, 400, 'invalid_grant'],
    ['a disabled user', { grant_type: 'usernumberwithpin', usernumber: String(disabled.userNumber), pin: disabled.pin }, 403, 'access_denied'],
    ['a forged refresh token', { grant_type: 'refresh_token', refresh_token: 'abc.def.ghi' }, 400, 'invalid_grant'],
    ['another grant', { grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
  ])('refuses %s', async (_case, fields, status, error) => {
    expect(await json(await post(PIN_TOKEN_PATH, fields))).toMatchObject({ status, body: { error } });
  });

  it('renews with its refresh token', async () => {
    const first = await json(await post(PIN_TOKEN_PATH, { grant_type: 'usernumberwithpin', usernumber: String(ada.userNumber), pin: ada.pin }));
    const renewed = await json(await post(PIN_TOKEN_PATH, { grant_type: 'refresh_token', refresh_token: String(first.body.refresh_token) }));
    expect(renewed.status).toBe(200);
    expect(decodeJwt(String(renewed.body.access_token)).tarva_user_no).toBe(ada.userNumber);
  });

  it('answers a GET with 405, as the settings probe expects', async () => {
    expect((await fetch(`${server.url}${PIN_TOKEN_PATH}`)).status).toBe(405);
  });
});

describe('workstation binding', () => {
  async function managerToken(userName: string, password: string) {
    return json(await post(PASSWORD_TOKEN_PATH, { grant_type: 'password', username: userName, password }));
  }

  it('binds with a manager who has the level, and renews the binding', async () => {
    const manager = await managerToken('manager', 'manager-pass');
    const bound = await json(
      await post(CORE_TOKEN_PATH, { grant_type: 'bind_workstation', assertion: String(manager.body.access_token), workstation: 'device-1' }, V2),
    );
    expect(bound.status).toBe(200);
    expect(decodeJwt(String(bound.body.access_token)).sub).toBe('workstation:device-1');
    const renewed = await post(CORE_TOKEN_PATH, { grant_type: 'refresh_token', refresh_token: String(bound.body.refresh_token) }, V2);
    expect(renewed.status).toBe(200);
  });

  it.each([
    ['a wrong password', 'manager', 'nope', 400],
    ['an unknown manager', 'nobody', 'manager-pass', 400],
  ])('refuses the manager with %s', async (_case, userName, password, status) => {
    expect(await managerToken(userName, password)).toMatchObject({ status, body: { error: 'invalid_grant' } });
  });

  it('refuses to bind for a manager without the level', async () => {
    const clerk = await managerToken('clerk', 'clerk-pass');
    const refused = await post(CORE_TOKEN_PATH, { grant_type: 'bind_workstation', assertion: String(clerk.body.access_token), workstation: 'd' }, V2);
    expect(await json(refused)).toMatchObject({ status: 403, body: { error: 'insufficient_scope' } });
  });

  it('refuses a user token as a manager assertion and a user refresh token for the workstation', async () => {
    const user = await json(await post(PIN_TOKEN_PATH, { grant_type: 'usernumberwithpin', usernumber: String(ada.userNumber), pin: ada.pin }));
    const bind = await post(CORE_TOKEN_PATH, { grant_type: 'bind_workstation', assertion: String(user.body.access_token), workstation: 'd' }, V2);
    const refresh = await post(CORE_TOKEN_PATH, { grant_type: 'refresh_token', refresh_token: String(user.body.refresh_token) }, V2);
    expect([bind.status, refresh.status]).toEqual([400, 400]);
  });
});

describe('localisation and diagnostics', () => {
  it.each([
    ['uxShell', 'en', 200],
    ['uxShell', 'de-DE', 200],
    ['shellSample', 'de', 200],
    ['uxShell', 'fr', 404],
    ['unknown', 'en', 404],
  ])('table %s in %s answers %s', async (table, language, status) => {
    expect((await fetch(`${server.url}/Localisation/api/v1/translations/${table}/languages/${language}`)).status).toBe(status);
  });

  it('keeps what the diagnostics endpoint received', async () => {
    const body = JSON.stringify({ deviceName: 'dev', entries: ['a line'] });
    const response = await fetch(`${server.url}/diagnostics/api/v1/logs`, { method: 'POST', body, headers: { 'Content-Type': 'application/json' } });
    expect(response.status).toBe(200);
    expect(server.uploads).toEqual([{ deviceName: 'dev', entries: ['a line'], correlationId: undefined }]);
  });

  it('answers preflight requests for any headers the shell sends', async () => {
    const response = await fetch(`${server.url}${PIN_TOKEN_PATH}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'correlationid,assertion' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toBe('correlationid,assertion');
  });
});

describe('test hooks', () => {
  const localisation = '/Localisation/api/v1/translations/uxShell/languages/en';

  it('fails the next requests of a path with a chosen status, then answers again', async () => {
    server.failNext(2, { status: 404, path: '/Localisation' });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await fetch(`${server.url}${localisation}`)).status);
    expect(statuses).toEqual([404, 404, 200]);
    expect(server.requests.map((request) => request.path)).toEqual([localisation, localisation, localisation]);
  });

  it('hangs and stalls requests until the client gives up', async () => {
    server.hangNext(1);
    server.stallNext(1);
    await expect(fetch(`${server.url}${localisation}`, { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    const stalled = await fetch(`${server.url}${localisation}`, { signal: AbortSignal.timeout(300) });
    await expect(stalled.text()).rejects.toThrow();
  });

  it('forgets faults and records on reset', async () => {
    server.failNext(5);
    await fetch(`${server.url}${localisation}`);
    server.reset();
    expect(server.requests).toEqual([]);
    expect((await fetch(`${server.url}${localisation}`)).status).toBe(200);
  });
});
