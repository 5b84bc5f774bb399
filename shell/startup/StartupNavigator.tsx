import type { ComponentType } from 'react';

import {
  STARTUP_LOADING_ROUTE,
  STARTUP_LOGIN_ROUTE,
  STARTUP_LOGOUT_FAILED_ROUTE,
  STARTUP_LOGOUT_ROUTE,
  STARTUP_POST_LOGIN_LOADING_FAILED_ROUTE,
  STARTUP_POST_LOGIN_LOADING_ROUTE,
  STARTUP_POST_SETTINGS_LOADING_ROUTE,
  STARTUP_SETTINGS_ROUTE,
} from '../core/routeNames';
import type { ShellModule } from '../core/ShellModule';
import { TranslationLoadingScreen } from '../localisation/TranslationLoadingScreen';
import { LogoutFailedScreen, LogoutScreen, PostLoginLoadingFailedScreen } from '../settings/sessionScreens';
import { SettingsScreen } from '../settings/SettingsScreen';
import { createSwitchNavigator } from './createSwitchNavigator';
import { LoginRouteScreen, PostLoginLoadingScreen, StartupLoadingScreen } from './startupScreens';

// Each screen takes the navigation of its route plus the modules (and, after log-in, the entry route).
// The screens type their own navigation props.
type StartupScreen = ComponentType<any>;

/** The eight routes of the start-up flow, in the order the flow meets them. */
export const STARTUP_SCREENS: Record<string, StartupScreen> = {
  [STARTUP_LOADING_ROUTE]: StartupLoadingScreen,
  [STARTUP_SETTINGS_ROUTE]: SettingsScreen,
  [STARTUP_POST_SETTINGS_LOADING_ROUTE]: TranslationLoadingScreen,
  [STARTUP_LOGIN_ROUTE]: LoginRouteScreen,
  [STARTUP_POST_LOGIN_LOADING_ROUTE]: PostLoginLoadingScreen,
  [STARTUP_POST_LOGIN_LOADING_FAILED_ROUTE]: PostLoginLoadingFailedScreen,
  [STARTUP_LOGOUT_ROUTE]: LogoutScreen,
  [STARTUP_LOGOUT_FAILED_ROUTE]: LogoutFailedScreen,
};

export const STARTUP_ROUTE_NAMES = Object.keys(STARTUP_SCREENS);

/** The start-up flow for these modules and this entry route: one screen at a time, no way back. */
export function StartupNavigator(modules: readonly ShellModule[], entryRoute: string): ComponentType {
  const Switch = createSwitchNavigator();
  function ShellStartupNavigator() {
    return (
      <Switch.Navigator initialRouteName={STARTUP_LOADING_ROUTE}>
        {Object.entries(STARTUP_SCREENS).map(([name, Screen]) => (
          <Switch.Screen key={name} name={name}>
            {(props: object) => <Screen {...props} appModules={modules} entryRoute={entryRoute} />}
          </Switch.Screen>
        ))}
      </Switch.Navigator>
    );
  }
  return ShellStartupNavigator;
}
