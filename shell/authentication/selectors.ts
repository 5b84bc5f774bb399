/*
 * Reads the user, the workstation binding and the token endpoints out of the shell's state, and
 * builds correlation ids from them. The user selectors narrow step by step, from the user to its
 * auth to single fields, and give a fallback when a step is missing. Correlation ids are layered
 * too: application name and device, then the session id, then a last segment for each call. The
 * storage keys here name the entries under which credentials are kept on the device.
 */
import { createSelector } from '@reduxjs/toolkit';
import { v1 as uuidv1 } from 'uuid';

import { getApplicationName } from '../core/selectors';
import type { ShellRootState } from '../core/slices';
import { endpointUnder, getBaseEndpoint, getRequireBindWorkstation } from '../network/settingsSelectors';
import { deviceInfo } from './deviceInfo';
import type { ShellUser, TokenSet } from './tokenSet';

export type { ShellUser, TokenSet } from './tokenSet';
export { getUserLoggedIn } from '../core/selectors';

export const PIN_AUTH_URL_PATH = '/authentication/cinema/pin/token';
export const PASSWORD_AUTH_URL_PATH = '/authentication/cinema/password/token';
export const BIND_WORKSTATION_URL_PATH = '/authentication/core/token';

/**
 * Changing the text of a storage key cuts the app off from entries already written under the old
 * one.
 */
export const USER_PERSISTENT_STORE_KEY = 'USER_PERSISTENT_STORE_KEY';
export const USER_PERMISSIONS_PERSISTENT_STORE_KEY = 'USER_PERMISSIONS_PERSISTENT_STORE_KEY';
export const USER_FEATURES_PERSISTENT_STORE_KEY = 'USER_FEATURES_PERSISTENT_STORE_KEY';
export const USER_DETAILS_PERSISTENT_STORE_KEY = 'USER_DETAILS_PERSISTENT_STORE_KEY';
export const USER_PREFERENCES_PERSISTENT_STORE_KEY = 'USER_PREFERENCES_PERSISTENT_STORE_KEY';
export const WORKSTATION_TOKEN_PERSISTENT_STORE_KEY = 'authentication_WORKSTATION_TOKEN';
export const WORKSTATION_REFRESH_TOKEN_PERSISTENT_STORE_KEY = 'authentication_WORKSTATION_REFRESH_TOKEN';
export const WORKSTATION_EXPIRES_ON_PERSISTENT_STORE_KEY = 'authentication_WORKSTATION_EXPIRES_ON';

/**
 * The endpoint is worked out again only when the base endpoint changes.
 */
export const getPinAuthenticationEndpoint = createSelector([getBaseEndpoint], (base) => endpointUnder(base, PIN_AUTH_URL_PATH));
export const getPasswordAuthenticationEndpoint = createSelector([getBaseEndpoint], (base) => endpointUnder(base, PASSWORD_AUTH_URL_PATH));
export const getBindWorkstationEndpoint = createSelector([getBaseEndpoint], (base) => endpointUnder(base, BIND_WORKSTATION_URL_PATH));

/**
 * The cast to Partial makes callers allow for any field being absent, even when there is a user.
 */
export const getUser = (state: ShellRootState) => state.uxShell.user.user as Partial<ShellUser> | null;
export const getUserAuth = (state: ShellRootState) => (getUser(state)?.auth as Partial<TokenSet> | undefined) ?? null;
export const getUserFullName = (state: ShellRootState) => {
  const fullName = getUser(state)?.fullName;
  // A name of only spaces counts as none, while a usable name is returned untrimmed.
  return typeof fullName === 'string' && fullName.trim() ? fullName : null;
};
/**
 * Gives an empty string rather than null when there is no user or no token, unlike the refresh
 * token selector below.
 */
export const getUserToken = (state: ShellRootState) => getUserAuth(state)?.access_token ?? '';
/** The user's language as an IETF tag; null without a user. */
export const getUserLanguage = (state: ShellRootState) => getUser(state)?.ietfTag ?? null;
export const getUserNumber = (state: ShellRootState) => getUser(state)?.userNumber ?? null;
export const getUserAuthRefreshToken = (state: ShellRootState) => getUserAuth(state)?.refresh_token ?? null;
export const getUserSessionId = (state: ShellRootState) => state.uxShell.user.userSessionId;

export const getWorkstationBinding = (state: ShellRootState) => state.uxShell.workstationBinding;
export const getWorkstationToken = (state: ShellRootState) => getWorkstationBinding(state).workstationToken;
export const getWorkstationRefreshToken = (state: ShellRootState) => getWorkstationBinding(state).workstationRefreshToken;
export const getWorkstationTokenExpiresOn = (state: ShellRootState) => getWorkstationBinding(state).workstationTokenExpiresOn;
export const getIsWorkstationBindingAvailable = (_state?: ShellRootState) => true;
/**
 * Binding is required only when the token is missing or blank and the setting is exactly true, so
 * an undefined setting never asks for it.
 */
export const getIsWorkstationBindingRequired = (state: ShellRootState) => {
  const token = getWorkstationToken(state);
  return getIsWorkstationBindingAvailable(state) && (token == null || token.trim() === '') && getRequireBindWorkstation(state) === true;
};

/** "USER_PERSISTENT_STORE_KEY_" + user number: where a user's record is kept on the device. */
export const getPersistentStoreKeyForUser = (userNumber: string | number) => `${USER_PERSISTENT_STORE_KEY}_${userNumber}`;

/**
 * Hyphens separate the segments of a correlation id, so they are taken out of any part that must
 * stay one segment.
 */
const withoutHyphens = (text: string) => text.replace(/-/g, '');

/** Application name, then the device's id and model; the hyphen of the application name stays. */
export function getDeviceModelId(applicationName: string): string {
  // For example, application "app", id "ab-12" and model "X-1" give "app-ab12_X1".
  return `${applicationName}-${withoutHyphens(`${deviceInfo.getUniqueId()}_${deviceInfo.getModel()}`)}`;
}

/**
 * Recomputed when the application name or the user session id changes, so ids made within one
 * session share this beginning.
 */
export const getUserDeviceSessionId = createSelector(
  [getApplicationName, getUserSessionId],
  (applicationName, userSessionId) => `${getDeviceModelId(applicationName)}-${userSessionId}`,
);

/**
 * Without a segment, each call draws a new time-based id. A given segment is used instead, less
 * its hyphens, so the same segment gives the same id within a session.
 */
export type CorrelationIdGenerator = (segment?: string) => string;

/** A function that makes a new correlation id: device session, then the segment or a new time-based id. */
export const getGenerateCorrelationId = createSelector(
  [getUserDeviceSessionId],
  (userDeviceSessionId): CorrelationIdGenerator =>
    (segment?: string): string =>
      `${userDeviceSessionId}-${withoutHyphens(segment ?? uuidv1())}`,
);
