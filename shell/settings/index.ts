export { SettingsScreen } from './SettingsScreen';
export { SettingsView } from './SettingsView';
export type { SettingsViewProps } from './SettingsView';
export { PostLoginLoadingFailedScreen, LogoutScreen, LogoutCleanupView, LogoutFailedScreen } from './sessionScreens';
export type { SessionScreenProps, StartupScreenNavigation } from './sessionScreens';
export { postLogOut } from './postLogOut';
export * from './settingsActions';
export * from './testIds';
