/*
 * Builds the Redux store of an application made of the shell and its modules. The arguments are
 * folded into the shell's app slice, which becomes the preloaded state. The reducers of the shell
 * and the modules are combined into one, and a wrapper around it puts that preloaded state back
 * when the clear action arrives. Dispatched thunks are run first, and plain actions go on to the
 * logger.
 */
import { combineReducers, configureStore, Tuple, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';

import { UX_COMPONENTS_GIT_BRANCH, UX_COMPONENTS_GIT_STRING } from '../../kit';
import { actionLogger } from './actionLogger';
import { CLEAR_LEDGER_STORE } from './actionTypes';
import { GIT_STRING, orUnknown, UNKNOWN_BUILD_TEXT } from './buildInfo';
import { getReducerMapForModules } from './moduleRegistry';
import type { ShellModule } from './ShellModule';
import { initialAppState, shellReducer, type AppSliceState, type GitInfo, type ShellRootState } from './slices';

/** The shell's slices, typed, beside the modules' slices, which only their modules know. */
// Module slices are typed by their own selectors.
export type LedgerState = ShellRootState & Record<string, any>;

function buildGitInfo(appGitString: string, appGitBranch: string, modules: readonly ShellModule[]): GitInfo {
  // Module entries are keyed by name, so of two modules with the same name the later would win;
  // the names must be unique.
  return {
    appGitString: orUnknown(appGitString),
    appGitBranch: orUnknown(appGitBranch),
    uxShellGitBranch: UNKNOWN_BUILD_TEXT,
    uxShellGitString: orUnknown(GIT_STRING),
    uxComponentsGitBranch: UX_COMPONENTS_GIT_BRANCH,
    uxComponentsGitString: UX_COMPONENTS_GIT_STRING,
    modules: Object.fromEntries(
      modules.map((module) => [module.name, { gitString: orUnknown(module.gitString), gitBranch: orUnknown(module.gitBranch) }]),
    ),
  };
}

export function createLedgerStore(
  applicationName: string,
  appGitString: string,
  appGitBranch: string,
  modules: readonly ShellModule[],
  useSalesServerClientId: boolean,
  useWorkstationId: boolean,
  errorLogEndpoint: string | null | undefined,
  enableOfflineLogin: boolean,
) {
  const configuredApp: AppSliceState = {
    ...initialAppState,
    applicationName,
    gitInfo: buildGitInfo(appGitString, appGitBranch, modules),
    useSalesServerClientId,
    useWorkstationId,
    errorLogEndpoint: errorLogEndpoint ?? null,
    enableOfflineLogin,
  };
  // Every other slice starts (and, after the clear action, starts again) at its default.
  const preloadedState = { uxShell: { app: configuredApp } };

  // The shell's reducer is the initial map, so a module that also uses the key uxShell replaces
  // it.
  const combined = combineReducers(getReducerMapForModules({ uxShell: shellReducer }, modules));
  // The clear action swaps the state before the reducers run: configuration such as
  // applicationName survives, while module slices are passed undefined and fall back to their
  // defaults.
  const rootReducer = ((state: LedgerState | undefined, action: UnknownAction) =>
    combined((action.type === CLEAR_LEDGER_STORE ? preloadedState : state) as Parameters<typeof combined>[0], action)) as Reducer<
    LedgerState,
    UnknownAction,
    Partial<LedgerState>
  >;

  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as Partial<LedgerState>,
    // The callback ignores the default middleware it is offered, so the toolkit's development
    // checks are not installed. The thunk comes first, so functions never reach the logger.
    middleware: () => new Tuple(thunk, actionLogger),
    // In development builds the store debugging tool's composer is used when it is installed.
    devTools: __DEV__,
  });
}

export type LedgerStore = ReturnType<typeof createLedgerStore>;
export type { ShellRootState };
