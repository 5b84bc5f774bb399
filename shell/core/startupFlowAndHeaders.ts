// The web's bundle of the start-up flow and the navigation headers. Both reach the developer
// options, the log and the token requests; as two bundles those would be shared code, which the
// web build loads with the page.
export { StartupNavigator } from '../startup/StartupNavigator';
export { ModalNavigationHeader, NavigationHeader } from './navigationHeaders';
