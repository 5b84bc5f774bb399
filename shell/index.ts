// The shell's public surface for applications and modules.
export * from './core';
export * from './persistence';
export * from './localisation';
export { TarvaLog, TarvaLogView, LogScreen, initLogger } from './logging';
export { HeaderKebabMenu } from './logging/HeaderKebabMenu';
export { ShellErrorView, TESTID_SHELL_ERROR_VIEW } from './frame';
export type { ShellErrorViewProps, ShellErrorImage } from './frame';
export {
  getBaseEndpoint,
  getTarvaCloudHeaders,
  getSalesServerClientId,
  getWorkstationId,
  fetchWithTimeout,
  refreshUserIdAndPinAccessToken,
  refreshWorkstationBindingToken,
} from './network';
export type { FetchWithTimeoutOptions, TarvaCloudHeaders } from './network';
export { getUserToken, getGenerateCorrelationId, getUserLanguage, getUserFullName } from './authentication';
export {
  addOfflineQueueAction,
  loadOfflineActionQueue,
  clearOfflineActionQueue,
  OfflineQueueError,
  OfflineQueueStatus,
  offlineActionState,
  retryableOfflineActionState,
  getOfflineQueueLoadError,
  getQueueStatusVisible,
  OFFLINE_QUEUE_ACTION_HEIGHT,
} from './offline';
export type { OfflineQueueActionRequest, OfflineQueueHandler, OfflineActionHandlerStep, OfflineActionStateValue } from './offline';
