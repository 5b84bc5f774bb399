import { loadOnce } from './lazyShellPiece';
import type { StartupNavigatorFactory } from './startupNavigatorLoader';

export type { StartupNavigatorFactory };

// On the web the start-up flow (settings, log-in, sessions and their libraries) is a bundle of its
// own, so that an application that bypasses it never loads it.
export const bundledStartupNavigator: StartupNavigatorFactory | null = null;

export const loadStartupNavigator = loadOnce(() =>
  import('../startup/StartupNavigator').then((module): StartupNavigatorFactory => module.StartupNavigator),
);
