export { AppRoot } from './AppRoot';
export { appName } from './appName';
