// The shell's public surface for applications and modules.
export * from './core';
export * from './persistence';
export * from './localisation';
export { TarvaLog, TarvaLogView, LogScreen, initLogger } from './logging';
