// The navigation headers, in one module so that the web can load them as a bundle of their own.
export { ModalNavigationHeader } from '../frame/ModalNavigationHeader';
export { NavigationHeader } from '../frame/NavigationHeader';
