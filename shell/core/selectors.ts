/*
 * Reads single values out of the shell's part of the Redux state, so that callers depend on these
 * functions and not on where a value sits in the slices. Most go through one private helper for
 * the app slice; two derive a boolean instead of handing back a stored field.
 */
import type { ShellRootState } from './slices';

const app = (state: ShellRootState) => state.uxShell.app;

export const getApplicationName = (state: ShellRootState) => app(state).applicationName;
export const getUseSalesServerClientId = (state: ShellRootState) => app(state).useSalesServerClientId;
export const getUseWorkstationId = (state: ShellRootState) => app(state).useWorkstationId;
export const getGitInfo = (state: ShellRootState) => app(state).gitInfo;
export const getLedgerLoggingEnabled = (state: ShellRootState) => app(state).enableLedgerLogging;
export const getOfflineQueueLoggingEnabled = (state: ShellRootState) => app(state).enableOfflineQueueLogging;
export const getErrorLogEndpoint = (state: ShellRootState) => app(state).errorLogEndpoint;
export const getEnableOfflineLogin = (state: ShellRootState) => app(state).enableOfflineLogin;
/**
 * True for exactly 'active': 'background', 'inactive' and a platform value outside the declared
 * type, such as 'extension', give false.
 */
export const getAppIsActive = (state: ShellRootState) => app(state).appState === 'active';
export const getNavigationStack = (state: ShellRootState) => state.uxShell.navigation.stack;
/** Nobody logs in while start-up is bypassed; the authentication service fills the user record. */
export const getUserLoggedIn = (state: ShellRootState) => state.uxShell.user.user !== null;
