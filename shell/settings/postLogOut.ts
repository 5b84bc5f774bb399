import { clearLedgerStore } from '../core/actions';
import { navigationService } from '../core/navigationService';
import type { AppThunk } from '../core/storeTypes';
import { emptyOfflineQueueOnLogout } from '../startup/offlineQueueSeam';

/** The user is gone: the whole store returns to its start, and the start-up flow begins again. */
export const postLogOut = (): AppThunk => (dispatch) => {
  dispatch(emptyOfflineQueueOnLogout());
  dispatch(clearLedgerStore());
  navigationService.reset();
};
