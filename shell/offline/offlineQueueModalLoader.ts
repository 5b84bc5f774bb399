import { OfflineQueueModal } from './OfflineQueueModal';

export type OfflineQueueModalComponent = typeof OfflineQueueModal;

// A phone's bundle holds all code anyway: the modal is there from the first render.
export const bundledOfflineQueueModal: OfflineQueueModalComponent | null = OfflineQueueModal;

export function loadOfflineQueueModal(): Promise<OfflineQueueModalComponent> {
  return Promise.resolve(OfflineQueueModal);
}
