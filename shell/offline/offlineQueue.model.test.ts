/**
 * Random runs of the queue's thunks against a small reference model of its rules: adds, process
 * outcomes, clock steps, ageing passes, retries, cancels, restarts from the device store and
 * user switches. After every step the logged-in user's slice and the whole device store must
 * hold exactly what the model holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';

import { OFFLINE_QUEUE_PERSISTENT_STORE_KEY, USER_LOGOUT } from '../core/actionTypes';
import type { LedgerStore } from '../core/createLedgerStore';
import { OfflineQueueError, type OfflineAction, type OfflineActionStateValue } from './OfflineAction';
import {
  addOfflineQueueAction,
  cancelOfflineQueuedAction,
  clearOfflineActionQueue,
  loadOfflineActionQueue,
  processOfflineQueueAction,
  recalculateOfflineQueuedActionStates,
  requeueOfflineQueuedAction,
} from './offlineQueueActions';
import { getActionsSortedBySequence, getNextOfflineAction } from './offlineQueueSelectors';
import { createQueueStore, logIn, MINUTE, SECOND, T0 } from './testing/offlineQueueFixture';

/**
 * Three users are enough for entries of users who are logged out to stay on the device while
 * another one works.
 */
const USERS = ['7', '8', '9'] as const;
type User = (typeof USERS)[number];

/**
 * Times are kept as epoch milliseconds here, unlike the ISO texts of the real entries, so the
 * rules can be written as plain arithmetic.
 */
interface ModelEntry {
  queueId: string;
  userNumber: User;
  sequence: number;
  state: OfflineActionStateValue;
  attemptNumber: number;
  queued: number;
  expiry: number | null;
  reason: string | null;
}

/**
 * The model has no separate slice: the entries expected in the store are derived from the device
 * map by filtering on the current user.
 */
interface Model {
  now: number;
  user: User;
  nextSequence: number;
  /** What the device holds, every user's entries, by queue id. */
  device: Map<string, ModelEntry>;
}

/**
 * The store sits inside an object so that a restart can replace it while later commands still
 * reach the new one.
 */
interface Real {
  store: LedgerStore;
}

// The rules, written again from their description rather than taken from the code.
function ruled(entry: ModelEntry, now: number): OfflineActionStateValue {
  // Expiry is tested first, so a failed entry past its expiry turns expired and does not stay
  // failed.
  if (entry.expiry !== null && now > entry.expiry) return 'expired';
  if (entry.state === 'failed') return 'failed';
  if (Math.floor((now - entry.queued) / MINUTE) > 10) return 'overdue';
  return 'queued';
}

const ownEntries = (model: Model) =>
  [...model.device.values()].filter((entry) => entry.userNumber === model.user).sort((a, b) => a.sequence - b.sequence);

/**
 * The highest own sequence plus 1, or 1 for an empty queue. A load can move the counter back: with
 * entries 1, 2 and 3, cancelling 3 leaves the next number at 4, but after a restart it is 3 again.
 */
const afterLoad = (model: Model) => ownEntries(model).reduce((max, entry) => Math.max(max, entry.sequence), 0) + 1;

/**
 * Reduces model and real entries to the same fields so they can be compared directly; a missing
 * reason and a null one count as equal.
 */
const view = (entry: Pick<ModelEntry, 'queueId' | 'userNumber' | 'sequence' | 'state' | 'attemptNumber'> & { reason?: string | null }) => ({
  queueId: entry.queueId,
  userNumber: entry.userNumber,
  sequence: entry.sequence,
  state: entry.state,
  attemptNumber: entry.attemptNumber,
  reason: entry.reason ?? null,
});
const viewReal = (action: OfflineAction) => view({ ...action, userNumber: action.userNumber as User, reason: action.attemptFailedReason });

async function storedEntries() {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${OFFLINE_QUEUE_PERSISTENT_STORE_KEY}:`));
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([key, text]) => ({ key, action: JSON.parse(text!) as OfflineAction }));
}

/**
 * Compares the slice in sequence order, then the whole device store, which also holds the entries
 * of users who are not logged in. A write under the wrong user or a leftover entry therefore shows
 * up at the step that caused it.
 */
async function checkAgreement(model: Model, real: Real) {
  const slice = getActionsSortedBySequence(real.store.getState());
  expect(slice.map(viewReal)).toEqual(ownEntries(model).map(view));
  expect(real.store.getState().uxShell.offline.queuedActions.every((action) => action.userNumber === model.user)).toBe(true);
  const stored = await storedEntries();
  for (const { key, action } of stored) expect(key).toBe(`${OFFLINE_QUEUE_PERSISTENT_STORE_KEY}:${action.userNumber}_${action.queueId}`);
  // The order in which the device returns its keys means nothing here, so both sides are sorted by
  // id before comparing.
  const byId = (a: { queueId: string }, b: { queueId: string }) => (a.queueId < b.queueId ? -1 : 1);
  expect(stored.map(({ action }) => viewReal(action)).sort(byId)).toEqual([...model.device.values()].map(view).sort(byId));
}

async function signIn(real: Real, model: Model, user: User) {
  logIn(real.store, user);
  await real.store.dispatch(loadOfflineActionQueue(user));
  model.user = user;
  // Has to follow the change of user, because the next number is worked out from that user's own
  // entries.
  model.nextSequence = afterLoad(model);
}

/**
 * The last type argument says that check is synchronous.
 */
type QueueCommand = fc.AsyncCommand<Model, Real, false>;

class Add implements QueueCommand {
  constructor(readonly expiresInMinutes: number | null) {}
  /**
   * Commands accept any model state. Those that need an entry return early from run when there is
   * none, so random sequences are not cut down beforehand.
   */
  check = () => true;
  async run(model: Model, real: Real) {
    const expiry = this.expiresInMinutes === null ? null : model.now + this.expiresInMinutes * MINUTE;
    const added = await real.store.dispatch(
      addOfflineQueueAction({ groupId: 'g', handlerName: 'send', title: 't', description: 'd', data: { n: 1 }, expiry: expiry ?? undefined }),
    );
    // The id is generated by the code under test, so the model takes it from the result; the other
    // fields are the model's own expectation.
    model.device.set(added.queueId, {
      queueId: added.queueId,
      userNumber: model.user,
      sequence: model.nextSequence++,
      state: 'queued',
      attemptNumber: 0,
      queued: model.now,
      expiry,
      reason: null,
    });
    await checkAgreement(model, real);
  }
  /**
   * fast-check prints these texts when a run fails, which makes the shrunken sequence of steps
   * readable.
   */
  toString = () => `add(expires ${this.expiresInMinutes})`;
}

class Process implements QueueCommand {
  constructor(readonly outcome: 'done' | 'retryable' | 'final') {}
  check = () => true;
  async run(model: Model, real: Real) {
    const next = getNextOfflineAction(real.store.getState());
    const expected = ownEntries(model).find((entry) => entry.state === 'queued');
    // Also covers an empty choice: when neither side has a queued entry, both ids are undefined
    // and the step ends below.
    expect(next?.queueId).toBe(expected?.queueId);
    if (!next || !expected) return;
    const outcome = this.outcome;
    const process = () => () =>
      outcome === 'done' ? Promise.resolve() : Promise.reject(new OfflineQueueError(outcome === 'retryable', outcome === 'retryable' ? 'Busy' : 'Refused'));
    // A rejection is expected for failing outcomes. What counts is the state left behind, which is
    // compared afterwards.
    await real.store.dispatch(processOfflineQueueAction(next, process)).catch(() => undefined);

    // The rule is applied before the outcome, because an entry whose time is up changes state
    // without its handler being run. That still counts as an attempt, and its earlier reason is
    // kept.
    const state = ruled(expected, model.now);
    if (state !== 'queued') model.device.set(expected.queueId, { ...expected, state, attemptNumber: expected.attemptNumber + 1 });
    else if (outcome === 'done') model.device.delete(expected.queueId);
    else if (outcome === 'final') model.device.set(expected.queueId, { ...expected, state: 'failed', attemptNumber: expected.attemptNumber + 1, reason: 'Refused' });
    else model.device.set(expected.queueId, { ...expected, state: ruled(expected, model.now), attemptNumber: expected.attemptNumber + 1, reason: 'Busy' });
    await checkAgreement(model, real);
  }
  toString = () => `process(${this.outcome})`;
}

class Wait implements QueueCommand {
  constructor(readonly ms: number) {}
  check = () => true;
  async run(model: Model) {
    model.now += this.ms;
    // Model and code must share one time. Setting the clock fires no timers, so entries change
    // state through later commands and not through the wait itself.
    jest.setSystemTime(model.now);
  }
  toString = () => `wait(${this.ms / SECOND}s)`;
}

class Age implements QueueCommand {
  check = () => true;
  async run(model: Model, real: Real) {
    await real.store.dispatch(recalculateOfflineQueuedActionStates(model.now));
    // Touches the current user's entries alone; those of other users keep their stored state until
    // their user is back and a command reaches them.
    for (const entry of ownEntries(model)) {
      const state = ruled(entry, model.now);
      if (state !== entry.state) model.device.set(entry.queueId, { ...entry, state });
    }
    await checkAgreement(model, real);
  }
  toString = () => 'age';
}

class Retry implements QueueCommand {
  constructor(readonly pick: number) {}
  check = () => true;
  async run(model: Model, real: Real) {
    const entries = ownEntries(model);
    if (entries.length === 0) return;
    // The random pick is wrapped to the queue's length: pick 7 with 3 entries takes index 1.
    const entry = entries[this.pick % entries.length];
    const action = getActionsSortedBySequence(real.store.getState()).find((candidate) => candidate.queueId === entry.queueId)!;
    await real.store.dispatch(requeueOfflineQueuedAction(action));
    // For a queued or already expired entry the retry is dispatched as well, and the model expects
    // no change at all.
    if (entry.state === 'failed' || entry.state === 'overdue') {
      if (ruled(entry, model.now) === 'expired') model.device.set(entry.queueId, { ...entry, state: 'expired' });
      else {
        // A retry takes a new sequence number and a new queued time, so the entry goes to the back
        // and its time limit starts afresh. The expiry is carried over unchanged.
        model.device.set(entry.queueId, {
          ...entry,
          state: 'queued',
          sequence: model.nextSequence++,
          attemptNumber: entry.attemptNumber + 1,
          queued: model.now,
          reason: null,
        });
      }
    }
    await checkAgreement(model, real);
  }
  toString = () => `retry(${this.pick})`;
}

class Cancel implements QueueCommand {
  constructor(
    readonly pick: number,
    readonly accepted: boolean,
  ) {}
  check = () => true;
  async run(model: Model, real: Real) {
    const entries = ownEntries(model);
    if (entries.length === 0) return;
    const entry = entries[this.pick % entries.length];
    const action = getActionsSortedBySequence(real.store.getState()).find((candidate) => candidate.queueId === entry.queueId)!;
    const cancel = () => () => (this.accepted ? Promise.resolve() : Promise.reject(new Error('refused')));
    await real.store.dispatch(cancelOfflineQueuedAction(action, cancel)).catch(() => undefined);
    // An accepted cancel removes an entry whatever its state; a refused one must leave it exactly
    // as it was.
    if (this.accepted) model.device.delete(entry.queueId);
    await checkAgreement(model, real);
  }
  toString = () => `cancel(${this.pick}, ${this.accepted ? 'accepted' : 'refused'})`;
}

class Restart implements QueueCommand {
  check = () => true;
  async run(model: Model, real: Real) {
    // A new store starts without the old one's memory, so whatever the following load shows has to
    // come from the device.
    real.store = createQueueStore();
    await signIn(real, model, model.user);
    await checkAgreement(model, real);
  }
  toString = () => 'restart';
}

class SwitchUser implements QueueCommand {
  constructor(readonly user: User) {}
  check = () => true;
  async run(model: Model, real: Real) {
    real.store.dispatch(clearOfflineActionQueue());
    real.store.dispatch({ type: USER_LOGOUT });
    // Checked between the two users: nothing of the previous queue may remain in the slice before
    // the next load.
    expect(getActionsSortedBySequence(real.store.getState())).toEqual([]);
    await signIn(real, model, this.user);
    await checkAgreement(model, real);
  }
  toString = () => `switch to ${this.user}`;
}

/**
 * The waits sit on both sides of the 10-minute limit, and the expiries of 1 to 30 minutes fall
 * before and after it, so runs reach overdue and expired entries in either order.
 */
const commands = [
  fc.oneof(fc.constant(null), fc.integer({ min: 1, max: 30 })).map((minutes) => new Add(minutes)),
  fc.constantFrom('done', 'retryable', 'final').map((outcome) => new Process(outcome as 'done' | 'retryable' | 'final')),
  fc.constantFrom(5 * SECOND, 30 * SECOND, 2 * MINUTE, 10 * MINUTE, 11 * MINUTE, 40 * MINUTE).map((ms) => new Wait(ms)),
  fc.constant(new Age()),
  fc.nat(20).map((pick) => new Retry(pick)),
  fc.tuple(fc.nat(20), fc.boolean()).map(([pick, accepted]) => new Cancel(pick, accepted)),
  fc.constant(new Restart()),
  fc.constantFrom(...USERS).map((user) => new SwitchUser(user)),
];

// The named functions stay real so that promises of the device store can settle without the test
// advancing a clock.
beforeEach(() => jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

it('keeps every entry in the state the rules give, across restarts and users, losing and duplicating none', async () => {
  await fc.assert(
    fc.asyncProperty(fc.commands(commands, { maxCommands: 40 }), async (steps) => {
      // Runs share one device store and one clock, so both are reset here; otherwise entries and
      // waits of the previous run would leak into the next.
      await AsyncStorage.clear();
      jest.setSystemTime(T0);
      const model: Model = { now: T0, user: '7', nextSequence: 1, device: new Map() };
      const real: Real = { store: createQueueStore() };
      await signIn(real, model, '7');
      await fc.asyncModelRun(() => ({ model, real }), steps);
    }),
    { numRuns: 150 },
  );
});
