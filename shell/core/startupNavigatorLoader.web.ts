import { loadOnce } from './lazyShellPiece';
import type { StartupNavigatorFactory } from './startupNavigatorLoader';

export type { StartupNavigatorFactory };

// On the web the start-up flow (settings, log-in, sessions and their libraries) loads with the
// navigation headers as a bundle of their own, so that an application that bypasses it and draws
// its own headers never loads it.
export const bundledStartupNavigator: StartupNavigatorFactory | null = null;

export const loadStartupNavigator = loadOnce(() =>
  import('./startupFlowAndHeaders').then((module): StartupNavigatorFactory => module.StartupNavigator),
);
