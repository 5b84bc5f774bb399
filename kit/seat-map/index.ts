export { TarvaSeatMap, TESTID_SEAT_MAP, TESTID_SEAT_MAP_PAGE, TESTID_SEAT_MAP_LOADING, TESTID_SEAT_MAP_ERROR } from './TarvaSeatMap';
export type { TarvaSeatMapProps } from './TarvaSeatMap';
export type { SeatLayout, SeatLayoutRow, SeatLayoutSeat } from './seatLayout';
export type { SeatKind, SeatStatus, SeatMapSeat, SeatMapTranslations, SeatMapPageError } from './protocol';
