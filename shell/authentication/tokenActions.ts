import { REFRESH_USER_ACCESS_TOKEN_SUCCESS, REFRESH_WORKSTATION_TOKEN_SUCCESS } from '../core/actionTypes';
import type { AppThunk } from '../core/storeTypes';
import { getUser, type TokenSet } from './selectors';

/*
 * The renewed credentials go to the store only. Keeping them on the device needs the encrypted
 * store of the log-in flow (key in the platform's secure key store), which this build does not have
 * yet; writing them in plain text would leave live tokens readable on the device.
 */

export const refreshUserAccessTokenSuccess =
  (auth: TokenSet): AppThunk =>
  (dispatch, getState) => {
    const user = { ...getUser(getState()), auth };
    return dispatch({ type: REFRESH_USER_ACCESS_TOKEN_SUCCESS, user });
  };

export const refreshWorkstationTokenSuccess =
  (tokens: TokenSet): AppThunk =>
  (dispatch) =>
    dispatch({
      type: REFRESH_WORKSTATION_TOKEN_SUCCESS,
      accessToken: tokens.access_token,
      refreshToken: tokens.refresh_token,
      expiresOn: tokens.expires_on,
    });
