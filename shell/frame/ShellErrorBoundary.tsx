/*
 * Shows either the application or the error screen, for two kinds of failure: one thrown while
 * rendering below, which React reports to the class, and one handed in as a prop. A function
 * component around the class fetches the dispatch and the texts through hooks, which a class
 * cannot call. It therefore has to sit inside the store's provider.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { ShellStyleSheet } from '../core/shellTheme';
import type { ShellThunkDispatch } from '../core/storeTypes';
import { MakerLogoImage } from '../images/MakerLogoImage';
import { getTranslations } from '../localisation/selectors';
import type { UxShellTranslations } from '../localisation/uxShellTranslations';
import { TarvaLog } from '../logging/TarvaLog';
import { uploadDeviceLogs } from '../logging/uploads';
import { useShellDispatch, useShellSelector } from './hooks';
import { ShellErrorView, type ShellErrorImage } from './ShellErrorView';

export interface ShellErrorBoundaryProps {
  /** Rebuilds the application. */
  onPress: () => void;
  /** A fatal error reported outside rendering, or null. */
  unhandledError: unknown;
  errorIcon?: ShellErrorImage;
  children?: ReactNode;
}

const logger = new TarvaLog('Shell');

const styles = ShellStyleSheet.create({ fill: { flex: 1 } });

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text:
 * `throw 42` is logged as "42".
 */
function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface CoreProps extends ShellErrorBoundaryProps {
  dispatch: ShellThunkDispatch;
  texts: UxShellTranslations;
}

class ErrorBoundaryCore extends Component<CoreProps, { showError: boolean }> {
  override state = { showError: false };

  static getDerivedStateFromError() {
    // Never cleared here: the retry rebuilds the application, this boundary with it.
    return { showError: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    void logger.error(`Uncaught exception in a child component:\r\n${errorMessage(error)}\r\n${JSON.stringify(info)}`);
    try {
      // A failed upload can show itself as a rejected promise or as an exception from the dispatch
      // itself; both are caught, so that reporting an error does not raise another one.
      this.props.dispatch(uploadDeviceLogs()).catch(() => logger.error('failed to upload device logs'));
    } catch {
      void logger.error('failed to upload device logs');
    }
  }

  override componentDidUpdate(previous: CoreProps) {
    // Logs only on the step from no error to an error, so further renders with the error still set
    // do not repeat the row. The loose comparison treats undefined like null.
    if (previous.unhandledError == null && this.props.unhandledError != null) {
      void logger.error(`Uncaught exception in a child component:\r\n${errorMessage(this.props.unhandledError)}`);
    }
  }

  override render() {
    const { unhandledError, errorIcon = MakerLogoImage, texts, onPress, children } = this.props;
    // While either condition holds the children are not rendered at all, so their component state
    // is lost.
    if (this.state.showError || unhandledError != null) {
      return (
        <ShellErrorView
          image={errorIcon}
          title={texts.errors.unhandledErrorTitle}
          message={texts.errors.unhandledErrorBody}
          primaryText={texts.shared.retry}
          onPrimaryPress={onPress}
        />
      );
    }
    return <View style={styles.fill}>{children}</View>;
  }
}

/** Catches render errors below it, logs and uploads them, and shows the error screen with a retry. */
export function ShellErrorBoundary(props: ShellErrorBoundaryProps) {
  const dispatch = useShellDispatch();
  const texts = useShellSelector(getTranslations).uxShell;
  return <ErrorBoundaryCore {...props} dispatch={dispatch} texts={texts} />;
}
