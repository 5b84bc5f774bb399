import React, { Component, type ReactNode } from 'react';

import { initLogger } from '../logging/initLogger';
import { installGlobalErrorHandler } from '../platform/globalErrorHandler';
import { ShellContainer, type ShellProps } from './ShellContainer';

interface ShellState {
  mounted: boolean;
  unhandledError: unknown;
}

/** The shell's root: owns the reload and records fatal uncaught errors for the error screen. */
export class Shell extends Component<ShellProps, ShellState> {
  private removeErrorHandler: () => void;

  constructor(props: ShellProps) {
    super(props);
    void initLogger();
    this.state = { mounted: true, unhandledError: null };
    // A fatal error is taken over: the error screen shows it, and the platform does not end the app.
    this.removeErrorHandler = installGlobalErrorHandler((error, isFatal) => {
      if (!isFatal) return false;
      this.setState({ unhandledError: error ?? new Error('Unknown fatal error') });
      return true;
    });
  }

  override componentWillUnmount(): void {
    this.removeErrorHandler();
  }

  /** Throws the whole tree away and builds it again once the empty state has been rendered. */
  onReloadApp = () => {
    this.setState({ mounted: false, unhandledError: null }, () => this.setState({ mounted: true }));
  };

  override render(): ReactNode {
    if (!this.state.mounted) return null;
    return <ShellContainer {...this.props} onReloadApp={this.onReloadApp} unhandledError={this.state.unhandledError} />;
  }
}
