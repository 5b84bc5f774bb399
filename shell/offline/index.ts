export {
  offlineActionState,
  retryableOfflineActionState,
  OfflineQueueError,
  OfflineQueueBusyError,
  isOfflineQueueBusyError,
} from './OfflineAction';
export type {
  OfflineAction,
  OfflineActionStateValue,
  OfflineQueueActionRequest,
  OfflineActionHandlerStep,
  OfflineQueueHandler,
  OfflineQueueHandlers,
  OfflineUserNumber,
} from './OfflineAction';
export { checkOfflineActionOverdueOrExpired, getAttemptDeadline, wholeMinutesBetween } from './offlineActionStateRule';
export {
  offlineQueueStore,
  saveOfflineAction,
  removeOfflineAction,
  loadOfflineQueue,
  rehydrateQueuedOfflineAction,
  getOfflineActionItemKey,
} from './offlineQueuePersistence';
export {
  NO_USER_MESSAGE,
  addOfflineQueueAction,
  loadOfflineActionQueue,
  clearOfflineActionQueue,
  processOfflineQueueAction,
  updateOfflineQueuedActionState,
  recalculateOfflineQueuedActionStates,
  requeueOfflineQueuedAction,
  cancelOfflineQueuedAction,
  removeOfflineQueuedAction,
  updateOfflineQueueLastCheck,
  incrementQueueSequenceNumber,
} from './offlineQueueActions';
export * from './offlineQueueSelectors';
export { OfflineQueueManager } from './OfflineQueueManager';
export type { OfflineQueueManagerProps } from './OfflineQueueManager';
export { OfflineQueueProcessor } from './OfflineQueueProcessor';
// The modal and its rows are left out here: their code loads only when a queue can be seen.
export type { OfflineQueueModalProps } from './OfflineQueueModal';
export type { OfflineQueueActionRowProps } from './OfflineQueueActionRow';
export * from './offlineQueueConstants';
export { OfflineQueueStatus, TESTID_OFFLINE_QUEUE_STATUS } from './OfflineQueueStatus';
export type { OfflineQueueStatusProps } from './OfflineQueueStatus';
