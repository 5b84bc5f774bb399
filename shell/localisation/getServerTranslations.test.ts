/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { answerJson, answerStatus, hang, stallBody, startTestServer, type TestHandler, type TestServer } from '../network/testing/testServer';
import { deviceLog } from '../logging/deviceLog';
import { getServerTranslations, translationsPersistentStoreKey } from './getServerTranslations';

const TABLE = { login: { login: 'Sign in' } };
/**
 * A fixed id lets the header check compare against an exact value.
 */
const generator = () => 'app-device_model-session-action';
const cloud = { tarvaCinemaId: 'c1', tarvaTenantId: 't1' };

let server: TestServer;

// A new server and empty storage for each test, so neither recorded requests nor a saved answer
// from an earlier test can satisfy a later one.
beforeEach(async () => {
  server = await startTestServer(answerJson(200, TABLE));
  await AsyncStorage.clear();
  await deviceLog.clear();
});

afterEach(() => server.close());

const load = (language = 'en', table = 'uxShell') => getServerTranslations(server.url, language, table, cloud, generator);
/**
 * Reads the raw storage entry rather than going through the store, so it also pins the "uxShell:"
 * key prefix and the JSON format that saved answers have on the device.
 */
const saved = async (language = 'en', table = 'uxShell') => {
  const text = await AsyncStorage.getItem(`uxShell:${translationsPersistentStoreKey(language, table)}`);
  return text ? JSON.parse(text) : undefined;
};
/**
 * The answer is returned without waiting for its save to finish, so tests pause for 20 ms before
 * they look at storage or rely on what was saved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const logLines = () => deviceLog.getRows().map((row) => row.message);

describe('getServerTranslations', () => {
  it('asks with a GET without a body and keeps the answer for later', async () => {
    expect(await load('de-DE', 'shellSample')).toEqual({ shellSample: TABLE });
    const [request] = server.requests;
    expect([request.method, request.path, request.body]).toEqual(['GET', '/Localisation/api/v1/translations/shellSample/languages/de-DE', '']);
    // Node lowercases incoming header names, hence correlationid here for the correlationId that
    // was sent.
    expect(request.headers).toMatchObject({ correlationid: generator(), tarvacinemaid: 'c1', tarvatenantid: 't1' });
    await settle();
    expect(await saved('de-DE', 'shellSample')).toEqual({ shellSample: TABLE });
  });

  // Slashes and the question mark are escaped while dots stay, so the whole language remains a
  // single path segment.
  it('encodes a language that would change the path', async () => {
    await load('../../x?y', 'uxShell');
    expect(server.requests[0].path).toBe('/Localisation/api/v1/translations/uxShell/languages/..%2F..%2Fx%3Fy');
  });

  // The cases fail at different steps: the status check, JSON parsing, and for the last three the
  // check that the parsed value is a table.
  it.each<[string, TestHandler]>([
    ['a failure status', answerStatus(500)],
    ['a body that is not JSON', answerStatus(200, '<html>')],
    ['null', answerJson(200, null)],
    ['a list', answerJson(200, [{ login: 'x' }])],
    ['a text', answerJson(200, 'Sign in')],
  ])('falls back to the saved answer after %s and leaves it as it was', async (_case, handler) => {
    await load();
    await settle();
    server.respondWith(handler);
    expect(await load()).toEqual({ uxShell: TABLE });
    await settle();
    expect(await saved()).toEqual({ uxShell: TABLE });
  });

  // The answer saved for en must not serve de, since the language is part of the storage key.
  it('gives an empty table, and says so in the log, when nothing is saved for that language', async () => {
    await load('en');
    await settle();
    server.respondWith(answerStatus(503));
    expect(await load('de')).toEqual({ uxShell: {} });
    expect(logLines()).toContain(
      '[log]: localisation/api - error loading translations for de, will use default translations - Error: No offline translation saved',
    );
  });

  it.each<[string, TestHandler]>([
    ['never answers', hang],
    ['stalls in the middle of its body', stallBody(200, '{"login":')],
  ])('gives up after 10 seconds when the server %s', async (_case, handler) => {
    server.respondWith(handler);
    // These three stay real so that the network traffic with the test server can still progress
    // while the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let result: unknown = 'pending';
      void load().then((answer) => (result = answer));
      // Just short of the 10000 ms limit the load must still be pending; the next 20 ms take the
      // clock to 10010 and past it.
      await jest.advanceTimersByTimeAsync(9990);
      expect(result).toBe('pending');
      await jest.advanceTimersByTimeAsync(20);
      await jest.advanceTimersByTimeAsync(0);
      expect(result).toEqual({ uxShell: {} });
    } finally {
      // Restored even when an expectation fails, otherwise settle() in later tests would wait on a
      // clock that nobody advances.
      jest.useRealTimers();
    }
  });

  it('gives an empty table without a server address', async () => {
    expect(await getServerTranslations('', 'en', 'uxShell', cloud, generator)).toEqual({ uxShell: {} });
  });
});
