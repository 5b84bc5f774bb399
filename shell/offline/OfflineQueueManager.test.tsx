// The kit's modal animates on the JS driver in tests, so that hiding it finishes.
import '../../kit/controls/testSetup';

import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { enableOfflineQueueLogging, setAppState, setOfflineQueueModalVisible } from '../core/actions';
import type { LedgerStore } from '../core/createLedgerStore';
import { OfflineQueueError, type OfflineAction, type OfflineQueueHandlers } from './OfflineAction';
import { cancelOfflineQueuedAction, loadOfflineActionQueue } from './offlineQueueActions';
import { OfflineQueueManager } from './OfflineQueueManager';
import { createQueueStore, logIn, logLines, makeEntry, MINUTE, queueOf, resetDevice, SECOND, seedDevice, T0 } from './testing/offlineQueueFixture';

/**
 * A function and not a promise, so that a rejection is created only when its attempt begins and is
 * never left unhandled beforehand.
 */
type Outcome = () => Promise<unknown>;

/** A handler whose attempts follow the given outcomes in turn, recording when each began. */
function scriptedHandler(...outcomes: Outcome[]) {
  const attempts: number[] = [];
  // Two levels, as the queue expects of a step: the outer call returns the asynchronous action,
  // and dispatching that action is what counts as the attempt.
  const process = () => () => {
    attempts.push(Date.now());
    // Once the script has run out, further attempts succeed, so a test lists only the outcomes it
    // cares about.
    const next = outcomes.shift() ?? (() => Promise.resolve());
    return next();
  };
  return { handler: { process }, attempts };
}

/**
 * Moves the fake clock and lets promise callbacks run between timers; act applies the resulting
 * renders before the test goes on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Seeds the device before loading, and by default loads before rendering, so the components' first
 * effects already find the entries. With load false the store's queue is still unloaded when they
 * mount.
 */
async function mountManager(entries: OfflineAction[], handlers: OfflineQueueHandlers, { logging = true, load = true } = {}) {
  await seedDevice(...entries);
  const store = createQueueStore();
  if (logging) store.dispatch(enableOfflineQueueLogging(true));
  logIn(store, '7');
  if (load) await store.dispatch(loadOfflineActionQueue('7'));
  const view = render(
    <Provider store={store}>
      <OfflineQueueManager offlineActionHandlers={handlers} />
    </Provider>,
  );
  // Lets the work started by the first effects settle without moving the clock, so tests begin
  // after the opening pass or attempt.
  await advance(0);
  return { store, view };
}

const modalVisible = (store: LedgerStore) => queueOf(store).offlineQueueModalVisible;
/**
 * The void drops what dispatch returns, leaving act a plain synchronous callback.
 */
const setApp = (store: LedgerStore, state: 'active' | 'background') => act(() => void store.dispatch(setAppState(state)));

beforeEach(async () => {
  // Date starts at T0, which makes attempt times exact. The three scheduling functions left real
  // let promise-based work proceed while the clock stands still.
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await resetDevice();
});

afterEach(() => jest.useRealTimers());

describe('OfflineQueueProcessor', () => {
  it('retries a retryable failure no earlier than 30 seconds after it, logging the wait and arming a timer one second longer', async () => {
    // One scripted rejection only: the second attempt falls through to the default success, which
    // is why the queue ends up empty.
    const { handler, attempts } = scriptedHandler(() => Promise.reject(new OfflineQueueError(true, 'Server down')));
    const entry = makeEntry();
    const { store } = await mountManager([entry], { sendNote: handler });
    expect(attempts).toEqual([T0]);
    expect(queueOf(store).queuedActions[0]).toMatchObject({ state: 'queued', attemptNumber: 1, attemptFailedReason: 'Server down' });

    expect(logLines('[log]: OfflineQueueProcessor - ')).toEqual(
      expect.arrayContaining([
        `[log]: OfflineQueueProcessor - Action ${entry.groupId} has been attempted before 1 times, will be retried in 30 seconds`,
        '[log]: OfflineQueueProcessor - retry trimer started with 30 seconds',
      ]),
    );
    await advance(30 * SECOND);
    // The manager's 30-second refresh finds 30 whole seconds: the earliest allowed moment.
    expect(attempts).toEqual([T0, T0 + 30 * SECOND]);
    expect(queueOf(store).queuedActions).toEqual([]);
  });

  it('waits for the rest of the 30 seconds when an entry is tried again sooner', async () => {
    const { handler, attempts } = scriptedHandler(() => Promise.reject(new OfflineQueueError(true)));
    // Twelve of the 30 seconds have already passed, leaving 18; with the extra second on the
    // timer, the attempt is due at T0 + 19 seconds.
    const entry = makeEntry({ lastAttempt: new Date(T0 - 12 * SECOND).toISOString(), attemptNumber: 2 });
    await mountManager([entry], { sendNote: handler });
    expect(attempts).toEqual([]);
    expect(logLines('[log]: OfflineQueueProcessor - ')).toContain(
      `[log]: OfflineQueueProcessor - Action ${entry.groupId} has been attempted before 2 times, will be retried in 18 seconds`,
    );
    // The wait is over here, but the timer has a second to go and no 30-second refresh has come
    // yet to trigger the attempt earlier.
    await advance(18 * SECOND);
    expect(attempts).toEqual([]);
    await advance(1 * SECOND);
    expect(attempts).toEqual([T0 + 19 * SECOND]);
  });

  it('does not let an entry without a registered handler stop the queue; its attempt is logged as an error', async () => {
    // The lower sequence puts the entry without a handler first, so the other one can run only if
    // the queue moves past it.
    const orphan = makeEntry({ handlerName: 'retired', sequence: 1 });
    const next = makeEntry({ sequence: 2 });
    const { handler, attempts } = scriptedHandler();
    const { store } = await mountManager([orphan, next], { sendNote: handler });
    expect(attempts).toHaveLength(1);
    // The second entry has left the queue after succeeding; the first stays, as failed.
    expect(queueOf(store).queuedActions).toEqual([expect.objectContaining({ queueId: orphan.queueId, state: 'failed' })]);
    expect(logLines('[error]: OfflineQueueProcessor - ')).toEqual([
      `[error]: OfflineQueueProcessor - unhandled error processing action ${orphan.groupId} in handler retired: Error: no offline action handler found for type retired`,
    ]);
  });

  it('never runs a pass and an attempt at once, nor two attempts, when both react to the same change', async () => {
    // Violations are collected and checked at the end, because they would arise inside handlers
    // and store callbacks and not in the test's own flow.
    const overlaps: string[] = [];
    let running = 0;
    const process = () => async () => {
      running += 1;
      if (running > 1) overlaps.push('two handlers');
      // Holding each attempt open for five seconds leaves time for a second attempt or a pass to
      // collide with it.
      await new Promise((resolve) => setTimeout(resolve, 5 * SECOND));
      running -= 1;
    };
    // The third entry has been queued for 20 minutes and is there for the ageing pass; the first
    // two are there for the processor.
    const entries = [makeEntry({ sequence: 1 }), makeEntry({ sequence: 2 }), makeEntry({ sequence: 3, queued: new Date(T0 - 20 * MINUTE).toISOString() })];
    const { store } = await mountManager(entries, { sendNote: { process } }, { load: false });
    // Looks at the state after each store change, so even a brief overlap between a pass and an
    // attempt is caught.
    const unsubscribe = store.subscribe(() => {
      const offline = queueOf(store);
      if (offline.queueUpdating && offline.actionBeingProcessed) overlaps.push('pass during an attempt');
    });
    // The load is the change both components react to.
    await act(() => store.dispatch(loadOfflineActionQueue('7')));
    // Ample time for two attempts of five seconds each and several 30-second passes.
    await advance(2 * MINUTE);
    unsubscribe();
    expect(overlaps).toEqual([]);
    // Both fresh entries were sent and removed; the old one became overdue and was left alone.
    expect(queueOf(store).queuedActions.map((action) => action.state)).toEqual(['overdue']);
  });
});

describe('OfflineQueueManager', () => {
  it('opens the modal once on coming back to the foreground with a failed entry, but not on an ordinary pass', async () => {
    const { store } = await mountManager([makeEntry({ state: 'failed' })], {});
    expect(modalVisible(store)).toBe(false);
    // One second past the 30-second timer, so a further pass has run with the failed entry present
    // and without a request to open the modal.
    await advance(31 * SECOND);
    expect(modalVisible(store)).toBe(false);

    await setApp(store, 'background');
    await setApp(store, 'active');
    await advance(0);
    expect(modalVisible(store)).toBe(true);
    expect(logLines('[log]: OfflineQueueManager - ')).toContain('[log]: OfflineQueueManager - app became active, recalculating offline queue action states');

    await act(() => void store.dispatch(setOfflineQueueModalVisible(false)));
    // Long enough for two more passes: the request to open was used up by the first one, so a
    // modal the user dismissed stays closed.
    await advance(61 * SECOND);
    expect(modalVisible(store)).toBe(false);
  });

  it('ages entries every 30 seconds after the previous pass, and stops while in the background', async () => {
    const entry = makeEntry({ queued: new Date(T0 - 10 * MINUTE).toISOString() });
    // A step that never settles, so an attempt cannot finish and take an entry out of the queue
    // during the test.
    const { handler } = scriptedHandler(() => new Promise(() => undefined));
    const { store } = await mountManager([entry], { other: handler });
    expect(queueOf(store).queuedActions[0].state).toBe('failed'); // no handler named sendNote

    // Already 10 minutes 50 seconds old at T0, and 12 minutes 50 seconds after the two minutes in
    // the background; it must still read queued then, since no pass has run.
    const aging = makeEntry({ handlerName: 'other', queued: new Date(T0 - 10 * MINUTE - 50 * SECOND).toISOString(), state: 'queued' });
    await seedDevice(aging);
    // Goes to the background before the load, so the newly loaded entry cannot be picked up by a
    // pass in the foreground first.
    await setApp(store, 'background');
    await act(() => store.dispatch(loadOfflineActionQueue('7')));
    await advance(2 * MINUTE);
    expect(queueOf(store).queuedActions.find((action) => action.queueId === aging.queueId)?.state).toBe('queued');
    await setApp(store, 'active');
    await advance(0);
    expect(queueOf(store).queuedActions.find((action) => action.queueId === aging.queueId)?.state).toBe('overdue');
  });

  it('closes the modal when the last entry leaves the queue', async () => {
    const entry = makeEntry({ state: 'failed' });
    const { store } = await mountManager([entry], {});
    // The modal has to be open beforehand: the manager closes it only when the count changes to 0
    // while it is visible.
    await act(() => void store.dispatch(setOfflineQueueModalVisible(true)));
    await act(() => store.dispatch(cancelOfflineQueuedAction(entry, undefined)));
    expect(modalVisible(store)).toBe(false);
    expect(logLines('[log]: OfflineQueueManager - ')).toContain('[log]: OfflineQueueManager - offline actions has reached 0, closing modal');
  });

  it('writes no ordinary line with logging off, and still writes error lines', async () => {
    // The unregistered handler makes the attempt fail with an error line, which gives the second
    // half of the test something to find.
    await mountManager([makeEntry({ handlerName: 'retired' })], {}, { logging: false });
    await advance(31 * SECOND);
    const lines = logLines().filter((line) => / - /.test(line) && /OfflineQueue(Manager|Processor)/.test(line));
    // Without this the check below would also pass on an empty list.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((line) => line.startsWith('[error]: '))).toBe(true);
  });

  it('stops its timers when removed', async () => {
    const { view } = await mountManager([makeEntry()], {});
    view.unmount();
    // Counts the fake timers still pending, so it covers the pass timer and the last-check
    // interval as well as whatever the processor had armed.
    expect(jest.getTimerCount()).toBe(0);
  });
});
