/*
 * Restores the saved server settings at start-up. Values are read from the persistent store,
 * development overrides are laid over them, and whatever is set goes to the store as separate
 * actions. Only then are protocol, host name and port checked, so a rejected run still leaves the
 * values it found in the store. The workstation binding comes last, from the credential store, and
 * is reached only when that check passes.
 */
import { credentialStore } from '../authentication/credentialStore';
import {
  WORKSTATION_EXPIRES_ON_PERSISTENT_STORE_KEY,
  WORKSTATION_REFRESH_TOKEN_PERSISTENT_STORE_KEY,
  WORKSTATION_TOKEN_PERSISTENT_STORE_KEY,
} from '../authentication/selectors';
import { setWorkstationBinding } from '../authentication/tokenActions';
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
import { getPersistentStore } from '../persistence/shellPersistentStore';
import { getShellDevSettings, overrideOr, type ShellDevSettings } from './devSettings';

/**
 * StartupLoadingScreen opens the settings on whatever rejection it gets and only logs this text;
 * the tests match on it.
 */
export const MISSING_REQUIRED_SETTINGS = 'Missing required settings';

/**
 * Only null and undefined count as absent: false, 0 and the empty text are kept. As a type guard
 * it also lets the dispatches below take the narrowed value.
 */
const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * Loads the server settings kept on the device into the store, then a stored workstation binding.
 * Rejects with "Missing required settings" when the protocol, host name or port is missing.
 */
export const loadStoredSettings =
  (overrides: ShellDevSettings = getShellDevSettings()): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const store = getPersistentStore();
    // The type argument only names the expected shape; nothing here checks at run time what the
    // device really holds.
    const read = <T>(key: string) => store.getItemAsync<T | null>(key);
    const https = await read<boolean>(ENABLE_HTTPS_PERSISTENT_STORE_KEY);
    const hostname = await read<string>(HOSTNAME_PERSISTENT_STORE_KEY);
    const portNumber = await read<string>(PORT_NUMBER_PERSISTENT_STORE_KEY);
    const cinemaId = await read<string>(TARVA_CINEMA_ID_PERSISTENT_STORE_KEY);
    const tenantId = await read<string>(TARVA_TENANT_ID_PERSISTENT_STORE_KEY);
    const clientId = await read<string>(SALES_SERVER_CLIENT_ID_PERSISTENT_STORE_KEY);
    const requireBind = await read<boolean>(REQUIRE_BIND_WORKSTATION_PERSISTENT_STORE_KEY);
    const workstationId = await read<string>(WORKSTATION_ID_PERSISTENT_STORE_KEY);

    // HTTPS skips `overrideOr` because false is a meaningful choice there: an override of false
    // over a stored true gives false, whereas `overrideOr` would give true.
    const values = {
      https: present(overrides.enableHTTPS) ? overrides.enableHTTPS : https,
      hostname: overrideOr(overrides.hostname, hostname),
      portNumber: overrideOr(overrides.portNumber, portNumber),
      cinemaId: overrideOr(overrides.tarvaCinemaId, cinemaId),
      tenantId: overrideOr(overrides.tarvaTenantId, tenantId),
      clientId: overrideOr(overrides.salesServerClientId, clientId),
      workstationId: overrideOr(overrides.workstationId, workstationId),
      requireBind: overrideOr(overrides.requireBindWorkstation, requireBind),
    };

    if (present(values.https)) dispatch(setShouldEnableHTTPS(values.https));
    if (present(values.hostname)) dispatch(setHostname(values.hostname));
    if (present(values.portNumber)) dispatch(setPortNumber(values.portNumber));
    if (present(values.cinemaId)) dispatch(setTarvaCinemaId(values.cinemaId));
    if (present(values.tenantId)) dispatch(setTarvaTenantId(values.tenantId));
    if (present(values.clientId)) dispatch(setSalesServerClientId(values.clientId));
    if (present(values.workstationId)) dispatch(setWorkstationId(values.workstationId));
    if (present(values.requireBind)) dispatch(setRequireBindWorkstation(values.requireBind));

    // A stored false for HTTPS passes, since the test is for presence and not for truth.
    if (!present(values.https) || !present(values.hostname) || !present(values.portNumber)) throw new Error(MISSING_REQUIRED_SETTINGS);

    const accessToken = await credentialStore.read<string>(WORKSTATION_TOKEN_PERSISTENT_STORE_KEY);
    const refreshToken = await credentialStore.read<string>(WORKSTATION_REFRESH_TOKEN_PERSISTENT_STORE_KEY);
    const expiresOn = await credentialStore.read<number>(WORKSTATION_EXPIRES_ON_PERSISTENT_STORE_KEY);
    // A binding with any of its three parts missing (or unreadable) is no binding.
    if (present(accessToken) && present(refreshToken) && present(expiresOn)) {
      // The expiry goes in as stored; it is not compared with the clock here.
      dispatch(setWorkstationBinding({ access_token: accessToken, refresh_token: refreshToken, expires_on: expiresOn }));
    }
  };
