/*
 * Covers the session steps of the start-up flow: a failed load after log-in, the log-out itself
 * and a failed log-out. LogoutScreen shows LogoutCleanupView, which ends the modules' sessions and
 * dispatches postLogOut when all succeed. A failure travels as a reason in the route parameters to
 * LogoutFailedScreen, where the user either retries or continues to the same postLogOut.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { TarvaHandsLoadingIndicator } from '../../kit/controls/TarvaHandsLoadingIndicator';
import { endUserSessionForModule } from '../authentication/tokenActions';
import { STARTUP_LOGOUT_FAILED_ROUTE, STARTUP_LOGOUT_ROUTE, STARTUP_POST_LOGIN_LOADING_ROUTE } from '../core/routeNames';
import type { ShellModule } from '../core/ShellModule';
import { ShellStyleSheet } from '../core/shellTheme';
import { useShellDispatch, useShellSelector } from '../frame/hooks';
import { ShellErrorView } from '../frame/ShellErrorView';
import { useAfterInteractions } from '../frame/useAfterInteractions';
import { MakerLogoImage } from '../images/MakerLogoImage';
import { getTranslations } from '../localisation/selectors';
import { TarvaLog } from '../logging/TarvaLog';
import { postLogOut } from './postLogOut';

/** What the session screens need of their route: moving within the start-up flow, and its parameters. */
export interface StartupScreenNavigation {
  navigate(route: string, params?: object): void;
}

export interface SessionScreenProps {
  navigation: StartupScreenNavigation;
  /**
   * Optional, and its parameters are untyped, so the screens check the type of a reason before
   * showing it.
   */
  route?: { params?: object };
  appModules: readonly ShellModule[];
}

export const TESTID_LOGOUT_CLEANUP = 'shell.logout.cleanup';
export const TESTID_POST_LOGIN_LOADING_FAILED = 'shell.postLoginLoadingFailed';
export const TESTID_LOGOUT_FAILED = 'shell.logoutFailed';

const logger = new TarvaLog('Logout');

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ShellStyleSheet.theme.app.errorBackground },
});

export function PostLoginLoadingFailedScreen({ navigation, route }: SessionScreenProps) {
  const texts = useShellSelector(getTranslations).uxShell;
  // A reason comes with the failure when the device could not give up the user's offline queue.
  const reason = (route?.params as { reason?: unknown } | undefined)?.reason;
  // A reason that is missing, not a string or only spaces gives the general text, so the message
  // is not left blank by such a reason.
  const message = typeof reason === 'string' && reason.trim() ? reason : texts.errors.loginFailedMessage;
  return (
    <View style={StyleSheet.absoluteFill} testID={TESTID_POST_LOGIN_LOADING_FAILED}>
      <ShellErrorView
        image={MakerLogoImage}
        title={texts.errors.loginFailedTitle}
        message={message}
        primaryText={texts.shared.retry}
        onPrimaryPress={() => navigation.navigate(STARTUP_POST_LOGIN_LOADING_ROUTE)}
        secondaryText={texts.logout.logout}
        onSecondaryPress={() => navigation.navigate(STARTUP_LOGOUT_ROUTE)}
      />
    </View>
  );
}

export interface LogoutCleanupViewProps {
  appModules: readonly ShellModule[];
  /**
   * Receives '' when the failure carried no usable text; the caller then decides what to show.
   */
  onFailed: (reason: string) => void;
}

/** Ends every module's session at once; when all have ended the store is cleared and start-up begins again. */
export function LogoutCleanupView({ appModules, onFailed }: LogoutCleanupViewProps) {
  const dispatch = useShellDispatch();
  useAfterInteractions(() => {
    // The sessions end side by side, and the first failure decides the outcome without stopping
    // the others. With no modules the promise resolves at once and the log-out goes through. The
    // failure handler is the second argument of then, so an error from postLogOut itself is not
    // reported as a module's failure.
    void Promise.all(appModules.map((module) => dispatch(endUserSessionForModule(module)))).then(
      () => dispatch(postLogOut()),
      (failure: unknown) => {
        // An Error gives its message and a string gives itself; anything else, such as an object
        // with a code, gives ''.
        const reason = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
        void logger.warn(`a module could not end its session: ${reason || 'no reason given'}`);
        onFailed(reason);
      },
    );
  });
  return (
    <View style={styles.loading} testID={TESTID_LOGOUT_CLEANUP}>
      <TarvaHandsLoadingIndicator />
    </View>
  );
}

export function LogoutScreen({ navigation, appModules }: SessionScreenProps) {
  // The reason passes through the route parameters, and an empty one makes LogoutFailedScreen fall
  // back to its general text.
  const onFailed = useCallback((reason: string) => navigation.navigate(STARTUP_LOGOUT_FAILED_ROUTE, { reason }), [navigation]);
  return <LogoutCleanupView appModules={appModules} onFailed={onFailed} />;
}

/**
 * Retry returns to the log-out route, which the switch navigator mounts afresh, so the clean-up is
 * attempted for all modules again.
 */
export function LogoutFailedScreen({ navigation, route }: SessionScreenProps) {
  const dispatch = useShellDispatch();
  const texts = useShellSelector(getTranslations).uxShell;
  const reason = (route?.params as { reason?: unknown } | undefined)?.reason;
  const message = typeof reason === 'string' && reason.trim() ? reason : texts.errors.logoutFailedMessage;
  // A ref changes at once, without waiting for a render, so a quick second press already sees it.
  const continued = useRef(false);
  return (
    <View style={StyleSheet.absoluteFill} testID={TESTID_LOGOUT_FAILED}>
      <ShellErrorView
        image={MakerLogoImage}
        title={texts.errors.logoutFailedTitle}
        message={message}
        primaryText={texts.shared.retry}
        onPrimaryPress={() => navigation.navigate(STARTUP_LOGOUT_ROUTE)}
        secondaryText={texts.shared.continue}
        onSecondaryPress={() => {
          if (continued.current) return;
          continued.current = true;
          // Resets the store and restarts the flow even though a module's session may not have
          // ended.
          dispatch(postLogOut());
        }}
      />
    </View>
  );
}
