/*
 * Holds the workstation's access token, its expiry and its refresh token. The three are replaced
 * or cleared together, so values from two different answers never mix.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { BIND_WORKSTATION_SUCCESS, REFRESH_WORKSTATION_TOKEN_SUCCESS, WORKSTATION_TOKEN_CLEAR } from '../actionTypes';

export interface WorkstationBindingSliceState {
  workstationToken: string | null;
  workstationTokenExpiresOn: unknown;
  workstationRefreshToken: string | null;
}

export const initialWorkstationBindingState: WorkstationBindingSliceState = {
  workstationToken: null,
  workstationTokenExpiresOn: null,
  workstationRefreshToken: null,
};

export function workstationBindingReducer(
  state: WorkstationBindingSliceState = initialWorkstationBindingState,
  action: UnknownAction,
): WorkstationBindingSliceState {
  switch (action.type) {
    case BIND_WORKSTATION_SUCCESS:
    case REFRESH_WORKSTATION_TOKEN_SUCCESS:
      // There is no spread here: an action without `refreshToken` sets that field to null instead
      // of keeping the earlier token.
      return {
        workstationToken: (action.accessToken as string | undefined) ?? null,
        workstationTokenExpiresOn: action.expiresOn ?? null,
        workstationRefreshToken: (action.refreshToken as string | undefined) ?? null,
      };
    case WORKSTATION_TOKEN_CLEAR:
      return initialWorkstationBindingState;
    default:
      return state;
  }
}
