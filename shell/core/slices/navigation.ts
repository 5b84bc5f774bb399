import type { UnknownAction } from '@reduxjs/toolkit';

import { SET_NAVIGATION_STACK } from '../actionTypes';

export interface NavigationSliceState {
  /** The root navigator's latest state, as the navigation library reports it. */
  stack: unknown;
}

export function navigationReducer(state: NavigationSliceState = { stack: null }, action: UnknownAction): NavigationSliceState {
  return action.type === SET_NAVIGATION_STACK ? { stack: action.stack ?? null } : state;
}
