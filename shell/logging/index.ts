export { TarvaLog } from './TarvaLog';
export { initLogger, DEVICE_LOG_OPTIONS } from './initLogger';
export { deviceLog, DEVICE_LOG_STORAGE_KEY } from './deviceLog';
export type { DeviceLogRow, LogLevel } from './deviceLog';
export { LogScreen, LogScreen as TarvaLogView, TESTID_LOG_SCREEN, TESTID_LOG_ROW } from './LogScreen';
