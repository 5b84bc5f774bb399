/*
 * Combines the seven slice reducers into the shell's reducer and re-exports the slices, so other
 * code finds state types, reducers and initial values in one place. Each reducer sees only its own
 * part of the state, but an action reaches all of them: one USER_LOGOUT clears both the user
 * record and the offline queue.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { appReducer, type AppSliceState } from './app';
import { navigationReducer, type NavigationSliceState } from './navigation';
import { offlineReducer, type OfflineSliceState } from './offline';
import { settingsReducer, type SettingsSliceState } from './settings';
import { translationsReducer, type TranslationsSliceState } from './translations';
import { userReducer, type UserSliceState } from './user';
import { workstationBindingReducer, type WorkstationBindingSliceState } from './workstationBinding';

export interface ShellState {
  app: AppSliceState;
  settings: SettingsSliceState;
  user: UserSliceState;
  workstationBinding: WorkstationBindingSliceState;
  translations: TranslationsSliceState;
  offline: OfflineSliceState;
  navigation: NavigationSliceState;
}

/**
 * The selectors read under `uxShell`, so the store has to mount the shell's reducer at that key.
 */
export interface ShellRootState {
  uxShell: ShellState;
}

export const shellReducer = combineReducers({
  app: appReducer,
  settings: settingsReducer,
  user: userReducer,
  workstationBinding: workstationBindingReducer,
  translations: translationsReducer,
  offline: offlineReducer,
  navigation: navigationReducer,
});

export * from './app';
export * from './settings';
export * from './user';
export * from './workstationBinding';
export * from './translations';
export * from './offline';
export * from './navigation';
