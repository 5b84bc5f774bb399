// The shell's public surface for applications and modules.
export * from './core';
export * from './persistence';
export * from './localisation';
export { TarvaLog, TarvaLogView, LogScreen, initLogger } from './logging';
export { HeaderKebabMenu } from './logging/HeaderKebabMenu';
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
