/*
 * Renders the status over a queue store filled from the device store, and checks when it shows,
 * what it reads out and what pressing it does. The entries take the same path as in use: they are
 * seeded on the device, a user logs in, the queue loads, and the component then picks its counts
 * out of the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { PROCESS_OFFLINE_QUEUE_ACTION } from '../core/actionTypes';
import type { OfflineAction } from './OfflineAction';
import { loadOfflineActionQueue } from './offlineQueueActions';
import { OfflineQueueStatus, TESTID_OFFLINE_QUEUE_STATUS } from './OfflineQueueStatus';
import { createQueueStore, logIn, logOut, makeEntry, queueOf, resetDevice, seedDevice } from './testing/offlineQueueFixture';

async function renderStatus(entries: OfflineAction[]) {
  // Seeding comes before the load, because the load is what carries the entries from the device
  // into the store the component reads.
  await seedDevice(...entries);
  const store = createQueueStore();
  logIn(store, '7');
  await store.dispatch(loadOfflineActionQueue('7'));
  render(
    <Provider store={store}>
      <OfflineQueueStatus />
    </Provider>,
  );
  return store;
}

/**
 * Underscores are dropped from the label so that the expected texts can be written without them.
 */
const label = () => (screen.getByTestId(TESTID_OFFLINE_QUEUE_STATUS).props.accessibilityLabel as string).replace(/_/g, '');

beforeEach(resetDevice);

describe('OfflineQueueStatus', () => {
  it('stays hidden while every entry is queued and untried', async () => {
    await renderStatus([makeEntry(), makeEntry()]);
    expect(screen.queryByTestId(TESTID_OFFLINE_QUEUE_STATUS)).toBeNull();
  });

  it.each([
    ['a failure', [{ state: 'failed' }, {}], '1 Queued, 1 Failed'],
    ['a retried entry', [{ attemptNumber: 1 }, {}], '2 Queued'],
    ['only failures', [{ state: 'overdue' }, { state: 'expired', expiry: new Date(0).toISOString() }], '2 Failed'],
  ] as const)('after %s reads the counts as a button that opens the queue', async (_case, entries, counts) => {
    const store = await renderStatus(entries.map((fields) => makeEntry(fields)));
    const status = screen.getByRole('button');
    expect(label()).toBe(counts);
    // The label joins its parts with a comma while the row shows them as separate texts, so '1
    // Queued, 1 Failed' is looked up as '1 Queued' and then as '1 Failed'.
    for (const part of counts.split(', ')) expect(screen.getByText(new RegExp(part))).toBeOnTheScreen();
    fireEvent.press(status);
    expect(queueOf(store).offlineQueueModalVisible).toBe(true);
  });

  it('says it is retrying while an entry tried before is processed, and leaves with the user', async () => {
    const retried = makeEntry({ attemptNumber: 2 });
    const store = await renderStatus([retried]);
    // Dispatching the bare action marks the entry as being processed without running a handler, so
    // the retrying state holds still for the assertions.
    act(() => void store.dispatch({ type: PROCESS_OFFLINE_QUEUE_ACTION, offlineAction: retried }));
    expect(screen.getByText(/Retrying\.\.\./)).toBeOnTheScreen();
    expect(label()).toBe('Retrying..., 1 Queued');
    act(() => logOut(store));
    expect(screen.queryByTestId(TESTID_OFFLINE_QUEUE_STATUS)).toBeNull();
  });
});
