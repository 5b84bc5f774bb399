import type { ComponentType } from 'react';
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import type { TranslationSet } from '../localisation/combineTranslations';
import type { OfflineQueueHandler } from '../offline/OfflineAction';

// The store's operations as modules receive them; typed loosely because each module brings its own state.
export type ShellDispatch = (action: unknown) => unknown;
export type ShellGetState = () => unknown;

/**
 * A module's offline action handler: `process` (required) and `cancel` (optional) are each called
 * with the entry's data, group id and request id and return the asynchronous action the shell
 * dispatches. The shell checks at run time what a step gives back, so a faulty step fails its entry.
 */
export type OfflineActionHandler = OfflineQueueHandler;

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
