export const STARTUP_ROUTE = 'Shell.Startup';
export const STARTUP_LOADING_ROUTE = 'Shell.Startup.Loading';
export const STARTUP_SETTINGS_ROUTE = 'Shell.Startup.Settings';
export const STARTUP_LOGIN_ROUTE = 'Shell.Startup.Login';
export const STARTUP_POST_LOGIN_LOADING_ROUTE = 'Shell.Startup.PostLoginLoading';
export const STARTUP_POST_LOGIN_LOADING_FAILED_ROUTE = 'Shell.Startup.PostLoginLoadingFailed';
export const STARTUP_POST_SETTINGS_LOADING_ROUTE = 'Shell.Startup.PostSettingsLoading';
export const STARTUP_LOGOUT_ROUTE = 'Shell.Startup.Logout';
export const STARTUP_LOGOUT_FAILED_ROUTE = 'Shell.Startup.LogoutFailed';

/** The routes of the start-up flow, in the order the flow meets them. */
export const STARTUP_FLOW_ROUTES: readonly string[] = [
  STARTUP_LOADING_ROUTE,
  STARTUP_SETTINGS_ROUTE,
  STARTUP_POST_SETTINGS_LOADING_ROUTE,
  STARTUP_LOGIN_ROUTE,
  STARTUP_POST_LOGIN_LOADING_ROUTE,
  STARTUP_POST_LOGIN_LOADING_FAILED_ROUTE,
  STARTUP_LOGOUT_ROUTE,
  STARTUP_LOGOUT_FAILED_ROUTE,
];

/** The route of the app stack inside the root navigator. */
export const APP_STACK_ROUTE = 'appStack';
