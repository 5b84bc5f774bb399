/*
 * Covers log-out and post-login queue loading while the loader reports no loaded queue code. Each
 * test gets its own copy of the seam, bound to a mocked loader, and runs it against a store with
 * user 1001 logged in.
 */
import { setOfflineQueueModalVisible } from '../core/actions';
import { createQueueStore, logIn, queueOf } from '../offline/testing/offlineQueueFixture';

type Seam = typeof import('./offlineQueueSeam');

/** The seam as on the web before the queue's bundle has arrived, with that bundle's load. */
function seamBeforeQueueCode(loadQueueCode: () => Promise<never>): Seam {
  let seam!: Seam;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so the factory can use `loadQueueCode`; it has to run before the
    // `require` below.
    jest.doMock('../offline/offlineQueueActionsLoader', () => ({ loadedOfflineQueueActions: () => null, loadOfflineQueueActions: loadQueueCode }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    seam = require('./offlineQueueSeam');
  });
  return seam;
}

afterEach(() => jest.dontMock('../offline/offlineQueueActionsLoader'));

describe('the start-up flow and the offline queue before the queue’s code has loaded', () => {
  it('logs out, closing the queue’s modal', () => {
    // This load never settles, so the test passes only if log-out does not wait for it.
    const seam = seamBeforeQueueCode(() => new Promise<never>(() => undefined));
    const store = createQueueStore();
    logIn(store, 1001);
    store.dispatch(setOfflineQueueModalVisible(true));

    store.dispatch(seam.emptyOfflineQueueOnLogout());
    expect(store.getState().uxShell.user.user).toBeNull();
    expect(queueOf(store)).toMatchObject({ queuedActions: [], queueLoaded: false, offlineQueueModalVisible: false });
  });

  it('fails the log-in’s queue load with the reason the code could not load', async () => {
    const seam = seamBeforeQueueCode(() => Promise.reject(new Error('Loading the bundle failed')));
    const store = createQueueStore();
    logIn(store, 1001);

    // With no loaded actions to ask, the reason falls back to the error's own message.
    await expect(store.dispatch(seam.loadOfflineQueueAfterLogin())).rejects.toMatchObject({
      name: 'OfflineQueueLoadFailure',
      reason: 'Loading the bundle failed',
    });
    expect(queueOf(store).queueLoaded).toBe(false);
  });
});
