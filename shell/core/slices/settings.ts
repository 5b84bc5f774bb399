/*
 * Stores the connection and workstation settings through a lookup table instead of a switch. The
 * action type leads to a field name, and that one name both picks the value out of the action and
 * places it in the state.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  SET_ENABLE_HTTPS,
  SET_HOSTNAME,
  SET_PORT_NUMBER,
  SET_REQUIRE_BIND_WORKSTATION,
  SET_SALES_SERVER_CLIENT_ID,
  SET_TARVA_CINEMA_ID,
  SET_TARVA_TENANT_ID,
  SET_WORKSTATION_ID,
} from '../actionTypes';

export interface SettingsSliceState {
  hostname: string;
  portNumber: string;
  salesServerClientId: string;
  shouldEnableHTTPS: boolean;
  tarvaCinemaId: string;
  tarvaTenantId: string;
  workstationId: string;
  requireBindWorkstation: boolean;
}

export const initialSettingsState: SettingsSliceState = {
  hostname: '',
  portNumber: '',
  salesServerClientId: '',
  shouldEnableHTTPS: true,
  tarvaCinemaId: '',
  tarvaTenantId: '',
  workstationId: '',
  requireBindWorkstation: true,
};

/** Action type → the field it sets, which is also the field of the action that carries the value. */
const FIELD_BY_TYPE: Record<string, keyof SettingsSliceState> = {
  [SET_HOSTNAME]: 'hostname',
  [SET_PORT_NUMBER]: 'portNumber',
  [SET_SALES_SERVER_CLIENT_ID]: 'salesServerClientId',
  [SET_ENABLE_HTTPS]: 'shouldEnableHTTPS',
  [SET_TARVA_CINEMA_ID]: 'tarvaCinemaId',
  [SET_TARVA_TENANT_ID]: 'tarvaTenantId',
  [SET_WORKSTATION_ID]: 'workstationId',
  [SET_REQUIRE_BIND_WORKSTATION]: 'requireBindWorkstation',
};

export function settingsReducer(state: SettingsSliceState = initialSettingsState, action: UnknownAction): SettingsSliceState {
  // The own-property check keeps inherited names out: for a type such as 'toString', a bare lookup
  // would find the function on Object.prototype and take it for a field.
  const field = Object.prototype.hasOwnProperty.call(FIELD_BY_TYPE, action.type) ? FIELD_BY_TYPE[action.type] : undefined;
  if (!field) return state;
  // Values go in unconverted, so `portNumber` is text only if the action carries text.
  return { ...state, [field]: action[field] };
}
