import type { ComponentType } from 'react';
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import type { TranslationSet } from '../localisation/combineTranslations';

// The store's operations as modules receive them; typed loosely because each module brings its own state.
export type ShellDispatch = (action: unknown) => unknown;
export type ShellGetState = () => unknown;

export interface OfflineActionHandler {
  process: (...args: never[]) => unknown;
  cancel: (...args: never[]) => unknown;
}

/** A screen component or a nested navigator (itself a component) under a route name. */
 
export type RouteComponent = ComponentType<any>;
export type RouteMap = Record<string, RouteComponent>;

export interface ShellModule {
  name: string;
   
  reducerMap: Record<string, Reducer<any, UnknownAction>>;
  navigation: RouteMap;
  modalNavigation?: RouteMap;
  moduleTranslations?: TranslationSet;
  moduleTranslationsAction?: (translations: unknown) => unknown;
  gitString?: string;
  gitBranch?: string;
  renderlessComponent?: ComponentType;
  offlineActionHandlers?: Record<string, OfflineActionHandler>;
  loadPostLogin?: (dispatch: ShellDispatch, getState: ShellGetState) => Promise<unknown>;
  startUserSession?: (dispatch: ShellDispatch, getState: ShellGetState, userNumber: string, pin: string, userAccessToken: string) => Promise<unknown>;
  endUserSession?: (dispatch: ShellDispatch, getState: ShellGetState) => Promise<unknown>;
}
