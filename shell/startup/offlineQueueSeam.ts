import { getUserNumber } from '../authentication/selectors';
import { USER_LOGOUT } from '../core/actionTypes';
import { CLEAR_OFFLINE_QUEUE } from '../core/slices/offline';
import type { AppThunk } from '../core/storeTypes';
import { TarvaLog } from '../logging/TarvaLog';
import { loadedOfflineQueueActions, loadOfflineQueueActions } from '../offline/offlineQueueActionsLoader';

/*
 * Where the start-up flow meets the offline queue. PostLoginLoadingScreen dispatches
 * `loadOfflineQueueAfterLogin` once every module has loaded and before the entry route opens, so
 * the first screen of the application already sees the user's queue; log-out dispatches
 * `emptyOfflineQueueOnLogout` before clearing the store.
 */

const logger = new TarvaLog('PostLoginLoading');

/** Why the queue could not be loaded: what the post-login failure screen shows. */
export class OfflineQueueLoadFailure extends Error {
  constructor(readonly reason: string) {
    super(`the offline queue could not be loaded: ${reason}`);
    this.name = 'OfflineQueueLoadFailure';
  }
}

/**
 * Loads the logged-in user's queued actions from the device, for the user number exactly as the
 * user record holds it. Rejects with `OfflineQueueLoadFailure` when the device store fails. A user
 * record without a number has no queue: nothing is loaded, so nothing is shown or processed.
 */
export const loadOfflineQueueAfterLogin = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const userNumber = getUserNumber(getState());
  if (typeof userNumber !== 'number' && (typeof userNumber !== 'string' || userNumber === '')) {
    void logger.warn('the logged-in user has no user number: the offline queue is not loaded');
    return;
  }
  try {
    const { loadOfflineActionQueue } = await loadOfflineQueueActions();
    await dispatch(loadOfflineActionQueue(userNumber));
  } catch (failure) {
    const reason =
      loadedOfflineQueueActions()?.getOfflineQueueLoadError(getState()) ?? (failure instanceof Error ? failure.message : String(failure));
    throw new OfflineQueueLoadFailure(reason);
  }
};

/**
 * The user is gone: the queue is emptied in memory first (its modal closes and a load still
 * running is dropped; the entries stay on the device for the user's next log-in), then the
 * log-out action.
 */
export const emptyOfflineQueueOnLogout = (): AppThunk => (dispatch) => {
  // Before the queue's code has loaded (the web) no queue was loaded either: emptying the store is all.
  const actions = loadedOfflineQueueActions();
  dispatch(actions ? actions.clearOfflineActionQueue() : { type: CLEAR_OFFLINE_QUEUE });
  dispatch({ type: USER_LOGOUT });
};
