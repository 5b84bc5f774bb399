/*
 * Creates the actions through which the shell's app fields, settings and translations are changed.
 * App-level creators return plain objects, while the settings creators return thunks that each
 * dispatch one plain action; callers dispatch both kinds the same way. The action log shows the
 * plain action inside a thunk and not the thunk itself. Text settings are normalised here, so the
 * store receives a string even when the caller has null.
 */
import {
  CLEAR_LEDGER_STORE,
  ENABLE_LEDGER_LOGGING,
  ENABLE_OFFLINE_QUEUE_LOGGING,
  SET_APP_STATE,
  SET_ENABLE_HTTPS,
  SET_HOSTNAME,
  SET_NAVIGATION_STACK,
  SET_OFFLINE_QUEUE_MODAL_VISIBLE,
  SET_PORT_NUMBER,
  SET_REQUIRE_BIND_WORKSTATION,
  SET_SALES_SERVER_CLIENT_ID,
  SET_TARVA_CINEMA_ID,
  SET_TARVA_TENANT_ID,
  SET_UXSHELL_TRANSLATIONS,
  SET_WORKSTATION_ID,
} from './actionTypes';
import type { AppStateValue } from './slices/app';
import type { ShellTranslationSet } from '../localisation/uxShellTranslations';
import type { AppThunk } from './storeTypes';

export const setAppState = (state: AppStateValue) => ({ type: SET_APP_STATE, state });
export const enableLedgerLogging = (enabled: boolean) => ({ type: ENABLE_LEDGER_LOGGING, enabled });
export const enableOfflineQueueLogging = (enabled: boolean) => ({ type: ENABLE_OFFLINE_QUEUE_LOGGING, enabled });
export const setOfflineQueueModalVisible = (visible: boolean) => ({ type: SET_OFFLINE_QUEUE_MODAL_VISIBLE, visible });
/**
 * Kept out of the action log, since its type is on the logger's list of skipped types.
 */
export const setNavigationStack = (stack: unknown) => ({ type: SET_NAVIGATION_STACK, stack });
export const setUxShellTranslations = (translations: Partial<ShellTranslationSet>) => ({ type: SET_UXSHELL_TRANSLATIONS, translations });
/**
 * Slices return to their defaults, but the configured app fields, such as applicationName, stay.
 */
export const clearLedgerStore = () => ({ type: CLEAR_LEDGER_STORE });

/**
 * Null and undefined become an empty string, and '  host  ' becomes 'host'.
 */
const trimmed = (value: string | null | undefined) => (value ?? '').trim();

export const setHostname = (hostname: string | null | undefined): AppThunk => (dispatch) => {
  dispatch({ type: SET_HOSTNAME, hostname: trimmed(hostname) });
};
export const setTarvaCinemaId = (tarvaCinemaId: string | null | undefined): AppThunk => (dispatch) => {
  dispatch({ type: SET_TARVA_CINEMA_ID, tarvaCinemaId: trimmed(tarvaCinemaId) });
};
export const setTarvaTenantId = (tarvaTenantId: string | null | undefined): AppThunk => (dispatch) => {
  dispatch({ type: SET_TARVA_TENANT_ID, tarvaTenantId: trimmed(tarvaTenantId) });
};
export const setSalesServerClientId = (salesServerClientId: string | null | undefined): AppThunk => (dispatch) => {
  dispatch({ type: SET_SALES_SERVER_CLIENT_ID, salesServerClientId: trimmed(salesServerClientId) });
};
export const setWorkstationId = (workstationId: string | null | undefined): AppThunk => (dispatch) => {
  dispatch({ type: SET_WORKSTATION_ID, workstationId: trimmed(workstationId) });
};
/**
 * Not trimmed, unlike the text settings above: ' 80 ' is stored as ' 80 '.
 */
export const setPortNumber = (portNumber: string): AppThunk => (dispatch) => {
  dispatch({ type: SET_PORT_NUMBER, portNumber });
};
export const setShouldEnableHTTPS = (shouldEnableHTTPS: boolean): AppThunk => (dispatch) => {
  dispatch({ type: SET_ENABLE_HTTPS, shouldEnableHTTPS });
};
export const setRequireBindWorkstation = (requireBindWorkstation: boolean): AppThunk => (dispatch) => {
  dispatch({ type: SET_REQUIRE_BIND_WORKSTATION, requireBindWorkstation });
};
