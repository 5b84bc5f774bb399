import { OfflineQueueModal } from './OfflineQueueModal';

export type OfflineQueueModalComponent = typeof OfflineQueueModal;

// The modal is part of the manager's bundle (on the web, the queue's bundle: the modal shares
// the queue's actions, which two bundles would share): it is there from the first render.
export const bundledOfflineQueueModal: OfflineQueueModalComponent | null = OfflineQueueModal;

export function loadOfflineQueueModal(): Promise<OfflineQueueModalComponent> {
  return Promise.resolve(OfflineQueueModal);
}
