/*
 * Checks PersistentStore from both sides: entries written through the store are read raw from
 * AsyncStorage, and raw texts put there are read through the store. The asynchronous forms resolve
 * even after a failure, so their failures are observed through rows of the device log. The
 * callback forms are expected to hand the error to the caller and leave that log empty. Storage
 * and log are shared by the tests, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceLog } from '../logging/deviceLog';
import { PersistentStore } from './PersistentStore';

/**
 * Filters on the logger's prefix, so rows from other sources do not disturb the counts. The store
 * does not await its logger call, so these checks need the row to be in place by the time the
 * store's promise has settled.
 */
const errorLines = () => deviceLog.getRows().filter((row) => row.message.startsWith('[error]: PersistentStore - ')).map((row) => row.message);

beforeEach(async () => {
  await AsyncStorage.clear();
  // The log object outlives a test; without this, exact checks on the error lines would also meet
  // those of earlier tests.
  await deviceLog.clear();
});

describe('namespacing', () => {
  it('prefixes every device key with the store name and keeps JSON texts', async () => {
    const store = new PersistentStore('KvFilmModule');
    await store.setItemAsync('LAST_USED_TERRITORY', 'NZ');
    // The key goes into a template string, so the number 7 ends up as "KvFilmModule:7".
    await store.setItemAsync(7 as unknown as string, { a: [1] });
    // A string keeps its JSON quotes on the device; a bare NZ would fail to parse on the next
    // read.
    expect(await AsyncStorage.getItem('KvFilmModule:LAST_USED_TERRITORY')).toBe('"NZ"');
    expect(await AsyncStorage.getItem('KvFilmModule:7')).toBe('{"a":[1]}');
    expect(await store.getItemAsync('LAST_USED_TERRITORY')).toBe('NZ');
  });

  it('lists and clears only its own entries; a store name followed by ":" shares the key space', async () => {
    const a = new PersistentStore('A');
    const b = new PersistentStore('B');
    const shell = new PersistentStore('uxShell');
    // This store's device key is "uxShell:offlineQueue:q", which also starts with "uxShell:", the
    // prefix that the shell store lists and clears by.
    const queue = new PersistentStore('uxShell:offlineQueue');
    await a.setItemAsync('x', 1);
    await b.setItemAsync('y', 2);
    await shell.setItemAsync('s', 3);
    await queue.setItemAsync('q', 4);
    // Starts with "A" but not with "A:", so it would be listed and cleared with store A if the
    // separator were left out of the prefix.
    await AsyncStorage.setItem('Aunprefixed', '5');

    expect(await a.getAllItems()).toEqual([1]);
    expect(await b.getAllItems()).toEqual([2]);
    // The store returns values in the order of the device's key listing, which it does not sort,
    // so the test sorts them first.
    expect((await shell.getAllItems()).sort()).toEqual([3, 4]);

    await shell.clear();
    expect(await queue.getItemAsync('q')).toBeUndefined();
    await a.clear();
    expect(await b.getItemAsync('y')).toBe(2);
    expect(await AsyncStorage.getItem('Aunprefixed')).toBe('5');
  });

  it('stores null, gives nothing for a key never written, and logs nothing for either', async () => {
    const store = new PersistentStore('S');
    // Null is written as the text "null" and parsed back to null, while a key never written has no
    // text at all and reads as undefined.
    await store.setItemAsync('n', null);
    expect(await store.getItemAsync('n')).toBeNull();
    expect(await store.getItemAsync('never')).toBeUndefined();
    expect(errorLines()).toEqual([]);
  });
});

describe('failures never escape the asynchronous forms', () => {
  // The lines are compared in full: the setter puts " - " before the error text, the reader and
  // the remover put ": ". A bad key is printed through String(key), hence "S:undefined" and
  // "S:null".
  it.each([
    ['a missing value', (s: PersistentStore) => s.setItemAsync('k'), 'failed to setItemAsync: S:k - Error: DeviceStorage value cannot be unset'],
    ['a missing key', (s: PersistentStore) => s.setItemAsync(undefined as unknown as string, 1), 'failed to setItemAsync: S:undefined - Error: DeviceStorage key cannot be null or unset'],
    ['a null key on read', (s: PersistentStore) => s.getItemAsync(null as unknown as string), 'failed to getItemAsync: S:null: Error: DeviceStorage key cannot be null or unset'],
    ['a null key on remove', (s: PersistentStore) => s.removeItemAsync(null as unknown as string), 'failed to removeItemAsync: S:null: Error: DeviceStorage key cannot be null or unset'],
  ])('%s: one log line, neutral result', async (_case, operation, line) => {
    const store = new PersistentStore('S');
    await expect(operation(store)).resolves.toBeUndefined();
    expect(errorLines()).toEqual([`[error]: PersistentStore - ${line}`]);
  });

  it('a missing value leaves the old entry', async () => {
    const store = new PersistentStore('S');
    await store.setItemAsync('k', 'old');
    // The value is encoded before AsyncStorage.setItem is called, so the throw for a missing value
    // comes before anything on the device is touched.
    await store.setItemAsync('k');
    expect(await store.getItemAsync('k')).toBe('old');
  });

  // Built in the describe body because the table below takes its rows while the tests are being
  // collected, before a beforeEach could run.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  // The rows fail in two ways: JSON.stringify returns undefined for the function, the symbol and
  // the empty toJSON, but throws for the BigInt and the cycle. Both must end in the same catch,
  // with no write.
  it.each([
    ['a function', () => 'x'],
    ['a symbol', Symbol('x')],
    ['a record whose JSON form is nothing', { toJSON: () => undefined }],
    ['a BigInt', BigInt(10)],
    ['a record that holds itself', cyclic],
  ])('%s is refused with one log line, and the old entry and the store listing stay', async (_case, value) => {
    const store = new PersistentStore('S');
    await store.setItemAsync('k', 'old');
    await store.setItemAsync('k', value);
    expect(await store.getItemAsync('k')).toBe('old');
    expect(await store.getAllItems()).toEqual(['old']);
    expect(errorLines()).toHaveLength(1);
    // Matches the start only, because the text after it differs between the rows and partly comes
    // from the JavaScript engine.
    expect(errorLines()[0]).toMatch(/^\[error\]: PersistentStore - failed to setItemAsync: S:k - /);
  });

  it('a device text that is not JSON gives nothing on read and an empty list, never the text in the log', async () => {
    const store = new PersistentStore('S');
    await store.setItemAsync('good', 1);
    // Written past the store, since the store's own encoding would turn this string into valid
    // JSON.
    await AsyncStorage.setItem('S:bad', 'not json {secret');
    expect(await store.getItemAsync('bad')).toBeUndefined();
    // One text that fails to parse ends the whole loop, so the good entry 1 is missing from the
    // result as well.
    expect(await store.getAllItems()).toEqual([]);
    const lines = errorLines();
    expect(lines).toHaveLength(2);
    // The single read failed first, yet its line is at index 1: the log gives its newest rows
    // first.
    expect(lines[1]).toMatch(/^\[error\]: PersistentStore - failed to getItemAsync: S:bad: /);
    expect(lines[0]).toMatch(/^\[error\]: PersistentStore - failed to getAllItems: S: /);
  });

  it('a device store that fails is logged without the value', async () => {
    const store = new PersistentStore('S');
    // The method is replaced by plain assignment, so the finally block has to put it back;
    // otherwise later tests would write to the mock.
    const original = AsyncStorage.setItem;
    AsyncStorage.setItem = jest.fn().mockRejectedValueOnce(new Error('disk full'));
    try {
      await store.setItemAsync('token', 'hunter2');
    } finally {
      AsyncStorage.setItem = original;
    }
    // Comparing the full line shows that the key "token" is logged and its value is not.
    expect(errorLines()).toEqual(['[error]: PersistentStore - failed to setItemAsync: S:token - Error: disk full']);
  });
});

describe('callback forms', () => {
  // Turns an error-first callback into a promise for the pair [error, value]. It resolves for
  // errors too, so a test can inspect both parts; a callback that is never called leaves it
  // pending until the test times out.
  const call = <T,>(run: (cb: (error: Error | null, value?: T | null) => void) => void) =>
    new Promise<[Error | null, T | null | undefined]>((resolve) => run((error, value) => resolve([error, value])));

  it('report errors to the caller and log nothing', async () => {
    const store = new PersistentStore('S');
    const [keyError] = await call((cb) => store.setItemCallback(null, 1, cb));
    expect(keyError?.message).toBe('DeviceStorage key cannot be null or unset');
    const [valueError] = await call((cb) => store.setItemCallback('k', undefined, cb));
    expect(valueError?.message).toBe('DeviceStorage value cannot be unset');
    // An unfinished JSON text: the device read succeeds and the parse fails, which must arrive as
    // an error with an undefined value.
    await AsyncStorage.setItem('S:bad', '{');
    const [parseError, parsed] = await call((cb) => store.getItemCallback('bad', cb));
    expect(parseError).toBeInstanceOf(Error);
    expect(parsed).toBeUndefined();
    expect(errorLines()).toEqual([]);
  });

  it.each([
    ['a function', () => 'x', 'DeviceStorage value cannot be unset'],
    ['a BigInt', BigInt(10), 'BigInt'],
  ])('%s is called back as an error, never thrown, and writes nothing', async (_case, value, message) => {
    const store = new PersistentStore('S');
    await store.setItemAsync('k', 'old');
    // A throw from setItemCallback itself would reject the promise made by call and fail the test
    // here, so reaching the next line proves that the error came through the callback.
    const [error] = await call((cb) => store.setItemCallback('k', value, cb));
    expect(error?.message).toContain(message);
    expect(await store.getItemAsync('k')).toBe('old');
  });

  it('write and read back', async () => {
    const store = new PersistentStore('S');
    const [writeError] = await call((cb) => store.setItemCallback('k', { v: 1 }, cb));
    expect(writeError).toBeNull();
    // The write's callback runs after the device has accepted the text, so a read started now
    // finds it.
    expect(await call((cb) => store.getItemCallback('k', cb))).toEqual([null, { v: 1 }]);
  });
});
