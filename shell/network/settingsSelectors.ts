/*
 * Reads the shell's settings out of the root state and derives the server address and the cloud
 * headers from them. The plain getters go through getSettings, so the place of the settings in the
 * state is named once; the derived selectors build on those getters and are memoised.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { ShellRootState } from '../core/slices';

export const getSettings = (state: ShellRootState) => state.uxShell.settings;
export const getHostname = (state: ShellRootState) => getSettings(state).hostname;
export const getPortNumber = (state: ShellRootState) => getSettings(state).portNumber;
export const getTarvaCinemaId = (state: ShellRootState) => getSettings(state).tarvaCinemaId;
export const getTarvaTenantId = (state: ShellRootState) => getSettings(state).tarvaTenantId;
export const getShouldEnableHTTPS = (state: ShellRootState) => getSettings(state).shouldEnableHTTPS;
export const getSalesServerClientId = (state: ShellRootState) => getSettings(state).salesServerClientId;
export const getWorkstationId = (state: ShellRootState) => getSettings(state).workstationId;
export const getRequireBindWorkstation = (state: ShellRootState) => getSettings(state).requireBindWorkstation;

export const getWebApplicationProtocol = createSelector([getShouldEnableHTTPS], (https) => (https ? 'https' : 'http'));

/** Base of every shell endpoint; null until a host name and a port have been entered. */
export const getBaseEndpoint = createSelector([getWebApplicationProtocol, getHostname, getPortNumber], (protocol, hostname, portNumber) =>
  protocol && hostname && portNumber ? `${protocol}://${hostname}:${portNumber}` : null,
);

/**
 * refreshHeaders spreads this record into its headers, so the property names serve as header keys.
 */
export interface TarvaCloudHeaders {
  tarvaCinemaId: string;
  tarvaTenantId: string;
}

/**
 * Hands back the same object until one of the two ids changes; a fresh literal on each call would
 * look like a change to code comparing by reference.
 */
export const getTarvaCloudHeaders = createSelector(
  [getTarvaCinemaId, getTarvaTenantId],
  (tarvaCinemaId, tarvaTenantId): TarvaCloudHeaders => ({ tarvaCinemaId, tarvaTenantId }),
);

/** Appends a path to the base endpoint; null while there is no base endpoint. */
export function endpointUnder(baseEndpoint: string | null, path: string): string | null {
  // The path is joined as it stands and must bring its own slash: a base ending in :8080 and '/a'
  // end in :8080/a.
  return baseEndpoint === null ? null : `${baseEndpoint}${path}`;
}
