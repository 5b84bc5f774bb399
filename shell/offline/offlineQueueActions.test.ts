/*
 * Exercises the queue's thunks through a store and a device store, checking after most steps that
 * both hold the same entry. The usual path is to seed the device, log in, load, and then add,
 * process, age, retry or cancel. Handler steps that the test settles by hand keep an attempt or a
 * cancel open while something else is tried, which is how the rule of one running piece of work is
 * checked. Time is faked, so limits are reached by moving the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { USER_LOGOUT } from '../core/actionTypes';
import { createLedgerStore } from '../core/createLedgerStore';
import type { ShellModule } from '../core/ShellModule';
import { OfflineQueueBusyError, OfflineQueueError, type OfflineAction, type OfflineActionHandlerStep } from './OfflineAction';
import {
  addOfflineQueueAction,
  cancelOfflineQueuedAction,
  clearOfflineActionQueue,
  loadOfflineActionQueue,
  NO_USER_MESSAGE,
  processOfflineQueueAction,
  recalculateOfflineQueuedActionStates,
  removeOfflineQueuedAction,
  requeueOfflineQueuedAction,
} from './offlineQueueActions';
import {
  getActionsSortedBySequence,
  getNextOfflineAction,
  getOfflineQueueCanBeProcessed,
  getOfflineQueueLoadError,
  getQueueSequenceNumber,
} from './offlineQueueSelectors';
import {
  controllableStep,
  createQueueStore,
  deviceEntries,
  deviceKeyOf,
  logIn,
  logLines,
  logOut,
  makeEntry,
  MINUTE,
  queueOf,
  resetDevice,
  SECOND,
  seedDevice,
  T0,
} from './testing/offlineQueueFixture';

/**
 * Builds a minimal valid request. The groupId is what tests with several added entries use to tell
 * them apart, since ids are generated.
 */
const request = (groupId = 'note-1', expiry?: Date) => ({
  groupId,
  handlerName: 'sendNote',
  title: 'Note',
  description: 'Send note',
  data: { text: 'hello' },
  expiry,
});

/**
 * The order is fixed: entries must be on the device before the load, and the user must be logged
 * in when it runs. With no entries the load still takes place, so the queue counts as loaded.
 */
async function loggedInStore(userNumber: string | number = '7', entries: OfflineAction[] = []) {
  await seedDevice(...entries);
  const store = createQueueStore();
  logIn(store, userNumber);
  await store.dispatch(loadOfflineActionQueue(userNumber));
  return store;
}

const ids = (actions: readonly OfflineAction[]) => actions.map((action) => action.queueId);
/**
 * Makes a handler step that ignores its input and returns `run` as a thunk, so `run` is executed
 * by the dispatch and may throw, reject or return nothing.
 */
const stepOf = (run: () => unknown): OfflineActionHandlerStep => () => run;

// Promises of the device store keep running; timers and the clock are the test's.
const useClock = (now: number) => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// The clock is set before anything creates an entry, and spies left by an earlier test are undone
// so that device calls reach the real mock store again.
beforeEach(async () => {
  useClock(T0);
  await resetDevice();
  jest.restoreAllMocks();
});

describe('adding', () => {
  it.each([
    ['nobody is logged in', null],
    ['the user has no number', ''],
  ])('throws when %s and stores nothing', async (_case, userNumber) => {
    const store = createQueueStore();
    if (userNumber !== null) logIn(store, userNumber);
    // The refusal is thrown at once and does not arrive as a rejected promise, so a caller that
    // merely catches the promise would miss it.
    expect(() => store.dispatch(addOfflineQueueAction(request()))).toThrow(NO_USER_MESSAGE);
    expect(await deviceEntries()).toEqual({});
    expect(queueOf(store).queuedActions).toEqual([]);
  });

  it('stores the entry under the user and its id, then shows it; the first entry gets sequence 1', async () => {
    const store = await loggedInStore('7');
    const expiry = new Date(T0 + 60 * MINUTE);
    const entry = await store.dispatch(addOfflineQueueAction(request('note-1', expiry)));
    expect(entry).toMatchObject({
      groupId: 'note-1',
      userNumber: '7',
      sequence: 1,
      attemptNumber: 0,
      state: 'queued',
      added: new Date(T0).toISOString(),
      queued: new Date(T0).toISOString(),
      expiry: expiry.toISOString(),
      lastAttempt: null,
      attemptFailedReason: null,
    });
    // A UUID is 36 characters long, hyphens included. The request id is a separate value, because
    // a retry replaces it while the queue id stays.
    expect(entry.queueId).toMatch(/^[0-9a-f-]{36}$/);
    expect(entry.requestId).not.toBe(entry.queueId);
    // The key is the store's prefix, the user number, an underscore and the queue id. toEqual on
    // the whole device also proves that nothing else was written.
    expect(await deviceEntries()).toEqual({ [`uxShell:offlineQueue:7_${entry.queueId}`]: entry });
    expect(queueOf(store).queuedActions).toEqual([entry]);
  });

  it('refuses an expiry that is not a time', async () => {
    const store = await loggedInStore();
    // An invalid expiry is refused at the add, before anything is stored; on load such an entry
    // would be skipped.
    expect(() => store.dispatch(addOfflineQueueAction({ ...request(), expiry: 'soon' }))).toThrow(/not a valid time/);
    expect(await deviceEntries()).toEqual({});
  });
});

describe('loading', () => {
  it('continues the sequence after the highest stored entry', async () => {
    // The highest stored sequence is 7, so the next is 8. The gap between 3 and 7 is not filled.
    const store = await loggedInStore('7', [makeEntry({ sequence: 3 }), makeEntry({ sequence: 7 })]);
    expect(getQueueSequenceNumber(store.getState())).toBe(8);
    expect((await store.dispatch(addOfflineQueueAction(request()))).sequence).toBe(8);
  });

  it('keeps entries added before and during the load, behind every loaded one, also on the device', async () => {
    const stored = [makeEntry({ sequence: 3 }), makeEntry({ sequence: 7 })];
    await seedDevice(...stored);
    const store = createQueueStore();
    logIn(store, '7');
    // This add is dispatched before the store knows of sequences 3 and 7, so its final number can
    // be settled only once the load is done.
    const before = store.dispatch(addOfflineQueueAction(request('before')));
    const loading = store.dispatch(loadOfflineActionQueue('7'));
    const during = store.dispatch(addOfflineQueueAction(request('during')));
    await loading;
    // The adds are awaited as well as the load, so their device writes have ended before the
    // device is compared.
    await Promise.all([before, during]);

    const queue = getActionsSortedBySequence(store.getState());
    expect(queue.map((action) => [action.groupId, action.sequence])).toEqual([
      [stored[0].groupId, 3],
      [stored[1].groupId, 7],
      ['before', 8],
      ['during', 9],
    ]);
    const device = await deviceEntries();
    // Sorted by sequence because the device returns its entries in no promised order. The
    // renumbered entries must be on the device too, or a restart would put them in front of the
    // loaded ones.
    expect(Object.values(device).map((action) => [action.groupId, action.sequence]).sort((a, b) => Number(a[1]) - Number(b[1]))).toEqual(
      queue.map((action) => [action.groupId, action.sequence]),
    );
  });

  it('reports a failing device store with a failure action and a rejection; a later load succeeds', async () => {
    await seedDevice(makeEntry());
    const store = createQueueStore();
    logIn(store, '7');
    // Fails a single call, so the second load below reaches the device again without any further
    // setup.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk unavailable'));
    await expect(store.dispatch(loadOfflineActionQueue('7'))).rejects.toThrow('disk unavailable');
    // A failed load leaves the queue marked as not loaded, which keeps "could not be read" apart
    // from "empty".
    expect(queueOf(store).queueLoaded).toBe(false);
    expect(getOfflineQueueLoadError(store.getState())).toMatch(/disk unavailable/);

    await store.dispatch(loadOfflineActionQueue('7'));
    expect(queueOf(store).queueLoaded).toBe(true);
    expect(getOfflineQueueLoadError(store.getState())).toBeNull();
    expect(queueOf(store).queuedActions).toHaveLength(1);
  });

  it('skips and logs, without their data, stored entries that are not JSON or lack their times; the others load', async () => {
    const good = makeEntry();
    // An undefined field does not survive JSON, so the stored entry has no added time at all.
    const noAdded = { ...makeEntry(), added: undefined };
    const badExpiry = makeEntry({ expiry: 'tomorrow' });
    await seedDevice(good, noAdded as unknown as OfflineAction, badExpiry);
    // Cut off in the middle of a text, so parsing fails. Its data holds a recognisable word
    // because a parser's error message may quote its input, and the log must not pass that on.
    await AsyncStorage.setItem('uxShell:offlineQueue:7_broken', '{"queueId": "broken", "data": "secret text');
    const store = await loggedInStore('7');

    expect(ids(queueOf(store).queuedActions)).toEqual([good.queueId]);
    const errors = logLines('[error]: OfflineQueue - ');
    // arrayContaining leaves the order open, since the entries may be read in any order.
    expect(errors).toEqual(
      expect.arrayContaining([
        `[error]: OfflineQueue - skipped stored offline action 7_${noAdded.queueId}: missing or invalid added or queued time`,
        `[error]: OfflineQueue - skipped stored offline action 7_${badExpiry.queueId}: invalid expiry`,
        '[error]: OfflineQueue - skipped stored offline action 7_broken: not valid JSON',
      ]),
    );
    expect(errors.join('\n')).not.toMatch(/secret/);
  });

  it("loads only the user's own entries, by exact user number", async () => {
    const own = makeEntry({ userNumber: '7' });
    // Two near misses: '71' begins with the same digit, and the number 7 gives the same key as the
    // text '7', so that entry can be told apart only by the type of its stored user number.
    await seedDevice(own, makeEntry({ userNumber: '8' }), makeEntry({ userNumber: 7 }), makeEntry({ userNumber: '71' }));
    const store = await loggedInStore('7');
    expect(ids(queueOf(store).queuedActions)).toEqual([own.queueId]);
  });

  it('changes nothing when the user logs out while the load runs', async () => {
    await seedDevice(makeEntry());
    const store = createQueueStore();
    logIn(store, '7');
    // Left unawaited on purpose: the user has changed by the time the device answers, and the late
    // result must reach neither the old user's slice nor the new one's.
    const loading = store.dispatch(loadOfflineActionQueue('7'));
    store.dispatch(clearOfflineActionQueue());
    logOut(store);
    logIn(store, '8');
    await loading;
    // queueLoaded is false because user 8's own queue has not been loaded; the load for user 7
    // must not count for it.
    expect(queueOf(store)).toMatchObject({ queuedActions: [], queueLoaded: false });
  });
});

describe('processing an entry', () => {
  // What the dispatch of the handler's `process` step does, and what becomes of the entry.
  it.each<[string, () => unknown, Partial<OfflineAction> | 'removed', RegExp | null]>([
    ['fulfils', () => Promise.resolve('sent'), 'removed', null],
    ['throws at once', () => { throw new Error('boom'); }, { state: 'failed', attemptFailedReason: null }, /boom/],
    ['yields no promise', () => undefined, { state: 'failed', attemptFailedReason: null }, /did not return a promise/],
    ['rejects with undefined', () => Promise.reject(undefined), { state: 'failed', attemptFailedReason: null }, null],
    ['rejects with null', () => Promise.reject(null), { state: 'failed', attemptFailedReason: null }, null],
    ['rejects with a text', () => Promise.reject('offline'), { state: 'failed', attemptFailedReason: null }, null],
    ['rejects with an Error', () => Promise.reject(new Error('HTTP 500')), { state: 'failed', attemptFailedReason: null }, /HTTP 500/],
    [
      'rejects with a retryable OfflineQueueError',
      () => Promise.reject(new OfflineQueueError(true, 'Server busy, will retry')),
      { state: 'queued', attemptFailedReason: 'Server busy, will retry' },
      /Server busy/,
    ],
    [
      'rejects with a final OfflineQueueError',
      () => Promise.reject(new OfflineQueueError(false, 'Note refused: too long')),
      { state: 'failed', attemptFailedReason: 'Note refused: too long' },
      /too long/,
    ],
    ['rejects with a retryable error whose reason is empty', () => Promise.reject(new OfflineQueueError(true, '')), { state: 'queued', attemptFailedReason: null }, null],
  ])('that %s ends, and the queue goes on', async (_case, outcome, expected, rejection) => {
    const first = makeEntry({ sequence: 1 });
    const second = makeEntry({ sequence: 2 });
    const store = await loggedInStore('7', [first, second]);
    // Moves the clock away from the queued time, so that lastAttempt can be seen to come from the
    // attempt.
    jest.setSystemTime(T0 + 5 * SECOND);

    // The step is dispatched for real, so a throw, a missing promise and a rejection all pass
    // through the same handling in the thunk.
    const processing = store.dispatch(processOfflineQueueAction(first, stepOf(outcome)));
    if (expected === 'removed') await processing;
    else if (rejection) await expect(processing).rejects.toThrow(rejection);
    else await expect(processing).rejects.not.toBeInstanceOf(OfflineQueueBusyError);

    const device = await deviceEntries();
    if (expected === 'removed') {
      expect(device[deviceKeyOf(first)]).toBeUndefined();
      expect(ids(queueOf(store).queuedActions)).toEqual([second.queueId]);
    } else {
      // The whole entry is compared: besides the state, reason, attempt count and attempt time
      // nothing may change, which includes the sequence and the request id.
      const after = { ...first, ...expected, attemptNumber: 1, lastAttempt: new Date(T0 + 5 * SECOND).toISOString() };
      expect(device[deviceKeyOf(first)]).toEqual(after);
      expect(queueOf(store).queuedActions.find((action) => action.queueId === first.queueId)).toEqual(after);
    }
    // Holds for all outcomes. If the marker stayed set after a throw, nothing behind this entry
    // could be processed.
    expect(queueOf(store).actionBeingProcessed).toBeNull();
    expect(getOfflineQueueCanBeProcessed(store.getState())).toBe(true);
    // After a retryable failure the first entry keeps sequence 1 and is queued again, so it would
    // be chosen before the second one and the check below does not apply.
    if (expected !== 'removed' && expected.state === 'queued') return;
    expect(getNextOfflineAction(store.getState())?.queueId).toBe(second.queueId);
    await store.dispatch(processOfflineQueueAction(second, stepOf(() => Promise.resolve())));
    expect(queueOf(store).queuedActions.map((action) => action.queueId)).not.toContain(second.queueId);
  });

  it.each([
    ['its time limit', null, 11 * MINUTE, 'overdue'],
    ['its expiry, when that comes first', new Date(T0 + 2 * MINUTE).toISOString(), 2 * MINUTE + 1, 'expired'],
  ])('that never settles is over at %s, and its late outcome is ignored', async (_case, expiry, limit, state) => {
    const entry = makeEntry({ expiry });
    const store = await loggedInStore('7', [entry]);
    // A step whose promise the test settles itself; here it is left open past the limit.
    const late = controllableStep();
    const processing = store.dispatch(processOfflineQueueAction(entry, late.step));
    const settled = jest.fn();
    // Passing both handlers also marks the rejection as handled, since the test itself starts
    // expecting it only after the clock has moved.
    processing.then(settled, settled);

    // One millisecond short of the limit the attempt must still be open. The limits are 11 minutes
    // for the whole-minute time limit and 2 minutes plus 1 ms for the expiry.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).not.toHaveBeenCalled();
    expect(queueOf(store).actionBeingProcessed?.queueId).toBe(entry.queueId);
    await jest.advanceTimersByTimeAsync(1);
    await expect(processing).rejects.toThrow(/did not settle within its time limit/);
    expect(queueOf(store).queuedActions[0]).toMatchObject({ state, attemptNumber: 1 });
    expect(queueOf(store).actionBeingProcessed).toBeNull();

    // The entry has already been given its state when the handler finally succeeds. The late
    // success must not remove it, in the store or on the device.
    late.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(queueOf(store).queuedActions[0]).toMatchObject({ state });
    expect((await deviceEntries())[deviceKeyOf(entry)]).toMatchObject({ state });
  });

  it('fails an entry whose handler is not registered on its first attempt, with a reason, and the entries behind it go on', async () => {
    const orphan = makeEntry({ handlerName: 'retiredHandler', sequence: 1 });
    const next = makeEntry({ sequence: 2 });
    const store = await loggedInStore('7', [orphan, next]);
    // An undefined step stands for a handler that was not found. The entry fails at once, for if
    // it stayed queued it would be chosen again and again and block those behind it.
    await expect(store.dispatch(processOfflineQueueAction(orphan, undefined))).rejects.toThrow(
      'no offline action handler found for type retiredHandler',
    );
    expect(queueOf(store).queuedActions[0]).toMatchObject({ state: 'failed', attemptNumber: 1, attemptFailedReason: expect.stringMatching(/cannot be sent/) });
    expect(getNextOfflineAction(store.getState())?.queueId).toBe(next.queueId);
  });

  it('marks an entry overdue or expired without calling its handler when its time is up', async () => {
    // The clock stands 11 minutes after T0, when the entry was queued, which is past the limit of
    // 10 whole minutes.
    useClock(T0 + 11 * MINUTE);
    const entry = makeEntry();
    const store = await loggedInStore('7', [entry]);
    const process = jest.fn();
    await store.dispatch(processOfflineQueueAction(entry, process));
    expect(process).not.toHaveBeenCalled();
    // The count goes up although no handler ran: coming up for processing is what counts. The
    // ageing pass makes the same change of state with the count left at 0.
    expect(queueOf(store).queuedActions[0]).toMatchObject({ state: 'overdue', attemptNumber: 1 });
  });

  it('runs one handler at a time, and refuses while an ageing pass runs', async () => {
    const first = makeEntry({ sequence: 1 });
    const second = makeEntry({ sequence: 2 });
    const store = await loggedInStore('7', [first, second]);
    // Stays open through the refusals below, so the first entry is being processed for as long as
    // the test needs.
    const running = controllableStep();
    const processing = store.dispatch(processOfflineQueueAction(first, running.step));
    await expect(store.dispatch(processOfflineQueueAction(second, running.step))).rejects.toBeInstanceOf(OfflineQueueBusyError);
    await expect(store.dispatch(recalculateOfflineQueuedActionStates(Date.now()))).rejects.toBeInstanceOf(OfflineQueueBusyError);
    // A pass that is refused must not leave its own flag behind, or the queue would stay blocked
    // after the handler ends.
    expect(queueOf(store).queueUpdating).toBe(false);
    // One call in total, so the refusal came before the second entry's step was called.
    expect(running.calls).toHaveLength(1);
    running.resolve();
    await processing;

    // An ageing pass that has to write holds the queue until it ends.
    const pass = store.dispatch(recalculateOfflineQueuedActionStates(Date.now() + 11 * MINUTE));
    // The pass has not been awaited, so this dispatch meets it while it is still writing.
    await expect(store.dispatch(processOfflineQueueAction(second, running.step))).rejects.toBeInstanceOf(OfflineQueueBusyError);
    expect(running.calls).toHaveLength(1);
    await expect(pass).resolves.toBe(true);
    // Ageing is not an attempt, so the count stays at 0 and the entry becomes overdue with its
    // handler never called.
    expect(queueOf(store).queuedActions[0]).toMatchObject({ queueId: second.queueId, state: 'overdue', attemptNumber: 0 });
  });

  it("after a log-out stores a running handler's outcome under its own user only, and the next user's processing waits for it", async () => {
    const own = makeEntry({ userNumber: '7' });
    const store = await loggedInStore('7', [own]);
    const running = controllableStep();
    // Not awaited: the handler is still out when the user changes below.
    const processing = store.dispatch(processOfflineQueueAction(own, running.step));

    store.dispatch(clearOfflineActionQueue());
    store.dispatch({ type: USER_LOGOUT });
    logIn(store, '8');
    await store.dispatch(loadOfflineActionQueue('8'));
    const other = await store.dispatch(addOfflineQueueAction(request('theirs')));
    // The log-out has emptied the slice, yet the first handler still runs. The refusal therefore
    // has to rest on something that outlives the slice, and not on actionBeingProcessed alone.
    await expect(store.dispatch(processOfflineQueueAction(other, running.step))).rejects.toBeInstanceOf(OfflineQueueBusyError);

    running.reject(new OfflineQueueError(false, 'Refused'));
    await expect(processing).rejects.toThrow('Refused');
    // The outcome is written to the entry of the user it belongs to, so user 7 finds the failure
    // after the next login.
    expect((await deviceEntries())[deviceKeyOf(own)]).toMatchObject({ state: 'failed', attemptFailedReason: 'Refused', userNumber: '7' });
    // User 8's slice holds just its own entry, untouched by the outcome of user 7's.
    expect(queueOf(store).queuedActions).toEqual([other]);

    // Once the old handler has ended, the next user's entry goes through normally, so the hold is
    // released and not left behind.
    const theirs = controllableStep();
    const next = store.dispatch(processOfflineQueueAction(other, theirs.step));
    theirs.resolve();
    await next;
    expect(queueOf(store).queuedActions).toEqual([]);
  });
});

describe('the ageing pass', () => {
  it('ages entries in sequence order without counting attempts, keeps reasons, and answers whether any is not queued', async () => {
    // Queued exactly 10 minutes ago, and 10 is not more than the limit of 10, so it stays queued.
    // The next one, at 11 minutes, is overdue.
    const fresh = makeEntry({ sequence: 1, queued: new Date(T0 - 10 * MINUTE).toISOString() });
    const old = makeEntry({ sequence: 2, queued: new Date(T0 - 11 * MINUTE).toISOString() });
    // Failed and 1 ms past its expiry: the expiry wins over the failed state, and the reason of
    // the earlier failure is kept.
    const failedPast = makeEntry({ sequence: 3, state: 'failed', attemptFailedReason: 'Refused', expiry: new Date(T0 - 1).toISOString() });
    const store = await loggedInStore('7', [fresh, old, failedPast]);
    // The answer is true because two of the three entries end in a state other than queued.
    await expect(store.dispatch(recalculateOfflineQueuedActionStates(T0))).resolves.toBe(true);
    expect(getActionsSortedBySequence(store.getState()).map((action) => [action.state, action.attemptNumber, action.attemptFailedReason])).toEqual([
      ['queued', 0, null],
      ['overdue', 0, null],
      ['expired', 0, 'Refused'],
    ]);
    expect(queueOf(store).queueUpdating).toBe(false);
  });

  it('clears queueUpdating on every path: a failing device write, and an update that throws', async () => {
    // Throws from inside the dispatch of the state update, but not until `failing` is set, so the
    // store can be created and loaded normally first.
    const throwsOnUpdate = (state = 0, action: { type: string }) => {
      if (action.type === 'uxShell_offline_UPDATE_OFFLINE_QUEUE_ACTION_STATE' && failing) throw new Error('reducer fault');
      return state;
    };
    let failing = false;
    const module: ShellModule = { name: 'Faulty', reducerMap: { faulty: throwsOnUpdate }, navigation: {} };
    await seedDevice(makeEntry({ queued: new Date(T0 - 20 * MINUTE).toISOString() }), makeEntry({ queued: new Date(T0 - 20 * MINUTE).toISOString() }));
    const store = createLedgerStore('testApp', '', '', [module], true, true, null, true);
    logIn(store, '7');
    await store.dispatch(loadOfflineActionQueue('7'));

    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // A failed write is logged and does not reject: the pass goes on to the other entry and still
    // answers.
    await expect(store.dispatch(recalculateOfflineQueuedActionStates(T0))).resolves.toBe(true);
    expect(queueOf(store).queueUpdating).toBe(false);
    expect(logLines('[error]: PersistentStore - failed to setItemAsync')).toHaveLength(1);

    failing = true;
    // Past its expiry while stored as queued, so the pass is bound to dispatch an update for it
    // and run into the fault.
    const stale = makeEntry({ queued: new Date(T0 - 20 * MINUTE).toISOString(), expiry: new Date(T0 - 1).toISOString() });
    await seedDevice(stale);
    await store.dispatch(loadOfflineActionQueue('7'));
    await expect(store.dispatch(recalculateOfflineQueuedActionStates(T0))).rejects.toThrow('reducer fault');
    expect(queueOf(store).queueUpdating).toBe(false);
    // The flag alone is not enough; the queue must also be open for processing again after the
    // throw.
    expect(getOfflineQueueCanBeProcessed(store.getState())).toBe(true);
  });

  it("holds a new user's queue until a pass begun before a log-out has ended", async () => {
    const old = makeEntry({ userNumber: '7', queued: new Date(T0 - 20 * MINUTE).toISOString() });
    const store = await loggedInStore('7', [old]);
    // Taken before spying, so that the held write can still reach the device store when it is
    // released.
    const realSetItem = AsyncStorage.setItem;
    let release: () => void = () => undefined;
    let writing: () => void = () => undefined;
    // Resolves when the pass has entered its device write, so the test can wait for that moment
    // without guessing at timing.
    const writeStarted = new Promise<void>((resolve) => (writing = resolve));
    // Holds back one write. Later writes, such as the one for user 8's new entry, go straight
    // through.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce((key, value) => {
      writing();
      return new Promise<void>((resolve) => (release = () => resolve(realSetItem(key, value))));
    });
    const pass = store.dispatch(recalculateOfflineQueuedActionStates(T0));
    // Without this wait the one held write might turn out to be the later add's, and the pass
    // would not be the one left open.
    await writeStarted;
    // The log-out's clear of the store resets the slice's flag; the pass is still running.
    store.dispatch({ type: 'shared_ledger_CLEAR_LEDGER_STORE' });
    logIn(store, '8');
    await store.dispatch(loadOfflineActionQueue('8'));
    // Adding is allowed while the pass runs. What has to wait is processing and a further pass.
    const theirs = await store.dispatch(addOfflineQueueAction(request('theirs')));
    const step = controllableStep();
    await expect(store.dispatch(processOfflineQueueAction(theirs, step.step))).rejects.toBeInstanceOf(OfflineQueueBusyError);
    await expect(store.dispatch(recalculateOfflineQueuedActionStates(T0))).rejects.toBeInstanceOf(OfflineQueueBusyError);
    release();
    await pass;
    // The pass finishes its work on user 7's stored entry, while the check below shows that user
    // 8's slice did not receive it.
    expect((await deviceEntries())[deviceKeyOf(old)]).toMatchObject({ state: 'overdue', userNumber: '7' });
    expect(queueOf(store).queuedActions).toEqual([theirs]);
    const processing = store.dispatch(processOfflineQueueAction(theirs, step.step));
    step.resolve();
    await processing;
    // Exactly one call, so the refused attempt above did not reach the step.
    expect(step.calls).toHaveLength(1);
  });

  it('does not bring back an entry removed while it runs', async () => {
    const first = makeEntry({ sequence: 1, queued: new Date(T0 - 20 * MINUTE).toISOString() });
    const second = makeEntry({ sequence: 2, queued: new Date(T0 - 20 * MINUTE).toISOString() });
    const store = await loggedInStore('7', [first, second]);
    const realSetItem = AsyncStorage.setItem;
    let release: () => void = () => undefined;
    // Holds the write for the first entry, which keeps the pass from reaching the second one until
    // that has been cancelled.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(
      (key, value) => new Promise<void>((resolve) => (release = () => resolve(realSetItem(key, value)))),
    );
    const pass = store.dispatch(recalculateOfflineQueuedActionStates(T0));
    // With no cancel step the entry is removed right away. The pass may still hold it from when it
    // began, and writing that copy back would bring it to life again.
    await store.dispatch(cancelOfflineQueuedAction(second, undefined));
    // `release` does nothing until the held write has begun; awaiting the cancel first gives the
    // pass time to get there.
    release();
    await pass;
    expect(ids(queueOf(store).queuedActions)).toEqual([first.queueId]);
    // The device is checked as well, because an entry that came back there would reappear with the
    // next load.
    expect(Object.keys(await deviceEntries())).toEqual([deviceKeyOf(first)]);
  });
});

describe('retry and cancel', () => {
  it('a retry keeps the identity, the added time and the expiry, and moves the entry behind every queued one', async () => {
    // One minute after T0, so that the new queued time can be told from the added time.
    useClock(T0 + MINUTE);
    const failed = makeEntry({ sequence: 1, state: 'failed', attemptNumber: 1, attemptFailedReason: 'Refused', expiry: new Date(T0 + 60 * MINUTE).toISOString() });
    const waiting = makeEntry({ sequence: 2 });
    const store = await loggedInStore('7', [failed, waiting]);
    await expect(store.dispatch(requeueOfflineQueuedAction(failed))).resolves.toBe(true);
    const retried = queueOf(store).queuedActions.find((action) => action.queueId === failed.queueId)!;
    // Sequence 3 follows the highest one, 2, and the attempt count goes from 1 to 2. The new
    // queued time starts another full time limit, while the expiry still counts from the original
    // request.
    expect(retried).toMatchObject({
      queueId: failed.queueId,
      added: failed.added,
      expiry: failed.expiry,
      state: 'queued',
      sequence: 3,
      attemptNumber: 2,
      attemptFailedReason: null,
      lastAttempt: null,
      queued: new Date(T0 + MINUTE).toISOString(),
    });
    // The request id changes, so a handler can tell the retried request from the first, while the
    // queue id stays and keeps the same key on the device.
    expect(retried.requestId).not.toBe(failed.requestId);
    expect(ids(getActionsSortedBySequence(store.getState()))).toEqual([waiting.queueId, failed.queueId]);
    expect((await deviceEntries())[deviceKeyOf(failed)]).toEqual(retried);
  });

  it('offers no retry for a queued or expired entry; an entry past its expiry becomes expired', async () => {
    const queued = makeEntry();
    // Failed entries can be retried, but this one passed its expiry 1 ms ago. The retry answers
    // false and records the expiry instead.
    const lapsed = makeEntry({ state: 'failed', expiry: new Date(T0 - 1).toISOString() });
    const store = await loggedInStore('7', [queued, lapsed]);
    await expect(store.dispatch(requeueOfflineQueuedAction(queued))).resolves.toBe(false);
    await expect(store.dispatch(requeueOfflineQueuedAction(lapsed))).resolves.toBe(false);
    expect(queueOf(store).queuedActions.map((action) => action.state)).toEqual(['queued', 'expired']);
  });

  it('keeps an entry busy while its cancel step runs, and leaves it when the step fails', async () => {
    const entry = makeEntry({ state: 'failed', expiry: new Date(T0 + MINUTE).toISOString() });
    const store = await loggedInStore('7', [entry]);
    const cancel = controllableStep();
    const cancelling = store.dispatch(cancelOfflineQueuedAction(entry, cancel.step));
    // Checked without awaiting anything: the entry is marked within the dispatch itself, so there
    // is no gap in which a second cancel could start.
    expect(queueOf(store).cancellingQueueIds).toEqual([entry.queueId]);

    // The two refusals differ: a retry resolves to false, while a second cancel rejects as busy.
    await expect(store.dispatch(requeueOfflineQueuedAction(entry))).resolves.toBe(false);
    await expect(store.dispatch(cancelOfflineQueuedAction(entry, cancel.step))).rejects.toBeInstanceOf(OfflineQueueBusyError);
    // The pass leaves it alone although its expiry has passed.
    await store.dispatch(recalculateOfflineQueuedActionStates(T0 + 2 * MINUTE));
    // One minute past its expiry, the entry would otherwise have become expired. A pass that wrote
    // to it here could put back what the cancel is about to remove.
    expect(queueOf(store).queuedActions[0].state).toBe('failed');
    expect(cancel.calls).toHaveLength(1);

    cancel.reject(new Error('409 Conflict'));
    await expect(cancelling).rejects.toThrow('409 Conflict');
    // The mark must go when the step fails too, or the entry could not be retried or cancelled
    // again.
    expect(queueOf(store).cancellingQueueIds).toEqual([]);
    expect(ids(queueOf(store).queuedActions)).toEqual([entry.queueId]);
    expect(Object.keys(await deviceEntries())).toEqual([deviceKeyOf(entry)]);
  });

  it('passes over a queued entry being cancelled when choosing the next one to process', async () => {
    const first = makeEntry({ sequence: 1 });
    const second = makeEntry({ sequence: 2 });
    const store = await loggedInStore('7', [first, second]);
    const cancel = controllableStep();
    const cancelling = store.dispatch(cancelOfflineQueuedAction(first, cancel.step));
    // The entry with the lower sequence is skipped, not waited for, so a slow cancel does not hold
    // up the rest of the queue.
    expect(getNextOfflineAction(store.getState())?.queueId).toBe(second.queueId);
    // Handing the entry in directly is refused too, so the protection does not depend on the
    // selector having skipped it.
    await expect(store.dispatch(processOfflineQueueAction(first, cancel.step))).rejects.toBeInstanceOf(OfflineQueueBusyError);
    cancel.resolve();
    await cancelling;
    expect(ids(queueOf(store).queuedActions)).toEqual([second.queueId]);
  });

  it('removes an entry once its cancel step fulfils, and at once without one', async () => {
    const withStep = makeEntry({ state: 'failed' });
    const withoutStep = makeEntry({ state: 'overdue' });
    const store = await loggedInStore('7', [withStep, withoutStep]);
    const cancel = controllableStep();
    const cancelling = store.dispatch(cancelOfflineQueuedAction(withStep, cancel.step));
    // This second cancel completes while the first is still open: cancels of different entries do
    // not exclude one another.
    await store.dispatch(cancelOfflineQueuedAction(withoutStep, undefined));
    // The entry with a step is still listed, since it may be removed only after its step has
    // fulfilled.
    expect(ids(queueOf(store).queuedActions)).toEqual([withStep.queueId]);
    cancel.resolve();
    await cancelling;
    // The step receives the data and the two ids a handler needs, not the queue entry itself with
    // its state and counts.
    expect(cancel.calls).toEqual([{ data: withStep.data, groupId: withStep.groupId, requestId: withStep.requestId }]);
    expect(queueOf(store).queuedActions).toEqual([]);
    expect(await deviceEntries()).toEqual({});
  });

  it("never lets one user retry, cancel or remove another user's entry", async () => {
    // The entry object is passed in directly, as a stale reference held across a change of user
    // would be, though user 8's queue does not contain it.
    const theirs = makeEntry({ userNumber: '7', state: 'failed' });
    await seedDevice(theirs);
    const store = await loggedInStore('8');
    // Each operation declines in its own way: the retry answers false, the cancel rejects as busy
    // and the removal resolves without doing anything.
    await expect(store.dispatch(requeueOfflineQueuedAction(theirs))).resolves.toBe(false);
    await expect(store.dispatch(cancelOfflineQueuedAction(theirs, undefined))).rejects.toBeInstanceOf(OfflineQueueBusyError);
    await store.dispatch(removeOfflineQueuedAction(theirs));
    // The stored entry must be identical to the seeded one, so a change of state would be caught
    // as well as a deletion.
    expect(await deviceEntries()).toEqual({ [deviceKeyOf(theirs)]: theirs });
  });
});
