import {
  getBindWorkstationEndpoint,
  getGenerateCorrelationId,
  getPinAuthenticationEndpoint,
  getUserAuthRefreshToken,
  getUserNumber,
  getUserSessionId,
  getWorkstationRefreshToken,
} from '../authentication/selectors';
import { refreshUserAccessTokenSuccess, refreshWorkstationTokenSuccess } from '../authentication/tokenActions';
import { refreshUserIdAndPinTokenWithRefreshToken, refreshWorkstationTokenWithRefreshToken } from '../authentication/tokenRequests';
import type { TokenSet } from '../authentication/tokenSet';
import type { ShellRootState } from '../core/slices';
import type { AppThunk } from '../core/storeTypes';
import { executeRefreshToken } from './executeRefreshToken';
import { getTarvaCloudHeaders } from './settingsSelectors';

function refreshHeaders(state: ShellRootState): Record<string, string> {
  return { correlationId: getGenerateCorrelationId(state)(), ...getTarvaCloudHeaders(state) };
}

/** Renews the workstation's tokens; rejects when there is no server or no stored refresh token. */
export const refreshWorkstationBindingToken = (): AppThunk<Promise<unknown>> => (dispatch, getState) => {
  const state = getState();
  return executeRefreshToken(
    'bind workstation',
    refreshWorkstationTokenWithRefreshToken,
    refreshWorkstationTokenSuccess,
    getBindWorkstationEndpoint(state),
    getWorkstationRefreshToken(state),
    refreshHeaders(state),
    dispatch,
  );
};

/**
 * Renews the logged-in user's tokens; rejects when there is no server or nobody is logged in. The
 * answer is applied only to the session it was asked for.
 */
export const refreshUserIdAndPinAccessToken = (): AppThunk<Promise<unknown>> => (dispatch, getState) => {
  const state = getState();
  const origin = { userNumber: getUserNumber(state), userSessionId: getUserSessionId(state) };
  return executeRefreshToken(
    'pin authentication',
    refreshUserIdAndPinTokenWithRefreshToken,
    (auth: TokenSet) => refreshUserAccessTokenSuccess(auth, origin),
    getPinAuthenticationEndpoint(state),
    getUserAuthRefreshToken(state),
    refreshHeaders(state),
    dispatch,
  );
};
