/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startShellServer, type NotesAnswer, type ShellServer } from '../../shell-server/server';
import { createLedgerStore, OfflineQueueError, setHostname, setPortNumber, setShouldEnableHTTPS, USER_AUTHENTICATION_SUCCESS } from '../../shell';
import { queueNote, SEND_NOTE_HANDLER, sendNoteHandler } from './noteActions';
import { sampleModule } from './sampleModule';

/**
 * Started anew before each test and closed after it; its port is read from the running instance.
 */
let server: ShellServer;

beforeEach(async () => {
  server = await startShellServer({ secret: 'test' });
  // Stored data outlives a single store, so it is cleared to keep one test's entries from showing
  // up in the next.
  await AsyncStorage.clear();
});

afterEach(() => server.close());

/**
 * Asks the test server for a token with a user number and PIN. Passing URLSearchParams as the body
 * makes fetch send it form-encoded.
 */
async function accessToken(userNumber: number, pin: string): Promise<string> {
  const body = new URLSearchParams({ grant_type: 'usernumberwithpin', usernumber: String(userNumber), pin, client_id: 'xjeqi_wc8' });
  const response = await fetch(`${server.url}/authentication/cinema/pin/token`, { method: 'POST', body });
  return ((await response.json()) as { access_token: string }).access_token;
}

/** A store of the sample application with Ada logged in against the test's server. */
async function loggedInStore(token?: string) {
  const store = createLedgerStore('testApp', '', '', [sampleModule], false, false, null, true);
  // These three settings point the shell's requests at the test server over plain HTTP, so they
  // have to be in place before a handler step runs.
  store.dispatch(setShouldEnableHTTPS(false));
  store.dispatch(setHostname('127.0.0.1'));
  store.dispatch(setPortNumber(String(server.port)));
  // Puts the user into the state directly instead of going through the log-in flow. A token passed
  // in is used as it is, and no token request is made.
  store.dispatch({
    type: USER_AUTHENTICATION_SUCCESS,
    user: { userNumber: 1001, fullName: 'Ada Lovelace', auth: { access_token: token ?? (await accessToken(1001, '1234')) } },
  });
  return store;
}

/** Dispatches what a handler step returns, as the shell does. */
const run = (store: Awaited<ReturnType<typeof loggedInStore>>, action: unknown) =>
  store.dispatch(action as Parameters<typeof store.dispatch>[0]) as unknown as Promise<unknown>;

/**
 * Either the step finished, or it failed with the two things checked here: whether to try again,
 * and the reason for the user.
 */
type Outcome = { done: true } | { retryable: boolean; reason: string };

async function outcomeOf(attempt: Promise<unknown>): Promise<Outcome> {
  try {
    await attempt;
    return { done: true };
  } catch (failure) {
    // Any other error is thrown on, so a handler that lets a raw error escape fails the test
    // instead of passing as an outcome.
    if (!(failure instanceof OfflineQueueError)) throw failure;
    return { retryable: failure.retryable, reason: failure.translatedReason ?? '' };
  }
}

describe('the note handler', () => {
  // Each row holds the case's name, how the server is prepared, a token to use (null fetches a
  // real one) and the expected outcome. The 409 without a reason falls back to the module's own
  // text, and the token case shows the one refusal that may be retried.
  it.each<[string, (server: ShellServer) => void, string | null, Outcome]>([
    ['takes the note', () => undefined, null, { done: true }],
    ['refuses it for good', (s) => s.answerNotes({ refuse: 'Notes are closed for the day.' }), null, { retryable: false, reason: 'Notes are closed for the day.' }],
    ['refuses it for good without a reason', (s) => s.failNext(1, { status: 409, body: {} }), null, { retryable: false, reason: 'The server refused the note.' }],
    ['refuses it for now', (s) => s.answerNotes('unavailable' satisfies NotesAnswer), null, { retryable: true, reason: 'The server is busy; the note will be sent later.' }],
    ['is down', (s) => s.setDown(true), null, { retryable: true, reason: 'The server did not answer; the note will be sent later.' }],
    ['no longer takes the token', () => undefined, 'expired', { retryable: true, reason: 'Not signed in with the server; the note will be sent later.' }],
  ])('when the server %s', async (_case, prepare, token, outcome) => {
    // Logging in comes before prepare: once the server is down or set to fail its next request,
    // the token request would be the one to suffer.
    const store = await loggedInStore(token ?? undefined);
    prepare(server);
    expect(await outcomeOf(run(store, sendNoteHandler.process({ text: 'Till 3 is short of change' }, 'note-1', 'request-1')))).toEqual(outcome);
    server.setDown(false);
    // Checks the server's side as well: the note is kept only in the case that ends in done, and
    // under the ids the handler was given.
    expect(server.notes.map(({ noteId, requestId, userNumber, text }) => ({ noteId, requestId, userNumber, text }))).toEqual(
      'done' in outcome ? [{ noteId: 'note-1', requestId: 'request-1', userNumber: 1001, text: 'Till 3 is short of change' }] : [],
    );
  });

  it('fails for good, asking nothing, for an entry whose data is not a note', async () => {
    const store = await loggedInStore();
    expect(await outcomeOf(run(store, sendNoteHandler.process(null, 'note-1', 'request-1')))).toEqual({
      retryable: false,
      reason: 'The server refused the note.',
    });
    // The data is checked before any request is made, so none may reach the notes path. The filter
    // leaves out the log-in's own request.
    expect(server.requests.filter((request) => request.path.includes('/notes'))).toEqual([]);
  });

  it('has the server forget the note on cancel, and rejects while the server cannot', async () => {
    const store = await loggedInStore();
    // The slash in the id is deliberate input for cancel, which encodes it as note%2F1 to keep it
    // a single path segment; the server must still report note/1 as forgotten.
    await run(store, sendNoteHandler.process({ text: 'A note' }, 'note/1', 'request-1'));
    server.answerNotes('unavailable');
    // Unlike process, cancel does not turn failures into an OfflineQueueError, so the request's
    // own message is what arrives here.
    await expect(run(store, sendNoteHandler.cancel!({ text: 'A note' }, 'note/1', 'request-1'))).rejects.toThrow('The sample server answered 503');
    expect(server.notes).toHaveLength(1);
    server.answerNotes('accept');
    // A different request id makes no difference, since cancel uses only the group id.
    await run(store, sendNoteHandler.cancel!({ text: 'A note' }, 'note/1', 'request-2'));
    expect([server.notes, server.forgottenNoteIds]).toEqual([[], ['note/1']]);
  });
});

describe('queueing a note', () => {
  it('hands the note to the offline queue under its handler, with the expiry chosen, and reports it queued', async () => {
    const store = await loggedInStore();
    const before = Date.now();
    // The title comes from the trimmed first line, cut to 39 characters plus the ellipsis, 40 in
    // all. The data keeps both lines and loses only the outer whitespace.
    await store.dispatch(queueNote('  Screen 3 is closed for cleaning until noon, as every Tuesday\nsecond line ', 5));
    const [entry] = store.getState().uxShell.offline.queuedActions;
    expect(entry).toMatchObject({
      handlerName: SEND_NOTE_HANDLER,
      title: 'Screen 3 is closed for cleaning until n…',
      description: 'Note to the office',
      data: { text: 'Screen 3 is closed for cleaning until noon, as every Tuesday\nsecond line' },
      userNumber: 1001,
      state: 'queued',
    });
    // The expiry is counted from a moment between before and now, so it lies at least 300,000 ms
    // after the first and at most 300,000 ms after the second. The two bounds make a fake clock
    // unnecessary.
    expect(Date.parse(entry.expiry!) - before).toBeGreaterThanOrEqual(5 * 60_000);
    expect(Date.parse(entry.expiry!) - Date.now()).toBeLessThanOrEqual(5 * 60_000);
    // The status carries the same id as the entry's group id, which ties what the screen shows to
    // the queued entry.
    expect((store.getState() as unknown as { shellSample: { lastNote: unknown } }).shellSample.lastNote).toEqual({
      noteId: entry.groupId,
      state: 'queued',
      title: entry.title,
      reason: null,
    });
  });

  it('reports a note it could not queue, without a user', async () => {
    // Built without loggedInStore, so no user is in the state and the queue turns the note away.
    const store = createLedgerStore('testApp', '', '', [sampleModule], false, false, null, true);
    // queueNote catches the queue's error and still resolves, so the failure has to be read from
    // the slice.
    await store.dispatch(queueNote('A note', null));
    expect(store.getState().uxShell.offline.queuedActions).toEqual([]);
    expect((store.getState() as unknown as { shellSample: { lastNote: { state: string; reason: string } } }).shellSample.lastNote).toMatchObject({
      state: 'failed',
      reason: 'The note could not be kept for sending: Must be logged in with a valid user to add to the offline queue',
    });
  });
});
