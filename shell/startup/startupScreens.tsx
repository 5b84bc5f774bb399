import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { TarvaHandsLoadingIndicator } from '../../kit/controls/TarvaHandsLoadingIndicator';
import { LoginScreen } from '../authentication/LoginScreen';
import { getUserLoggedIn } from '../authentication/selectors';
import {
  STARTUP_POST_LOGIN_LOADING_FAILED_ROUTE,
  STARTUP_POST_LOGIN_LOADING_ROUTE,
  STARTUP_POST_SETTINGS_LOADING_ROUTE,
  STARTUP_SETTINGS_ROUTE,
} from '../core/routeNames';
import type { ShellModule } from '../core/ShellModule';
import { ShellStyleSheet } from '../core/shellTheme';
import { useShellDispatch, useShellSelector } from '../frame/hooks';
import { useAfterInteractions } from '../frame/useAfterInteractions';
import { TarvaLog } from '../logging/TarvaLog';
import { initModulesForUser } from './initModulesForUser';
import { loadStoredSettings } from './loadStoredSettings';
import { loadOfflineQueueAfterLogin, OfflineQueueLoadFailure } from './offlineQueueSeam';

export interface StartupRouteProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'getParent'>;
  route?: { params?: object };
  appModules: readonly ShellModule[];
  entryRoute: string;
}

export const TESTID_STARTUP_LOADING = 'shell.startup.loading';
export const TESTID_POST_LOGIN_LOADING = 'shell.startup.postLoginLoading';

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ShellStyleSheet.theme.app.errorBackground },
});

const settingsLogger = new TarvaLog('StartupLoading');
const postLoginLogger = new TarvaLog('PostLoginLoading');

/** The shell's loading picture on the application background, for every loading step of start-up. */
export function StartupLoadingIndicator({ testID, animating = true }: { testID: string; animating?: boolean }) {
  return (
    <View style={styles.loading} testID={testID}>
      <TarvaHandsLoadingIndicator animating={animating} />
    </View>
  );
}

/** "Shell.Startup.Loading": stored settings and binding, else the settings screen. */
export function StartupLoadingScreen({ navigation }: StartupRouteProps) {
  const dispatch = useShellDispatch();
  useAfterInteractions(() => {
    dispatch(loadStoredSettings()).then(
      () => navigation.navigate(STARTUP_POST_SETTINGS_LOADING_ROUTE),
      (failure: unknown) => {
        void settingsLogger.log(failure instanceof Error ? failure.message : String(failure));
        navigation.navigate(STARTUP_SETTINGS_ROUTE);
      },
    );
  });
  return <StartupLoadingIndicator testID={TESTID_STARTUP_LOADING} animating={false} />;
}

/** "Shell.Startup.Login": the log-in screen; a logged-in user moves on to the post-login loading. */
export function LoginRouteScreen({ navigation, appModules }: StartupRouteProps) {
  const loggedIn = useShellSelector(getUserLoggedIn);
  useEffect(() => {
    if (loggedIn) navigation.navigate(STARTUP_POST_LOGIN_LOADING_ROUTE);
  }, [loggedIn, navigation]);
  const onNavigateToSettings = useCallback(() => navigation.navigate(STARTUP_SETTINGS_ROUTE), [navigation]);
  return <LoginScreen appModules={appModules} onNavigateToSettings={onNavigateToSettings} />;
}

/**
 * "Shell.Startup.PostLoginLoading": every module's post-login work, then the user's offline queue,
 * then the application's entry route, so that the entry route opens on the user's loaded queue.
 * A failure of either goes to the failure screen, with the queue's reason when it was the queue.
 */
export function PostLoginLoadingScreen({ navigation, appModules, entryRoute }: StartupRouteProps) {
  const dispatch = useShellDispatch();
  useAfterInteractions(() => {
    const onFailure = (failure: unknown) => {
      void postLoginLogger.error(failure instanceof Error ? failure.message : String(failure));
      const reason = failure instanceof OfflineQueueLoadFailure ? failure.reason : undefined;
      navigation.navigate(STARTUP_POST_LOGIN_LOADING_FAILED_ROUTE, reason ? { reason } : undefined);
    };
    dispatch(initModulesForUser(appModules))
      .then(() => dispatch(loadOfflineQueueAfterLogin()))
      .then(() => {
        // The start-up navigator is a route of the app stack: resetting that stack removes it.
        navigation.getParent()?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: entryRoute }] }));
      })
      .catch(onFailure);
  });
  return <StartupLoadingIndicator testID={TESTID_POST_LOGIN_LOADING} />;
}
