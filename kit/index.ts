// The UI kit's public surface. It knows nothing of the shell or of any module.
export * from './theme';
export * from './controls';
export { TarvaSeatMap } from './seat-map';
export type { TarvaSeatMapProps, SeatLayout, SeatLayoutRow, SeatLayoutSeat, SeatKind, SeatStatus, SeatMapSeat, SeatMapTranslations, SeatMapPageError } from './seat-map';
export { isiOS, isAndroid, runAfterInteractions, UX_COMPONENTS_GIT_BRANCH, UX_COMPONENTS_GIT_STRING } from './platform';
export type { BlurViewHandle, Cancellable } from './platform';
