import { createSelector } from '@reduxjs/toolkit';
import { v1 as uuidv1 } from 'uuid';

import { getApplicationName } from '../core/selectors';
import type { ShellRootState } from '../core/slices';
import { endpointUnder, getBaseEndpoint } from '../network/settingsSelectors';
import { deviceInfo } from './deviceInfo';

export const PIN_AUTH_URL_PATH = '/authentication/cinema/pin/token';
export const PASSWORD_AUTH_URL_PATH = '/authentication/cinema/password/token';
export const BIND_WORKSTATION_URL_PATH = '/authentication/core/token';

export const getPinAuthenticationEndpoint = createSelector([getBaseEndpoint], (base) => endpointUnder(base, PIN_AUTH_URL_PATH));
export const getPasswordAuthenticationEndpoint = createSelector([getBaseEndpoint], (base) => endpointUnder(base, PASSWORD_AUTH_URL_PATH));
export const getBindWorkstationEndpoint = createSelector([getBaseEndpoint], (base) => endpointUnder(base, BIND_WORKSTATION_URL_PATH));

/** The token set of a log-in or refresh. */
export interface TokenSet {
  access_token: string;
  refresh_token: string;
  /** Milliseconds since the epoch at which the access token expires. */
  expires_on: number;
}

export const getUser = (state: ShellRootState) => state.uxShell.user.user;
export const getUserAuth = (state: ShellRootState) => (getUser(state)?.auth as Partial<TokenSet> | undefined) ?? null;
export const getUserFullName = (state: ShellRootState) => {
  const fullName = getUser(state)?.fullName;
  return typeof fullName === 'string' && fullName ? fullName : null;
};
export const getUserToken = (state: ShellRootState) => getUserAuth(state)?.access_token ?? '';
/** The user's language as an IETF tag; null without a user. */
export const getUserLanguage = (state: ShellRootState) => (getUser(state)?.ietfTag as string | undefined) ?? null;
export const getUserAuthRefreshToken = (state: ShellRootState) => getUserAuth(state)?.refresh_token ?? null;
export const getUserSessionId = (state: ShellRootState) => state.uxShell.user.userSessionId;

export const getWorkstationBinding = (state: ShellRootState) => state.uxShell.workstationBinding;
export const getWorkstationToken = (state: ShellRootState) => getWorkstationBinding(state).workstationToken;
export const getWorkstationRefreshToken = (state: ShellRootState) => getWorkstationBinding(state).workstationRefreshToken;
export const getWorkstationTokenExpiresOn = (state: ShellRootState) => getWorkstationBinding(state).workstationTokenExpiresOn;

const withoutHyphens = (text: string) => text.replace(/-/g, '');

/** Application name, then the device's id and model; the hyphen of the application name stays. */
export function getDeviceModelId(applicationName: string): string {
  return `${applicationName}-${withoutHyphens(`${deviceInfo.getUniqueId()}_${deviceInfo.getModel()}`)}`;
}

export const getUserDeviceSessionId = createSelector(
  [getApplicationName, getUserSessionId],
  (applicationName, userSessionId) => `${getDeviceModelId(applicationName)}-${userSessionId}`,
);

/** A function that makes a new correlation id: device session, then the segment or a new time-based id. */
export const getGenerateCorrelationId = createSelector(
  [getUserDeviceSessionId],
  (userDeviceSessionId) =>
    (segment?: string): string =>
      `${userDeviceSessionId}-${withoutHyphens(segment ?? uuidv1())}`,
);
