/*
 * Connects SettingsView to the navigator: each of the view's two ways out becomes a navigation to
 * a fixed route, and appModules passes through unchanged.
 */
import { useCallback } from 'react';

import { STARTUP_LOGIN_ROUTE, STARTUP_POST_SETTINGS_LOADING_ROUTE } from '../core/routeNames';
import type { SessionScreenProps } from './sessionScreens';
import { SettingsView } from './SettingsView';

/** Route "Shell.Startup.Settings": saving continues to the shell's texts; "Back to Login" returns. */
export function SettingsScreen({ navigation, appModules }: SessionScreenProps) {
  // Memoised, so the view gets the same function until navigation changes.
  const onDone = useCallback(() => navigation.navigate(STARTUP_POST_SETTINGS_LOADING_ROUTE), [navigation]);
  const onBackToLogin = useCallback(() => navigation.navigate(STARTUP_LOGIN_ROUTE), [navigation]);
  return <SettingsView appModules={appModules} onDone={onDone} onBackToLogin={onBackToLogin} />;
}
