import type { ComponentType } from 'react';

import { OfflineQueueManager, type OfflineQueueManagerProps } from '../offline/OfflineQueueManager';

export type OfflineQueueManagerComponent = ComponentType<OfflineQueueManagerProps>;

// Phones have one bundle: the queue's manager is part of it.
export const bundledOfflineQueueManager: OfflineQueueManagerComponent | null = OfflineQueueManager;

export function loadOfflineQueueManager(): Promise<OfflineQueueManagerComponent> {
  return Promise.resolve(OfflineQueueManager);
}
