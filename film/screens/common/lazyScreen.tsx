import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ShellErrorView, TarvaLog, uxShellTranslations, type ShellTranslationSet, type UxShellTranslations } from '../../../shell';
import { colors, getNotificationTranslations, useFilmSelector } from '../../data';
import { MODULE_NAME } from '../../module/routes';

export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<ComponentType<P>> };

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background.primaryBackground },
});

const logger = new TarvaLog(MODULE_NAME);
const errorImage = require('../../assets/KV_logo_L.png');

type ShellTextsState = { uxShell?: { translations?: Partial<ShellTranslationSet> } };
// Outside the shell's store (a test, a gallery) the shell's English texts stand in.
const selectShellTexts = (state: ShellTextsState): UxShellTranslations => state.uxShell?.translations?.uxShell ?? uxShellTranslations;

/** What a route screen's props may carry; other lazy components carry none of it. */
type MaybeRouteProps = { navigation?: { canGoBack?: () => boolean; goBack?: () => void } };

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The shell's error screen in place of a screen whose code did not load: Retry loads it again. */
function LoadFailure({ onRetry, navigation }: { onRetry: () => void } & MaybeRouteProps) {
  const texts = useSelector(selectShellTexts);
  const goBackText = useFilmSelector(getNotificationTranslations).goBack;
  // A pushed route has no header of its own until its code is there, so the way back is offered here.
  const canGoBack = navigation?.canGoBack?.() === true;
  return (
    <ShellErrorView
      image={errorImage}
      title={texts.errors.unhandledErrorTitle}
      message={texts.errors.unhandledErrorBody}
      primaryText={texts.shared.retry}
      onPrimaryPress={onRetry}
      secondaryText={canGoBack ? goBackText : undefined}
      onSecondaryPress={canGoBack ? () => navigation?.goBack?.() : undefined}
    />
  );
}

/**
 * A screen whose code loads only when it is first needed (on the web it is a bundle of its own),
 * so that start-up evaluates no more than the splash needs. Once loaded, or preloaded, it draws
 * at once; until then it shows the film background. A load that fails is logged and forgotten, so
 * the next showing, or the error screen's Retry, loads it again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        void logger.error(`A screen's code failed to load:\r\n${errorMessage(error)}`);
        throw error;
      },
    );
    return loading;
  };
  function Screen(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    // Counts the attempts; a failed one is shown until the next starts.
    const [attempt, setAttempt] = useState(0);
    const [failedAttempt, setFailedAttempt] = useState<number | null>(null);
    useEffect(() => {
      if (Component) return undefined;
      let gone = false;
      preload().then(
        (component) => {
          if (!gone) setComponent(() => component);
        },
        () => {
          if (!gone) setFailedAttempt(attempt);
        },
      );
      return () => {
        gone = true;
      };
    }, [Component, attempt]);
    const retry = useCallback(() => setAttempt((current) => current + 1), []);
    if (Component) return <Component {...props} />;
    if (failedAttempt === attempt) return <LoadFailure onRetry={retry} navigation={(props as MaybeRouteProps).navigation} />;
    return <View style={styles.waiting} />;
  }
  return Object.assign(Screen, { preload });
}
