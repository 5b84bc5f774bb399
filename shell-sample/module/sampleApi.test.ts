/** @jest-environment node */
import { createLedgerStore, setHostname, setPortNumber, setShouldEnableHTTPS, USER_AUTHENTICATION_SUCCESS } from '../../shell';
import { startTestServer, type TestHandler, type TestServer } from '../../shell/network/testing/testServer';
import { sendNoteHandler } from './noteActions';
import { sampleModule } from './sampleModule';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(() => server.close());

/**
 * Call this after `beforeEach` has run, because it copies the running server's host name and port
 * into the store. A request built by `sampleRequest` throws without a base endpoint and takes its
 * bearer token from the state, so settings and log-in are dispatched before the store is handed
 * out.
 */
function loggedInStore() {
  const store = createLedgerStore('testApp', '', '', [sampleModule], false, false, null, true);
  store.dispatch(setShouldEnableHTTPS(false));
  store.dispatch(setHostname(server.hostname));
  store.dispatch(setPortNumber(server.port));
  store.dispatch({ type: USER_AUTHENTICATION_SUCCESS, user: { userNumber: 1001, fullName: 'Ada Lovelace', auth: { access_token: 'token' } } });
  return store;
}

const answer =
  (status: number, body: string): TestHandler =>
  (_request, response) => {
    // With an empty body no Content-Type is claimed, so the 204 and the empty 200 carry nothing
    // that announces JSON.
    response.writeHead(status, body ? { 'Content-Type': 'application/json' } : {});
    response.end(body);
  };

describe('a note the server takes', () => {
  // Another server may take a note without a word: any success status delivers it.
  it.each([
    ['with its record', 201, '{"noteId":"note-1"}'],
    ['with no content', 204, ''],
    ['with an empty body', 200, ''],
  ])('%s is delivered', async (_case, status, body) => {
    server.respondWith(answer(status, body));
    const store = loggedInStore();
    const attempt = store.dispatch(sendNoteHandler.process({ text: 'Till 3 is short of change' }, 'note-1', 'request-1') as never) as unknown as Promise<unknown>;
    await expect(attempt).resolves.toBeUndefined();
    // Comparing the whole list, not just its first entry, also shows that the note was posted
    // exactly once.
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([['POST', '/sample/api/v1/notes']]);
  });
});
