import {
  BIND_WORKSTATION_SUCCESS,
  REFRESH_USER_ACCESS_TOKEN_SUCCESS,
  REFRESH_WORKSTATION_TOKEN_SUCCESS,
  USER_AUTHENTICATION_SUCCESS,
  WORKSTATION_TOKEN_CLEAR,
} from '../core/actionTypes';
import type { ShellModule } from '../core/ShellModule';
import type { AppThunk } from '../core/storeTypes';
import { credentialStore } from './credentialStore';
import {
  getPersistentStoreKeyForUser,
  getUser,
  getUserSessionId,
  WORKSTATION_EXPIRES_ON_PERSISTENT_STORE_KEY,
  WORKSTATION_REFRESH_TOKEN_PERSISTENT_STORE_KEY,
  WORKSTATION_TOKEN_PERSISTENT_STORE_KEY,
} from './selectors';
import type { ShellUser, TokenSet } from './tokenSet';

export const userAuthenticationSuccess = (user: ShellUser) => ({ type: USER_AUTHENTICATION_SUCCESS, user });

/** The session a renewal was asked for; an answer for any other session is dropped. */
export interface RefreshOrigin {
  userNumber: unknown;
  userSessionId: string;
}

/**
 * Replaces the user's tokens, on the device first and then in the store. An answer that arrives
 * after its user logged out, or after another user logged in, is dropped: applying it would bring
 * the old user back.
 */
export const refreshUserAccessTokenSuccess =
  (auth: TokenSet, origin?: RefreshOrigin): AppThunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    const isCurrent = () => {
      const current = getUser(getState());
      if (!current) return false;
      return !origin || (String(current.userNumber) === String(origin.userNumber) && getUserSessionId(getState()) === origin.userSessionId);
    };
    if (!isCurrent()) return undefined;
    const updated = { ...getUser(getState()), auth } as ShellUser;
    await credentialStore.write(getPersistentStoreKeyForUser(updated.userNumber), updated);
    // The write takes a moment; the session may have ended meanwhile.
    if (!isCurrent()) return undefined;
    return dispatch({ type: REFRESH_USER_ACCESS_TOKEN_SUCCESS, user: updated });
  };

async function writeWorkstationTokens(tokens: TokenSet): Promise<void> {
  await credentialStore.write(WORKSTATION_TOKEN_PERSISTENT_STORE_KEY, tokens.access_token);
  await credentialStore.write(WORKSTATION_REFRESH_TOKEN_PERSISTENT_STORE_KEY, tokens.refresh_token);
  await credentialStore.write(WORKSTATION_EXPIRES_ON_PERSISTENT_STORE_KEY, tokens.expires_on);
}

const workstationAction = (type: string, tokens: TokenSet) => ({
  type,
  accessToken: tokens.access_token,
  refreshToken: tokens.refresh_token,
  expiresOn: tokens.expires_on,
});

export const bindWorkstationSuccess =
  (tokens: TokenSet): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    await writeWorkstationTokens(tokens);
    return dispatch(workstationAction(BIND_WORKSTATION_SUCCESS, tokens));
  };

export const refreshWorkstationTokenSuccess =
  (tokens: TokenSet): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    await writeWorkstationTokens(tokens);
    return dispatch(workstationAction(REFRESH_WORKSTATION_TOKEN_SUCCESS, tokens));
  };

/** Restores a stored binding at start-up, without writing it again. */
export const setWorkstationBinding = (tokens: TokenSet) => workstationAction(BIND_WORKSTATION_SUCCESS, tokens);

/** Forgets the binding in memory; the stored keys stay. */
export const clearWorkstationToken = () => ({ type: WORKSTATION_TOKEN_CLEAR });

// ---- module session hooks --------------------------------------------------------------------

/** Runs a module hook inside a promise, so a hook that throws at once rejects like one that fails later. */
function runHook(hook: () => unknown): Promise<unknown> {
  return new Promise((resolve) => resolve(hook()));
}

export const loadPostLoginForModule =
  (module: ShellModule): AppThunk<Promise<unknown>> =>
  (dispatch, getState) =>
    module.loadPostLogin ? runHook(() => module.loadPostLogin!(dispatch as never, getState)) : Promise.resolve();

export const startUserSessionForModule =
  (module: ShellModule, userNumber: string, pin: string, accessToken: string): AppThunk<Promise<unknown>> =>
  (dispatch, getState) =>
    module.startUserSession ? runHook(() => module.startUserSession!(dispatch as never, getState, userNumber, pin, accessToken)) : Promise.resolve();

export const endUserSessionForModule =
  (module: ShellModule): AppThunk<Promise<unknown>> =>
  (dispatch, getState) =>
    module.endUserSession ? runHook(() => module.endUserSession!(dispatch as never, getState)) : Promise.resolve();

/** Dispatches what the module's translation action gives for the merged translations; nothing when it gives nothing. */
export const dispatchModuleTranslationAction =
  (actionCreator: (translations: unknown) => unknown, translations: unknown): AppThunk<unknown> =>
  (dispatch) => {
    const action = actionCreator(translations);
    return action == null ? undefined : dispatch(action as never);
  };
