/** @jest-environment node */
import { decodeJwt } from 'jose';

import { SAMPLE_USERS } from './sampleData';
import { CORE_TOKEN_PATH, MAX_NOTE_LENGTH, NOTES_PATH, PASSWORD_TOKEN_PATH, PIN_TOKEN_PATH, startShellServer, type ShellServer } from './server';

let server: ShellServer;

// No port is given, so each test gets its own server on a free port, with no notes, faults or
// recorded requests from the test before.
beforeEach(async () => {
  server = await startShellServer({ secret: 'test-secret' });
});

afterEach(() => server.close());

/**
 * The core token endpoint answers 406 unless the Accept header contains the version 2 media type.
 * The PIN and password endpoints do not look at it.
 */
const V2 = 'application/vnd.tarva.api;version=2, application/json';

/**
 * Adds the client id to every form, because the server checks it before the grant and would
 * otherwise answer 401 whatever the test meant to try. It is spread in last, so `fields` cannot
 * replace it.
 */
function post(path: string, fields: Record<string, string>, accept = 'application/json') {
  const body = new URLSearchParams({ ...fields, client_id: 'xjeqi_wc8' }).toString();
  return fetch(`${server.url}${path}`, { method: 'POST', body, headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: accept } });
}

async function json(response: Response) {
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Picks by position: the empty slot skips the third user, and the fourth is the disabled one.
 * Reordering `SAMPLE_USERS` would change who these names stand for.
 */
const [ada, grete, , disabled] = SAMPLE_USERS;

/**
 * Logs in anew on each call, which adds two entries to `issuedTokens`. The status is not checked,
 * so a refused log-in would yield the text "undefined" as token.
 */
async function tokenOf(user: (typeof SAMPLE_USERS)[number]) {
  const answer = await json(await post(PIN_TOKEN_PATH, { grant_type: 'usernumberwithpin', usernumber: String(user.userNumber), pin: user.pin }));
  return String(answer.body.access_token);
}

/**
 * `note` is unknown so that tests can also post incomplete notes.
 */
const sendNote = (token: string, note: unknown) =>
  fetch(`${server.url}${NOTES_PATH}`, { method: 'POST', body: JSON.stringify(note), headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } });

describe('PIN token endpoint', () => {
  it('issues a signed access token with the user’s claims, a refresh token and its lifetime', async () => {
    const { status, body } = await json(await post(PIN_TOKEN_PATH, { grant_type: 'usernumberwithpin', usernumber: String(grete.userNumber), pin: grete.pin }));
    expect(status).toBe(200);
    // The default user lifetime, 28800 seconds; it describes the access token, while the refresh
    // token lives four times as long.
    expect(body.expires_in).toBe(8 * 60 * 60);
    // `decodeJwt` reads the claims without verifying the signature, and `toMatchObject` leaves the
    // varying ones, such as the issue time and token id, out of the comparison.
    expect(decodeJwt(String(body.access_token))).toMatchObject({
      tarva_user_no: grete.userNumber,
      given_name: 'Grete',
      family_name: 'Hermann',
      tarva_user_language_ietf_tag: 'de-DE',
    });
    // The order is fixed because the access token is signed, and recorded, before the signing of
    // the refresh token begins.
    expect(server.issuedTokens).toEqual([body.access_token, body.refresh_token]);
  });

  it.each([
    ['a wrong PIN', { grant_type: 'usernumberwithpin', usernumber: String(ada.userNumber), pin: '9999' }, 400, 'invalid_grant'],
    ['an unknown user', { grant_type: 'usernumberwithpin', usernumber: '42', pin: '1234' }, 400, 'invalid_grant'],
    ['a disabled user', { grant_type: 'usernumberwithpin', usernumber: String(disabled.userNumber), pin: disabled.pin }, 403, 'access_denied'],
    ['a forged refresh token', { grant_type: 'refresh_token', refresh_token: 'abc.def.ghi' }, 400, 'invalid_grant'],
    ['another grant', { grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
  ])('refuses %s', async (_case, fields, status, error) => {
    // A wrong PIN and an unknown number must look alike to the client. The disabled user is tried
    // with the matching PIN, since the PIN is compared before the disabled flag is looked at.
    expect(await json(await post(PIN_TOKEN_PATH, fields))).toMatchObject({ status, body: { error } });
  });

  it('renews with its refresh token', async () => {
    const first = await json(await post(PIN_TOKEN_PATH, { grant_type: 'usernumberwithpin', usernumber: String(ada.userNumber), pin: ada.pin }));
    const renewed = await json(await post(PIN_TOKEN_PATH, { grant_type: 'refresh_token', refresh_token: String(first.body.refresh_token) }));
    expect(renewed.status).toBe(200);
    // The refresh token carries no user number claim, only a subject like "user:1001", so this
    // value shows that the user was looked up again.
    expect(decodeJwt(String(renewed.body.access_token)).tarva_user_no).toBe(ada.userNumber);
  });

  it('answers a GET with 405, as the settings probe expects', async () => {
    // This request has no form and no client id: the method has to be checked first, or the answer
    // would be 401.
    expect((await fetch(`${server.url}${PIN_TOKEN_PATH}`)).status).toBe(405);
  });
});

describe('workstation binding', () => {
  // Returns status and body rather than the token alone, so that refused log-ins can be checked
  // with it too.
  async function managerToken(userName: string, password: string) {
    return json(await post(PASSWORD_TOKEN_PATH, { grant_type: 'password', username: userName, password }));
  }

  it('binds with a manager who has the level, and renews the binding', async () => {
    const manager = await managerToken('manager', 'manager-pass');
    const bound = await json(
      await post(CORE_TOKEN_PATH, { grant_type: 'bind_workstation', assertion: String(manager.body.access_token), workstation: 'device-1' }, V2),
    );
    expect(bound.status).toBe(200);
    // The subject now names the device and no longer the manager, whose token served only as the
    // assertion.
    expect(decodeJwt(String(bound.body.access_token)).sub).toBe('workstation:device-1');
    // Renewal needs no manager: the binding's own refresh token is enough.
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
    // The clerk's log-in itself succeeds. Only the binding fails, as security level 1 is below the
    // required 5.
    const clerk = await managerToken('clerk', 'clerk-pass');
    const refused = await post(CORE_TOKEN_PATH, { grant_type: 'bind_workstation', assertion: String(clerk.body.access_token), workstation: 'd' }, V2);
    expect(await json(refused)).toMatchObject({ status: 403, body: { error: 'insufficient_scope' } });
  });

  it('refuses a user token as a manager assertion and a user refresh token for the workstation', async () => {
    const user = await json(await post(PIN_TOKEN_PATH, { grant_type: 'usernumberwithpin', usernumber: String(ada.userNumber), pin: ada.pin }));
    const bind = await post(CORE_TOKEN_PATH, { grant_type: 'bind_workstation', assertion: String(user.body.access_token), workstation: 'd' }, V2);
    const refresh = await post(CORE_TOKEN_PATH, { grant_type: 'refresh_token', refresh_token: String(user.body.refresh_token) }, V2);
    // Both tokens are validly signed by this server, so the signature cannot tell them apart. The
    // access token fails for lack of a security level claim, the refresh token because its kind is
    // "user" and not "workstation".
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
    // "de-DE" succeeds through its primary language "de". An unknown language and an unknown table
    // both end in 404.
    expect((await fetch(`${server.url}/Localisation/api/v1/translations/${table}/languages/${language}`)).status).toBe(status);
  });

  it('keeps what the diagnostics endpoint received', async () => {
    const body = JSON.stringify({ deviceName: 'dev', entries: ['a line'] });
    const response = await fetch(`${server.url}/diagnostics/api/v1/logs`, { method: 'POST', body, headers: { 'Content-Type': 'application/json' } });
    expect(response.status).toBe(200);
    // The upload was sent without a correlation id header, so the field is present but undefined.
    expect(server.uploads).toEqual([{ deviceName: 'dev', entries: ['a line'], correlationId: undefined }]);
  });

  it('answers preflight requests for any headers the shell sends', async () => {
    const response = await fetch(`${server.url}${PIN_TOKEN_PATH}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'correlationid,assertion' },
    });
    expect(response.status).toBe(204);
    // The server echoes the requested list instead of keeping one of its own, so a new header in
    // the shell needs no change there.
    expect(response.headers.get('access-control-allow-headers')).toBe('correlationid,assertion');
  });
});

describe('notes', () => {
  // The id is encoded because the server accepts it as one path segment only.
  const forget = (token: string, noteId: string) =>
    fetch(`${server.url}${NOTES_PATH}/${encodeURIComponent(noteId)}`, { method: 'DELETE', headers: { Authorization: `Bearer ${token}` } });

  it('keeps a note under the user of its token, once however often it arrives, and forgets it when told', async () => {
    const [adaToken, greteToken] = [await tokenOf(ada), await tokenOf(grete)];
    expect((await sendNote(adaToken, { noteId: 'n-1', requestId: 'r-1', text: 'Till 3 is short of change' })).status).toBe(200);
    expect((await sendNote(adaToken, { noteId: 'n-1', requestId: 'r-2', text: 'Till 3 is short of change' })).status).toBe(200);
    expect((await sendNote(greteToken, { noteId: 'n-1', requestId: 'r-9', text: 'Another note of the same id' })).status).toBe(200);
    // The second post, `r-2`, leaves no trace: a note is known by user and note id together, and
    // the first delivery's request id stays. The other user's equal id makes a note of its own.
    // The arrival time is left out, as it depends on the clock.
    expect(server.notes.map(({ noteId, requestId, userNumber }) => ({ noteId, requestId, userNumber }))).toEqual([
      { noteId: 'n-1', requestId: 'r-1', userNumber: ada.userNumber },
      { noteId: 'n-1', requestId: 'r-9', userNumber: grete.userNumber },
    ]);

    expect(await json(await forget(adaToken, 'n-1'))).toEqual({ status: 200, body: { forgotten: true } });
    // Forgetting an unknown note is a success too, so a client may cancel without knowing whether
    // the note ever arrived.
    expect(await json(await forget(adaToken, 'never-sent'))).toEqual({ status: 200, body: { forgotten: false } });
    expect(server.notes.map((note) => note.userNumber)).toEqual([grete.userNumber]);
    expect(server.forgottenNoteIds).toEqual(['n-1', 'never-sent']);
  });

  it.each([
    ['no token', null, { noteId: 'n', requestId: 'r', text: 'x' }, 401, 'invalid_token'],
    ['no text', 'ada', { noteId: 'n', requestId: 'r', text: '   ' }, 422, 'invalid_note'],
    ['too long a text', 'ada', { noteId: 'n', requestId: 'r', text: 'x'.repeat(MAX_NOTE_LENGTH + 1) }, 422, 'invalid_note'],
    ['no id', 'ada', { requestId: 'r', text: 'x' }, 422, 'invalid_note'],
  ])('refuses a note with %s', async (_case, who, note, status, error) => {
    // `who` works only as a switch between a real token and an unreadable one; its text is not
    // looked up.
    const token = who ? await tokenOf(ada) : 'not-a-token';
    expect(await json(await sendNote(token, note))).toMatchObject({ status, body: { error } });
    // A note is stored only after all its checks have passed, so a refusal leaves nothing behind.
    expect(server.notes).toEqual([]);
  });

  it('refuses notes for good with a reason, or for now, until told to take them again', async () => {
    const token = await tokenOf(ada);
    const note = { noteId: 'n-2', requestId: 'r', text: 'Screen 3 is closed' };
    server.answerNotes({ refuse: 'Notes are closed for the day.' });
    expect(await json(await sendNote(token, note))).toEqual({ status: 422, body: { error: 'note_refused', error_description: 'Notes are closed for the day.' } });
    // Forgetting still works while posts are refused, so the user can cancel a refused note.
    expect((await forget(token, 'n-2')).status).toBe(200);
    server.answerNotes({ refuse: 'Gone', status: 410 });
    expect((await sendNote(token, note)).status).toBe(410);
    // The status is checked before the answer is replaced, so after this throw the earlier 410
    // refusal would still be in force.
    expect(() => server.answerNotes({ refuse: 'not a refusal', status: 503 })).toThrow('A refusal for good is a 4xx status, not 503');

    server.answerNotes('unavailable');
    expect((await sendNote(token, note)).status).toBe(503);
    // Unlike a refusal for good, "unavailable" holds back deletes as well.
    expect((await forget(token, 'n-2')).status).toBe(503);
    server.answerNotes('accept');
    expect((await sendNote(token, note)).status).toBe(200);
    expect(server.notes.map((kept) => kept.noteId)).toEqual(['n-2']);
  });

  it('while down drops every request without an answer, and answers again once up', async () => {
    // Fetch the token first, since a log-in would be dropped as well once the server is down. The
    // token still works afterwards because going down does not change the signing secret.
    const token = await tokenOf(ada);
    server.setDown(true);
    await expect(sendNote(token, { noteId: 'n-3', requestId: 'r', text: 'x' })).rejects.toThrow();
    await expect(fetch(`${server.url}${PIN_TOKEN_PATH}`)).rejects.toThrow();
    server.setDown(false);
    expect((await sendNote(token, { noteId: 'n-3', requestId: 'r', text: 'x' })).status).toBe(200);
  });
});

describe('test hooks', () => {
  const localisation = '/Localisation/api/v1/translations/uxShell/languages/en';

  it('fails the next requests of a path with a chosen status, then answers again', async () => {
    server.failNext(2, { status: 404, path: '/Localisation' });
    const statuses = [];
    // The requests run one after another, so the two failures fall on the first two and the third
    // gets through.
    for (let i = 0; i < 3; i += 1) statuses.push((await fetch(`${server.url}${localisation}`)).status);
    expect(statuses).toEqual([404, 404, 200]);
    // Requests are recorded before a fault is applied, so failed ones are listed too.
    expect(server.requests.map((request) => request.path)).toEqual([localisation, localisation, localisation]);
  });

  it('hangs and stalls requests until the client gives up', async () => {
    server.hangNext(1);
    // Faults are used up in the order they were set: the first fetch below meets the hang and the
    // second the stall.
    server.stallNext(1);
    await expect(fetch(`${server.url}${localisation}`, { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    // A stalled answer has its headers, so `fetch` itself resolves; only reading the body fails,
    // once the signal's 300 ms have run out.
    const stalled = await fetch(`${server.url}${localisation}`, { signal: AbortSignal.timeout(300) });
    await expect(stalled.text()).rejects.toThrow();
  });

  it('forgets faults, records and notes on reset, and is up again', async () => {
    const token = await tokenOf(ada);
    await sendNote(token, { noteId: 'kept', requestId: 'r', text: 'x' });
    // The next fetch uses one of these five failures, so four are left for `reset` to drop.
    server.failNext(5);
    await fetch(`${server.url}${localisation}`);
    server.answerNotes('unavailable');
    server.setDown(true);
    server.reset();
    expect([server.requests, server.notes]).toEqual([[], []]);
    expect((await fetch(`${server.url}${localisation}`)).status).toBe(200);
    // A token issued before the reset is still accepted, as the secret stays the same.
    expect((await sendNote(token, { noteId: 'n', requestId: 'r', text: 'x' })).status).toBe(200);
  });
});
