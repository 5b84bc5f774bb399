/*
 * Checks that logging out empties the offline queue in the store but not on the device. A load
 * started before the log-out must not fill the queue afterwards, even when the same user has
 * logged in again.
 */
import { setOfflineQueueModalVisible } from '../core/actions';
import { addOfflineQueueAction, loadOfflineActionQueue } from '../offline/offlineQueueActions';
import { getTotalActionsCount } from '../offline/offlineQueueSelectors';
import { createQueueStore, deviceEntries, logIn, makeEntry, queueOf, resetDevice, seedDevice } from '../offline/testing/offlineQueueFixture';
import { postLogOut } from './postLogOut';

beforeEach(resetDevice);

describe('log-out', () => {
  it('empties the queue and closes its modal, keeps the entries on the device, and drops a load still running', async () => {
    const store = createQueueStore();
    const stored = makeEntry({ userNumber: 1001 });
    await seedDevice(stored);
    logIn(store, 1001);
    await store.dispatch(loadOfflineActionQueue(1001));
    const added = await store.dispatch(addOfflineQueueAction({ groupId: 'note', handlerName: 'sendNote', title: 'Note', description: 'Send note' }));
    store.dispatch(setOfflineQueueModalVisible(true));
    // One entry loaded from the device plus one added makes 2.
    expect(getTotalActionsCount(store.getState())).toBe(2);

    // Deliberately not awaited, so that the log-out below happens while this load is pending.
    const late = store.dispatch(loadOfflineActionQueue(1001));
    store.dispatch(postLogOut());
    expect(store.getState().uxShell.user.user).toBeNull();
    expect(queueOf(store)).toMatchObject({ queuedActions: [], queueLoaded: false, offlineQueueModalVisible: false, queueSequenceNumber: 1 });

    // The same user back before that load has ended: the load begun before the log-out fills nothing.
    logIn(store, 1001);
    await late;
    expect(queueOf(store)).toMatchObject({ queuedActions: [], queueLoaded: false });
    // Both lists are sorted, because the order of the device entries does not matter here.
    expect(Object.values(await deviceEntries()).map((entry) => entry.queueId).sort()).toEqual([stored.queueId, added.queueId].sort());
  });
});
