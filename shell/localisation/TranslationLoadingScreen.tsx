/*
 * Startup step that loads the shell's texts while a loading indicator shows, then moves to another
 * route. The load starts from the after-interactions hook and its outcome picks the route: log-in
 * when it resolves, settings when it rejects.
 */
import { STARTUP_LOGIN_ROUTE, STARTUP_SETTINGS_ROUTE } from '../core/routeNames';
import { useShellDispatch } from '../frame/hooks';
import { useAfterInteractions } from '../frame/useAfterInteractions';
import { TarvaLog } from '../logging/TarvaLog';
import { StartupLoadingIndicator, type StartupRouteProps } from '../startup/startupScreens';
import { loadUxShellTranslations } from './loadUxShellTranslations';

export const TESTID_TRANSLATION_LOADING = 'shell.startup.translationLoading';

const logger = new TarvaLog('TranslationLoading');

/** "Shell.Startup.PostSettingsLoading": the shell's texts, then the log-in. */
export function TranslationLoadingScreen({ navigation }: StartupRouteProps) {
  const dispatch = useShellDispatch();
  useAfterInteractions(() => {
    // A failed or timed-out request still resolves, because the loader falls back to saved or
    // default texts, so being offline doesn't keep the user from the log-in.
    dispatch(loadUxShellTranslations()).then(
      () => navigation.navigate(STARTUP_LOGIN_ROUTE),
      (failure: unknown) => {
        // Only reachable without a server address: the settings are where one is entered.
        void logger.error(failure instanceof Error ? failure.message : String(failure));
        navigation.navigate(STARTUP_SETTINGS_ROUTE);
      },
    );
  });
  return <StartupLoadingIndicator testID={TESTID_TRANSLATION_LOADING} />;
}
