import { loadOnce } from '../core/lazyShellPiece';
import type { OfflineQueueActions } from './offlineQueueActionsLoader';

export type { OfflineQueueActions };

// On the web the actions come with the queue's bundle (which the shell loads after the first
// screen anyway); null until it has loaded.
let loaded: OfflineQueueActions | null = null;

export const loadedOfflineQueueActions = (): OfflineQueueActions | null => loaded;

export const loadOfflineQueueActions = loadOnce(() =>
  import('./offlineQueueBundle').then((module): OfflineQueueActions => (loaded = module)),
);
