export { FilmLoadingIndicator, Size, TESTID_FILM_LOADING_INDICATOR } from './FilmLoadingIndicator';
export type { FilmLoadingIndicatorProps } from './FilmLoadingIndicator';
export { NotificationModal, TESTID_NOTIFICATION_BUTTON, TESTID_NOTIFICATION_MODAL } from './NotificationModal';
export type { NotificationModalProps } from './NotificationModal';
export { accessibilityTexts } from './accessibilityTexts';
export { filmPersistentStore } from './filmPersistentStore';
export { currentItemProps } from './currentItemProps';
export { lazyScreen, type LazyScreen } from './lazyScreen';
export { HeaderIconButton } from './HeaderIconButton';
