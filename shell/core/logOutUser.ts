import { navigationService } from './navigationService';
import { STARTUP_LOGOUT_ROUTE } from './routeNames';
import type { AppThunk } from './storeTypes';

/** Hands over to the log-out screens of the start-up flow; without that flow it does nothing. */
export const logOutUser = (): AppThunk<Promise<void>> => async () => {
  navigationService.navigate(STARTUP_LOGOUT_ROUTE);
};
