import { loadOnce } from './lazyShellPiece';
import type { OfflineQueueManagerComponent } from './offlineQueueManagerLoader';

export type { OfflineQueueManagerComponent };

// On the web the queue's manager, processor and modal (with the queue's actions and storage) load
// after the first screen: nothing is queued before a user has logged in.
export const bundledOfflineQueueManager: OfflineQueueManagerComponent | null = null;

export const loadOfflineQueueManager = loadOnce(() =>
  import('../offline/offlineQueueBundle').then((module): OfflineQueueManagerComponent => module.OfflineQueueManager),
);
