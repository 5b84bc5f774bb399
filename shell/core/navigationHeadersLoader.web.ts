import { loadOnce } from './lazyShellPiece';
import type { NavigationHeaders } from './navigationHeadersLoader';

export type { NavigationHeaders };

// On the web the headers (with the developer options their secret presses open, and everything
// those reach) load with the start-up flow, which reaches the same, as a bundle of their own when
// a screen first shows a header: an application whose screens draw their own headers and that
// bypasses the start-up flow never loads them.
export const bundledNavigationHeaders: NavigationHeaders | null = null;

export const loadNavigationHeaders = loadOnce(() =>
  import('./startupFlowAndHeaders').then(
    (module): NavigationHeaders => ({ NavigationHeader: module.NavigationHeader, ModalNavigationHeader: module.ModalNavigationHeader }),
  ),
);
