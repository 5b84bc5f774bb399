/*
 * Holds application-wide switches and the platform's activity state in one slice. The reducer
 * answers five action types, each replacing one field in a copy of the state; other fields, such
 * as `applicationName` and `gitInfo`, pass through it unchanged.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { ENABLE_LEDGER_LOGGING, ENABLE_OFFLINE_QUEUE_LOGGING, SET_APP_STATE, SET_USE_SALES_SERVER_CLIENT_ID, SET_USE_WORKSTATION_ID } from '../actionTypes';

/**
 * The type below and the run-time check in AppStateListener both derive from this object, so an
 * entry added here becomes a known state in both.
 */
export const appState = { active: 'active', background: 'background', inactive: 'inactive' } as const;
export type AppStateValue = (typeof appState)[keyof typeof appState];

export interface ModuleGitInfo {
  gitString: string;
  gitBranch: string;
}

export interface GitInfo {
  appGitString: string;
  appGitBranch: string;
  uxShellGitBranch: string;
  uxShellGitString: string;
  uxComponentsGitBranch: string;
  uxComponentsGitString: string;
  modules: Record<string, ModuleGitInfo>;
}

export interface AppSliceState {
  applicationName: string;
  appState: AppStateValue;
  useSalesServerClientId: boolean;
  useWorkstationId: boolean;
  /**
   * Starts as an empty object, so `modules` and the other fields need a check before they are
   * read.
   */
  gitInfo: GitInfo | Record<string, never>;
  enableLedgerLogging: boolean;
  enableOfflineQueueLogging: boolean;
  errorLogEndpoint: string | null;
  enableOfflineLogin: boolean;
}

export const initialAppState: AppSliceState = {
  applicationName: 'uxShell',
  appState: appState.active,
  useSalesServerClientId: true,
  useWorkstationId: true,
  gitInfo: {},
  enableLedgerLogging: true,
  enableOfflineQueueLogging: false,
  errorLogEndpoint: null,
  enableOfflineLogin: true,
};

export function appReducer(state: AppSliceState = initialAppState, action: UnknownAction): AppSliceState {
  switch (action.type) {
    case SET_APP_STATE:
      // The cast checks nothing at run time: a value such as 'extension' is stored as it comes,
      // and getAppIsActive then gives false.
      return { ...state, appState: action.state as AppStateValue };
    case SET_USE_SALES_SERVER_CLIENT_ID:
      return { ...state, useSalesServerClientId: action.useSalesServerClientId as boolean };
    case SET_USE_WORKSTATION_ID:
      return { ...state, useWorkstationId: action.useWorkstationId as boolean };
    case ENABLE_LEDGER_LOGGING:
      return { ...state, enableLedgerLogging: action.enabled as boolean };
    case ENABLE_OFFLINE_QUEUE_LOGGING:
      return { ...state, enableOfflineQueueLogging: action.enabled as boolean };
    default:
      return state;
  }
}
