export { StartupNavigator, STARTUP_SCREENS, STARTUP_ROUTE_NAMES } from './StartupNavigator';
export { StartupLoadingScreen, LoginRouteScreen, PostLoginLoadingScreen } from './startupScreens';
export { loadStoredSettings, MISSING_REQUIRED_SETTINGS } from './loadStoredSettings';
export { initModulesForUser, moduleTranslationTables } from './initModulesForUser';
export { loadOfflineQueueAfterLogin, emptyOfflineQueueOnLogout } from './offlineQueueSeam';
export { getShellDevSettings } from './devSettings';
export type { ShellDevSettings } from './devSettings';
export * from './utils';
