/*
 * Tracks the logged-in user and a session id that exists even while nobody is logged in.
 * Authentication and token refresh replace the whole record but keep the id; log-out drops the
 * record and draws a new id.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { v1 as uuidv1 } from 'uuid';

import { REFRESH_USER_ACCESS_TOKEN_SUCCESS, USER_AUTHENTICATION_SUCCESS, USER_LOGOUT } from '../actionTypes';

/** The logged-in user's record; its fields belong to the authentication service. */
export type UserRecord = Record<string, unknown>;

export interface UserSliceState {
  user: UserRecord | null;
  userSessionId: string;
}

/** A time-based id without dashes: 32 hexadecimal digits. */
export function newUserSessionId(): string {
  return uuidv1().replace(/-/g, '');
}

export function userReducer(state: UserSliceState | undefined, action: UnknownAction): UserSliceState {
  // Built on demand and not as a shared constant, so each new store draws its own id.
  const current = state ?? { user: null, userSessionId: newUserSessionId() };
  switch (action.type) {
    case USER_AUTHENTICATION_SUCCESS:
    case REFRESH_USER_ACCESS_TOKEN_SUCCESS:
      return { ...current, user: (action.user as UserRecord | null | undefined) ?? null };
    case USER_LOGOUT:
      return { user: null, userSessionId: newUserSessionId() };
    default:
      return current;
  }
}
