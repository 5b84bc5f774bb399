// The kit's modal animates on the JS driver in tests, so that hiding it finishes.
import '../../kit/controls/testSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, Modal, StyleSheet, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { enableOfflineQueueLogging, setOfflineQueueModalVisible } from '../core/actions';
import { PROCESS_OFFLINE_QUEUE_ACTION, UPDATE_QUEUE_LAST_CHECK } from '../core/actionTypes';
import { ShellStyleSheet } from '../core/shellTheme';
import { OfflineQueueError, type OfflineAction, type OfflineQueueHandlers } from './OfflineAction';
import { loadOfflineActionQueue } from './offlineQueueActions';
import { OfflineQueueManager } from './OfflineQueueManager';
import {
  TESTID_OFFLINE_QUEUE_BACKDROP,
  TESTID_OFFLINE_QUEUE_HEADER,
  TESTID_OFFLINE_QUEUE_LIST,
  TESTID_OFFLINE_QUEUE_RETRY_ALL,
  TESTID_OFFLINE_QUEUE_ROW,
  TESTID_OFFLINE_QUEUE_ROW_ERROR,
  TESTID_OFFLINE_QUEUE_ROW_INDICATOR,
} from './offlineQueueConstants';
import { OfflineQueueModal } from './OfflineQueueModal';
import { getActionsSortedBySequence } from './offlineQueueSelectors';
import {
  controllableStep,
  createQueueStore,
  deviceEntries,
  logIn,
  logLines,
  makeEntry,
  MINUTE,
  queueOf,
  resetDevice,
  seedDevice,
  T0,
} from './testing/offlineQueueFixture';

/**
 * The kit modal's own layer, looked up both to send it a layout event and to tell that the modal
 * has been drawn.
 */
const TESTID_KIT_MODAL_LAYER = 'tarvaModalLayer';
/**
 * Offsets count milliseconds from T0 and may be negative: at(-3 * MINUTE) is three minutes before
 * it.
 */
const at = (offset: number) => new Date(T0 + offset).toISOString();

/**
 * The entries go onto the device before the load, since the load is what brings them into the
 * store. The login and the load must name the same user, '7'.
 */
async function loadedStore(entries: OfflineAction[]) {
  await seedDevice(...entries);
  const store = createQueueStore();
  store.dispatch(enableOfflineQueueLogging(true));
  logIn(store, '7');
  await store.dispatch(loadOfflineActionQueue('7'));
  // Sets the queue's "now" to the instant the fake clock is frozen at, T0 plus five minutes, so
  // ages on screen are exact: an entry queued at T0 plus two minutes reads 3m.
  store.dispatch({ type: UPDATE_QUEUE_LAST_CHECK, currentTime: at(5 * MINUTE) });
  return store;
}

/**
 * The test renderer measures nothing, so the layer is told its size by hand.
 */
function layOut() {
  fireEvent(screen.getByTestId(TESTID_KIT_MODAL_LAYER), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
}

/**
 * Renders the modal alone with visible fixed to true. A close request only reaches the onClose
 * mock, so tests that need the modal to go away use renderWithManager.
 */
async function renderModal(entries: OfflineAction[], handlers: OfflineQueueHandlers = {}) {
  const store = await loadedStore(entries);
  const onClose = jest.fn();
  render(
    <Provider store={store}>
      <OfflineQueueModal visible onClose={onClose} offlineActionHandlers={handlers} />
    </Provider>,
  );
  layOut();
  return { store, onClose };
}

/** The manager around the modal, as the shell root mounts it: the store decides visibility. */
async function renderWithManager(entries: OfflineAction[], handlers: OfflineQueueHandlers = {}) {
  const store = await loadedStore(entries);
  render(
    <Provider store={store}>
      <OfflineQueueManager offlineActionHandlers={handlers} />
    </Provider>,
  );
  // The async form of act also flushes the promises that the visibility change sets off.
  await act(async () => void store.dispatch(setOfflineQueueModalVisible(true)));
  // The modal's code loads once the queue can be seen.
  await screen.findByTestId(TESTID_KIT_MODAL_LAYER);
  layOut();
  // The modal animates for 250 ms; 300 ms carries the opening past its end before a test presses
  // anything.
  await act(() => jest.advanceTimersByTimeAsync(300));
  return store;
}

const rows = () => screen.getAllByTestId(TESTID_OFFLINE_QUEUE_ROW);
/**
 * The string match is against the whole text, so a title that merely contains another one does not
 * match. A title that is not drawn gives undefined despite the assertion, and the caller's within
 * then throws.
 */
const rowOf = (title: string) => rows().find((row) => within(row).queryByText(title) !== null)!;
/**
 * Uses the query form so that a row without buttons yields an empty array instead of throwing.
 */
const buttonNames = (row: ReturnType<typeof rowOf>) => within(row).queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);
const retryAll = () => screen.getByTestId(TESTID_OFFLINE_QUEUE_RETRY_ALL);
/**
 * Moves the fake clock and flushes pending promises inside act. The default of 0 ms is enough for
 * a chain of promises; pass a duration to let an animation or timer run out.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const theme = ShellStyleSheet.theme.offlineQueueAction;

beforeEach(async () => {
  // The clock starts five minutes after T0, level with the last check that loadedStore dispatches.
  // The three excluded functions stay real so that asynchronous work relying on them still
  // proceeds while the fake clock stands still.
  jest.useFakeTimers({ now: T0 + 5 * MINUTE, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await resetDevice();
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back Alert.alert after the tests that spy on it, so that one test's answers do not leak
  // into the next.
  jest.restoreAllMocks();
});

describe('OfflineQueueModal header and retry-all', () => {
  // One entry must pick the singular text and three the plural. The optional underscores let the
  // title match with or without that marking around it.
  it.each([
    [1, /^(___)?1 Action Queued(___)?$/],
    [3, /^(___)?3 Actions Queued(___)?$/],
  ])('titles %i entries', async (count, title) => {
    await renderModal(Array.from({ length: count }, () => makeEntry({ state: 'failed' })));
    expect(within(screen.getByTestId(TESTID_OFFLINE_QUEUE_HEADER)).getByRole('header')).toHaveTextContent(title);
  });

  // One failed or overdue entry is enough to enable the button: expired plus failed gives one
  // retryable entry, while queued or expired entries alone give none.
  it.each([
    ['only queued entries', ['queued'], true],
    ['an expired entry alone', ['expired'], true],
    ['a failed entry', ['expired', 'failed'], false],
    ['an overdue entry', ['overdue'], false],
  ] as const)('retry-all with %s is disabled: %s', async (_case, states, disabled) => {
    // Only expired entries get an expiry, set to T0 and so five minutes in the past on the fake
    // clock.
    await renderModal(states.map((state) => makeEntry({ state, expiry: state === 'expired' ? at(0) : null })));
    expect(retryAll()).toHaveProp('accessibilityState', { disabled });
  });

  // The entries are seeded out of order on purpose, newest first, so that the result can only come
  // from sorting by the time added.
  it('retry-all re-queues failed and overdue entries oldest first, so they are processed in the order first added', async () => {
    const newer = makeEntry({ state: 'failed', added: at(2 * MINUTE) });
    const older = makeEntry({ state: 'overdue', added: at(0) });
    const expired = makeEntry({ state: 'expired', added: at(MINUTE), expiry: at(MINUTE) });
    const { store } = await renderModal([newer, older, expired]);
    fireEvent.press(retryAll());
    await settle();
    // Requeuing moves an entry to the back of the processing sequence. The expired one is skipped
    // and keeps its place, so it ends up ahead of the older entry and then the newer one.
    expect(getActionsSortedBySequence(store.getState()).map((action) => [action.queueId, action.state])).toEqual([
      [expired.queueId, 'expired'],
      [older.queueId, 'queued'],
      [newer.queueId, 'queued'],
    ]);
    // A retried entry keeps its place: the list is ordered by when entries were first added.
    expect(rows().map((row) => within(row).getAllByText(/Note/)[0].props.children)).toEqual([older.title, expired.title, newer.title]);
  });

  it('shows a separator under the header once the list is scrolled', async () => {
    await renderModal(Array.from({ length: 20 }, () => makeEntry({ state: 'failed' })));
    // The header's style is an array whose second item is null until the list is scrolled, so it
    // is flattened first; without that item there is no border width at all.
    const separator = () => StyleSheet.flatten(screen.getByTestId(TESTID_OFFLINE_QUEUE_HEADER).props.style).borderBottomWidth;
    expect(separator()).toBeUndefined();
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId(TESTID_OFFLINE_QUEUE_LIST), {
        nativeEvent: { contentOffset: { y, x: 0 }, contentSize: { height: 1300, width: 400 }, layoutMeasurement: { height: 600, width: 400 } },
      });
    // Probes both sides of the threshold: an offset of 2 draws the separator, while 1 still counts
    // as being at the top and removes it again.
    scrollTo(2);
    expect(separator()).toBe(StyleSheet.hairlineWidth);
    scrollTo(1);
    expect(separator()).toBeUndefined();
  });

  // The list must stay virtualised: with 1000 entries it mounts an initial batch of 12 rows and a
  // limited window around it, not a row for each entry.
  it('draws a bounded number of rows for a long queue', async () => {
    await renderModal(Array.from({ length: 1000 }, (_, index) => makeEntry({ state: 'failed', added: at(index) })));
    expect(rows().length).toBeLessThanOrEqual(30);
  });
});

describe('OfflineQueueActionRow', () => {
  // Each case gives the state, the fields set on the entry, the buttons expected and the error
  // line. The expired case shows the timeout text although a refusal reason is stored, and the
  // queued case hides a reason left from an earlier attempt.
  it.each([
    ['failed', { attemptFailedReason: 'Note refused: too long' }, ['Cancel', 'Retry'], /too long/],
    ['overdue', {}, ['Cancel', 'Retry'], /Action timed out/],
    ['expired', { attemptFailedReason: 'Refused', expiry: at(0) }, ['Cancel'], /Action timed out/],
    ['failed', { attemptFailedReason: null }, ['Cancel', 'Retry'], null],
    ['queued', { attemptFailedReason: 'old reason' }, [], null],
  ] as const)('a %s entry offers %j', async (state, fields, buttons, errorLine) => {
    const entry = makeEntry({ state, ...fields });
    await renderModal([entry]);
    const row = rowOf(entry.title);
    // The accessibility labels carry the entry's title after the verb; underscores and title are
    // stripped so that only the verb is compared.
    expect(buttonNames(row).map((name) => name.replace(/_/g, '').replace(` ${entry.title}`, ''))).toEqual(buttons);
    const error = within(row).queryByTestId(TESTID_OFFLINE_QUEUE_ROW_ERROR);
    if (errorLine) expect(error).toHaveTextContent(errorLine);
    else expect(error).toBeNull();
  });

  it('shows the ages of a queued entry against the last check, and its spinner in the processing colour only while it is processed', async () => {
    // Added at minute -3 and queued at minute 2, against a last check at minute 5: the row must
    // show 8m since it was added and 3m since it was queued.
    const waiting = makeEntry({ added: at(-3 * MINUTE), queued: at(2 * MINUTE), description: 'Send note' });
    const processed = makeEntry({ queued: at(0) });
    const { store } = await renderModal([waiting, processed]);
    expect(within(rowOf(waiting.title)).getByText(/Send note, 8m ago/)).toBeOnTheScreen();
    expect(within(rowOf(waiting.title)).getByText(/3m ago/)).toBeOnTheScreen();
    // Dispatches the plain action that marks an entry as being processed, so no handler runs and
    // the state holds still for the colour checks.
    act(() => void store.dispatch({ type: PROCESS_OFFLINE_QUEUE_ACTION, offlineAction: processed }));
    const colour = (title: string) => within(rowOf(title)).getByTestId(TESTID_OFFLINE_QUEUE_ROW_INDICATOR).props.color;
    expect(colour(waiting.title)).toBe(theme.queuedIndicator);
    expect(colour(processed.title)).toBe(theme.processingIndicator);
  });
});

describe('cancelling from the modal', () => {
  // The handler exists but has only a process step. The cancel then goes ahead without calling
  // anything, and the log names no handler even though the entry has one.
  it('removes an entry of a handler without a cancel step at once, logging "no handler"', async () => {
    const entry = makeEntry({ state: 'failed', handlerName: 'noCancel' });
    const { store } = await renderModal([entry], { noCancel: { process: () => () => Promise.resolve() } });
    fireEvent.press(within(rowOf(entry.title)).getByRole('button', { name: /Cancel/ }));
    await settle();
    expect(queueOf(store).queuedActions).toEqual([]);
    expect(logLines('[log]: OfflineQueueModal - ')).toEqual([`[log]: OfflineQueueModal - completed cancelling action ${entry.groupId} with no handler`]);
  });

  it('offers no buttons while the cancel step runs, and keeps the entry when it is refused', async () => {
    const entry = makeEntry({ state: 'failed' });
    // A cancel step that stays pending until the test settles it, which holds the row in its
    // cancelling state long enough to be looked at.
    const cancel = controllableStep();
    const { store } = await renderModal([entry], { sendNote: { process: () => () => Promise.resolve(), cancel: cancel.step } });
    fireEvent.press(within(rowOf(entry.title)).getByRole('button', { name: /Cancel/ }));
    expect(buttonNames(rowOf(entry.title))).toEqual([]);
    // Rejecting inside an async act lets the store change and the redraw finish before the buttons
    // are counted again.
    await act(async () => cancel.reject(new OfflineQueueError(false, 'Already delivered')));
    expect(buttonNames(rowOf(entry.title))).toHaveLength(2);
    expect(queueOf(store).queuedActions).toHaveLength(1);
    expect(logLines('[error]: OfflineQueueModal - ')).toEqual([
      `[error]: OfflineQueueModal - unhandled error cancelling action ${entry.groupId} with handler sendNote: OfflineQueueError: Already delivered`,
    ]);
  });

  // The two entries differ only in the answer given to the prompt: the first is kept, the second
  // removed. Removing the last one empties the queue, which must also hide the modal.
  it('lets the user remove an expired entry whose cancel the server refuses, after a confirmation, and the modal closes', async () => {
    const entry = makeEntry({ state: 'expired', expiry: at(0) });
    const kept = makeEntry({ state: 'expired', expiry: at(0) });
    const refuse = { process: () => () => Promise.resolve(), cancel: () => () => Promise.reject(new Error('410 Gone')) };
    const store = await renderWithManager([entry, kept], { sendNote: refuse });
    const prompts: string[] = [];
    let choice: 'cancel' | 'destructive' = 'cancel';
    // Stands in for the user: records the prompt's message and at once presses the button whose
    // style equals the current choice, "cancel" to keep the entry and "destructive" to drop it.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, message, buttons?: AlertButton[]) => {
      prompts.push(String(message));
      buttons?.find((button) => button.style === choice)?.onPress?.();
    });
    const cancelRow = async (title: string) => {
      fireEvent.press(within(rowOf(title)).getByRole('button', { name: /Cancel/ }));
      await settle();
    };

    await cancelRow(kept.title);
    expect(prompts).toEqual([expect.stringContaining(`cancellation of "${kept.title}"`)]);
    expect(queueOf(store).queuedActions).toHaveLength(2);

    choice = 'destructive';
    await cancelRow(entry.title);
    expect(queueOf(store).queuedActions.map((action) => action.queueId)).toEqual([kept.queueId]);
    // The removal must reach the device as well as the store, or the entry would come back with
    // the next load. The key joins the user id, 7, and the queue id.
    expect(Object.keys(await deviceEntries())).toEqual([`uxShell:offlineQueue:7_${kept.queueId}`]);

    await cancelRow(kept.title);
    await settle(300);
    expect(queueOf(store).offlineQueueModalVisible).toBe(false);
    expect(await deviceEntries()).toEqual({});
  });

  // Local removal is offered for expired entries only; a failed one can still be retried, so a
  // refused cancel just leaves it in the queue.
  it('does not offer to remove a failed entry whose cancel is refused', async () => {
    const entry = makeEntry({ state: 'failed' });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderModal([entry], { sendNote: { process: () => () => Promise.resolve(), cancel: () => () => Promise.reject(new Error('409')) } });
    fireEvent.press(within(rowOf(entry.title)).getByRole('button', { name: /Cancel/ }));
    await settle();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('closing the modal', () => {
  it('a tap on a row or on retry-all does not close it; the backdrop, the cross and the back button do', async () => {
    const entry = makeEntry({ state: 'failed' });
    const store = await renderWithManager([entry]);
    fireEvent.press(within(rowOf(entry.title)).getByText(entry.title));
    fireEvent.press(retryAll());
    await settle();
    expect(queueOf(store).offlineQueueModalVisible).toBe(true);

    // Each way of closing hides the modal, so it has to be shown again before the next one is
    // tried.
    const reopen = () => act(async () => void store.dispatch(setOfflineQueueModalVisible(true)));
    // The last of the three sends the request that React Native's Modal raises for the Android
    // back button.
    for (const close of [
      () => fireEvent.press(screen.getByTestId(TESTID_OFFLINE_QUEUE_BACKDROP)),
      () => fireEvent.press(screen.getByRole('button', { name: /Close/ })),
      () => fireEvent(screen.UNSAFE_getAllByType(Modal)[0], 'requestClose'),
    ]) {
      await reopen();
      await settle(300);
      close();
      // Read without settling first: visibility changes in the store at once, before the closing
      // animation has run.
      expect(queueOf(store).offlineQueueModalVisible).toBe(false);
    }
    expect(logLines('[log]: OfflineQueueManager - modal dismissed')).toHaveLength(3);
  });
});
