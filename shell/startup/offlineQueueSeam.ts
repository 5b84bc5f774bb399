import { USER_LOGOUT } from '../core/actionTypes';
import type { AppThunk } from '../core/storeTypes';

/*
 * Where the start-up flow meets the offline queue. The queue's own load (from the device, for the
 * user who logged in) belongs to the offline queue and is called from here, so the flow keeps one
 * call site for it: PostLoginLoadingScreen dispatches `loadOfflineQueueAfterLogin` once every
 * module has loaded, and log-out dispatches `emptyOfflineQueueOnLogout` before clearing the store.
 */

/** Loads the logged-in user's queued actions. The queue's loader is not part of this build yet, so nothing is loaded. */
export const loadOfflineQueueAfterLogin =
  (_userNumber: string | number | null): AppThunk<Promise<void>> =>
  async () => undefined;

/** The user is gone: the offline slice empties its queue on this action. */
export const emptyOfflineQueueOnLogout = (): AppThunk => (dispatch) => {
  dispatch({ type: USER_LOGOUT });
};
