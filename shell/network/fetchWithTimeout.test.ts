/** @jest-environment node */
import { fetchWithTimeout, REQUEST_TIMED_OUT_MESSAGE } from './fetchWithTimeout';
import { answerJson, startTestServer, type TestServer } from './testing/testServer';


/**
 * Splits at "-" into exactly four parts: app, device_model, session, action. The underscore does
 * not count as a separator. Tests that are not about the id use it to keep the check quiet.
 */
const VALID_ID = 'app-device_model-session-action';

let server: TestServer;
let warn: jest.SpyInstance;

beforeEach(async () => {
  server = await startTestServer(answerJson(200, { ok: true }));
  // Records the warnings for the id tests and keeps them out of the test output.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  warn.mockRestore();
  await server.close();
});

const lastHeaders = () => server.requests[server.requests.length - 1].headers;

describe('fetchWithTimeout cache headers', () => {
  it('adds no-cache headers after the caller’s, replacing a caller header of the same name', async () => {
    await fetchWithTimeout(server.url, { headers: { correlationId: VALID_ID, Pragma: 'keep', 'X-Kept': 'yes' } });
    expect(lastHeaders()).toMatchObject({ pragma: 'no-cache', 'cache-control': 'no-cache', 'x-kept': 'yes' });
  });

  it('sends the caller’s headers only when caching is allowed', async () => {
    await fetchWithTimeout(server.url, { allowCache: true, headers: { correlationId: VALID_ID, Pragma: 'keep' } });
    expect(lastHeaders().pragma).toBe('keep');
    expect(lastHeaders()['cache-control']).toBeUndefined();
  });
});

describe('fetchWithTimeout time limit', () => {
  it('fails with "request timed out" when the server does not answer in time', async () => {
    server.respondWith(() => undefined); // never answers
    const started = Date.now();
    await expect(fetchWithTimeout(server.url, { timeout: 150, headers: { correlationId: VALID_ID } })).rejects.toThrow(REQUEST_TIMED_OUT_MESSAGE);
    // The bound is 10 ms below the limit of 150, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // None of these values is a finite number, so no timer is started. Were the text '50' read as 50
  // ms, the call would fail long before the answer arrives at 250 ms.
  it.each([
    ['a time-out given as text', '50'],
    ['no time-out', undefined],
    ['an infinite time-out', Infinity],
  ])('with %s waits for the answer', async (_case, timeout) => {
    server.respondWith((request, response) => setTimeout(() => answerJson(200, { late: true })(request, response), 250));
    const response = await fetchWithTimeout(server.url, { timeout, headers: { correlationId: VALID_ID } });
    expect(await response.json()).toEqual({ late: true });
  });

  it('hands back an error status unchanged, before the time-out', async () => {
    server.respondWith(answerJson(503, { error: 'busy' }));
    const response = await fetchWithTimeout(server.url, { timeout: 5000, headers: { correlationId: VALID_ID } });
    expect([response.ok, response.status]).toEqual([false, 503]);
  });

  it('passes a network error through unchanged', async () => {
    // The address is kept before closing, so the request goes to a port where nothing listens any
    // more.
    const closed = server.url;
    await server.close();
    const failure = fetchWithTimeout(closed, { timeout: 5000, headers: { correlationId: VALID_ID } });
    // Node's fetch error comes from another realm, so it is matched by name.
    await expect(failure).rejects.toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    // `afterEach` closes whatever `server` holds, so a running one is put back.
    server = await startTestServer();
  });
});

describe('fetchWithTimeout correlation id check (development builds)', () => {
  it.each([
    ['missing', undefined, 'request is missing correlation id'],
    ['with five segments', 'kv-film-app-device_model-session-action', expect.stringContaining('expected 4 parts')],
    ['with four segments', VALID_ID, null],
  ])('warns about an id %s, and sends the request anyway', async (_case, correlationId, warning) => {
    await fetchWithTimeout(server.url, { headers: correlationId ? { correlationId } : {} });
    expect(server.requests).toHaveLength(1);
    // `calls` holds one argument list per call: `[[warning]]` means exactly one warning with one
    // argument, and an empty list means silence.
    expect(warn.mock.calls).toEqual(warning ? [[warning]] : []);
  });

  it('shows the id it rejects', async () => {
    // "a-b" has two parts where four are expected, so the whole id is repeated in the warning.
    await fetchWithTimeout(server.url, { headers: { correlationId: 'a-b' } });
    expect(warn).toHaveBeenCalledWith(
      "request is missing a valid correlation id, expected 4 parts: /'ApplicationName/'-/'DeviceId_DeviceName/'-/'UserSessionId/'-/'ActionId/', got: /'a-b/'",
    );
  });
});
