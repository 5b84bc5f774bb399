import { loadOnce } from './lazyShellPiece';
import type { NavigationHeaders } from './navigationHeadersLoader';

export type { NavigationHeaders };

// On the web the headers (with the developer options their secret presses open, and everything
// those reach) are a bundle of their own, loaded when a screen first shows a header: an
// application whose screens draw their own headers never loads them.
export const bundledNavigationHeaders: NavigationHeaders | null = null;

export const loadNavigationHeaders = loadOnce(() => import('./navigationHeaders'));
