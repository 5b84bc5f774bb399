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
    const current = getUser(getState());
    // A late answer for a session that has ended meanwhile must not make up a user.
    if (!current) return undefined;
    return dispatch({ type: REFRESH_USER_ACCESS_TOKEN_SUCCESS, user: { ...current, auth } });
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
