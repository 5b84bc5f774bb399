import AsyncStorage from '@react-native-async-storage/async-storage';

import { PIN_AUTH_URL_PATH } from '../authentication/selectors';
import {
  ENABLE_HTTPS_PERSISTENT_STORE_KEY,
  HOSTNAME_PERSISTENT_STORE_KEY,
  PORT_NUMBER_PERSISTENT_STORE_KEY,
  REQUIRE_BIND_WORKSTATION_PERSISTENT_STORE_KEY,
  SALES_SERVER_CLIENT_ID_PERSISTENT_STORE_KEY,
  TARVA_CINEMA_ID_PERSISTENT_STORE_KEY,
  TARVA_TENANT_ID_PERSISTENT_STORE_KEY,
  WORKSTATION_ID_PERSISTENT_STORE_KEY,
} from '../core/actionTypes';
import {
  setHostname,
  setPortNumber,
  setRequireBindWorkstation,
  setSalesServerClientId,
  setShouldEnableHTTPS,
  setTarvaCinemaId,
  setTarvaTenantId,
  setWorkstationId,
} from '../core/actions';
import type { AppThunk } from '../core/storeTypes';
import { TarvaLog } from '../logging/TarvaLog';
import { getPersistentStore } from '../persistence/shellPersistentStore';
import { isUnambiguousHost, isValidIpAddress, isValidPortNumber } from '../startup/utils';

export const SETTINGS_PROBE_TIMEOUT_MS = 10000;

const logger = new TarvaLog('Settings');

export interface EnteredSettings {
  hostname: string;
  portNumber: string;
  tarvaCinemaId: string;
  tarvaTenantId: string;
  salesServerClientId: string;
  workstationId: string;
  shouldEnableHTTPS: boolean;
  requireBindWorkstation: boolean;
  showCloudSettings: boolean;
  useSalesServerClientId: boolean;
}

/** Which text of the "errors" section describes why the settings were not saved. */
export type SettingsRefusal =
  | 'invalidHostName'
  | 'invalidPortNumber'
  | 'invalidSalesServerClientId'
  | 'serverUnreachable'
  | 'authenticationEndpointNotFound'
  | 'authenticationEndpointInternalError';

/** The first rule the entered values break, or null. */
export function validateSettings(settings: EnteredSettings): SettingsRefusal | null {
  // Beyond the host-name rule: a host the request address would read as another IPv4 address is refused too.
  if (!isUnambiguousHost(settings.hostname)) return 'invalidHostName';
  if (!isValidPortNumber(settings.portNumber)) return 'invalidPortNumber';
  if (settings.useSalesServerClientId && !isValidIpAddress(settings.salesServerClientId)) return 'invalidSalesServerClientId';
  return null;
}

export const probeUrl = (settings: EnteredSettings) =>
  `${settings.shouldEnableHTTPS || settings.showCloudSettings ? 'https' : 'http'}://${settings.hostname}:${settings.portNumber}${PIN_AUTH_URL_PATH}`;

/** A plain GET of the PIN endpoint, given up after ten seconds; any answer but 404 and 500 means the server is there. */
export async function probeServer(url: string, timeoutMs: number = SETTINGS_PROBE_TIMEOUT_MS): Promise<SettingsRefusal | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  let response: Response;
  try {
    response = await fetch(url, { method: 'GET', signal: controller.signal });
  } catch (failure) {
    const described = failure instanceof Error ? { name: failure.name, message: failure.message } : failure;
    void logger.error(`Server unreachable => ${JSON.stringify(described)}`);
    return 'serverUnreachable';
  } finally {
    clearTimeout(timer);
  }
  // Only the status counts: the body left unread would hold the request open in the browser.
  response.body?.cancel().catch(() => undefined);
  if (response.status === 404 || response.status === 500) {
    void logger.error(`Settings probe of ${url} answered ${response.status} ${response.statusText}`);
    return response.status === 404 ? 'authenticationEndpointNotFound' : 'authenticationEndpointInternalError';
  }
  return null;
}

/**
 * Stores all eight settings at once, each on the device and then in the store. A failed write is
 * logged by the persistent store and the setting still applies.
 */
export const storeSettings =
  (settings: EnteredSettings): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const store = getPersistentStore();
    const cloud = settings.showCloudSettings;
    const entries: [string, unknown, () => void][] = [
      [PORT_NUMBER_PERSISTENT_STORE_KEY, settings.portNumber, () => dispatch(setPortNumber(settings.portNumber))],
      [HOSTNAME_PERSISTENT_STORE_KEY, settings.hostname, () => dispatch(setHostname(settings.hostname))],
      [SALES_SERVER_CLIENT_ID_PERSISTENT_STORE_KEY, settings.salesServerClientId, () => dispatch(setSalesServerClientId(settings.salesServerClientId))],
      [WORKSTATION_ID_PERSISTENT_STORE_KEY, settings.workstationId, () => dispatch(setWorkstationId(settings.workstationId))],
      [ENABLE_HTTPS_PERSISTENT_STORE_KEY, cloud || settings.shouldEnableHTTPS, () => dispatch(setShouldEnableHTTPS(cloud || settings.shouldEnableHTTPS))],
      [
        REQUIRE_BIND_WORKSTATION_PERSISTENT_STORE_KEY,
        cloud || settings.requireBindWorkstation,
        () => dispatch(setRequireBindWorkstation(cloud || settings.requireBindWorkstation)),
      ],
      [TARVA_CINEMA_ID_PERSISTENT_STORE_KEY, cloud ? settings.tarvaCinemaId : null, () => dispatch(setTarvaCinemaId(cloud ? settings.tarvaCinemaId : null))],
      [TARVA_TENANT_ID_PERSISTENT_STORE_KEY, cloud ? settings.tarvaTenantId : null, () => dispatch(setTarvaTenantId(cloud ? settings.tarvaTenantId : null))],
    ];
    await Promise.all(entries.map(([key, value, apply]) => store.setItemAsync(key, value).then(apply)));
  };

/**
 * Checks, probes and stores the entered settings; resolves with the refusal that stopped it, or
 * null once everything is stored.
 */
export const saveSettings =
  (settings: EnteredSettings): AppThunk<Promise<SettingsRefusal | null>> =>
  async (dispatch) => {
    const refusal = validateSettings(settings) ?? (await probeServer(probeUrl(settings)));
    if (refusal) return refusal;
    await dispatch(storeSettings(settings));
    return null;
  };

/** Erases every entry of the device's key/value store; false when the erase failed. */
export async function clearDeviceStorage(): Promise<boolean> {
  try {
    await AsyncStorage.clear();
    return true;
  } catch {
    void logger.error('clearDeviceStorage failed');
    return false;
  }
}
