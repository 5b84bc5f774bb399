import type { OfflineQueueModal } from './OfflineQueueModal';

export type OfflineQueueModalComponent = typeof OfflineQueueModal;

// On the web the modal and its list are a bundle of their own, loaded once a user's queue can
// be seen, so that an application in which nobody logs in never loads them.
export const bundledOfflineQueueModal: OfflineQueueModalComponent | null = null;

let loading: Promise<OfflineQueueModalComponent> | null = null;

/** Loads the modal's bundle once; a failed load is tried again on the next call. */
export function loadOfflineQueueModal(): Promise<OfflineQueueModalComponent> {
  loading ??= import('./OfflineQueueModal').then(
    (module) => module.OfflineQueueModal,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
