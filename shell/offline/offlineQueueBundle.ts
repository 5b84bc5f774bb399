// The web's bundle of the offline queue: its manager (with the modal) and the actions the start-up
// flow dispatches at log-in, so that the queue's code is in one bundle and not shared between two.
export { OfflineQueueManager } from './OfflineQueueManager';
export { clearOfflineActionQueue, loadOfflineActionQueue } from './offlineQueueActions';
export { getOfflineQueueLoadError } from './offlineQueueSelectors';
