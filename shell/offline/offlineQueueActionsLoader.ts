import { clearOfflineActionQueue, loadOfflineActionQueue } from './offlineQueueActions';
import { getOfflineQueueLoadError } from './offlineQueueSelectors';

/** The queue's actions that the start-up flow dispatches at log-in and log-out. */
export interface OfflineQueueActions {
  loadOfflineActionQueue: typeof loadOfflineActionQueue;
  clearOfflineActionQueue: typeof clearOfflineActionQueue;
  getOfflineQueueLoadError: typeof getOfflineQueueLoadError;
}

const actions: OfflineQueueActions = { loadOfflineActionQueue, clearOfflineActionQueue, getOfflineQueueLoadError };

// A phone's bundle holds all code: the actions are there at once.
export const loadedOfflineQueueActions = (): OfflineQueueActions | null => actions;

export function loadOfflineQueueActions(): Promise<OfflineQueueActions> {
  return Promise.resolve(actions);
}
