/*
 * Holds hand-written seat layouts and a full set of German texts for trying out the seat map. One
 * layout can be drawn and covers the kinds and statuses in three rows of eight; the other is
 * invalid on purpose. Both get their seats from one small helper, which derives id, label and
 * position from a row letter and a seat number, so a seat can be found by its id, such as "B5".
 */
import type { SeatLayout, SeatLayoutSeat } from '../../kit';

/**
 * Seats above number 4 move 1.5 to the right, which leaves an aisle: seat 4 is at x 4 and seat 5
 * at x 6.5. The row letter gives y, "A" being 0 and "C" 2, so the row must be a single capital
 * letter. The extra fields are spread last and win over the derived ones; kind and status stay
 * unset unless they are passed there.
 */
const seat = (row: string, number: number, extra: Partial<SeatLayoutSeat> = {}): SeatLayoutSeat => ({
  id: `${row}${number}`,
  label: String(number),
  x: number + (number > 4 ? 1.5 : 0),
  y: row.charCodeAt(0) - 65,
  ...extra,
});

/** A hall of 24 seats with one of every kind and status, small enough to reason about in tests. */
export const LAB_LAYOUT: SeatLayout = {
  name: 'Studio',
  screen: { edge: 'top' },
  legend: ['available', 'selected', 'sold', 'reserved', 'blocked', 'wheelchair', 'companion', 'premium', 'sofa'],
  rows: [
    {
      label: 'A',
      seats: [1, 2, 3, 4, 5, 6, 7, 8].map((n) =>
        seat('A', n, n === 3 ? { kind: 'wheelchair' } : n === 4 ? { kind: 'companion' } : {}),
      ),
    },
    {
      label: 'B',
      seats: [1, 2, 3, 4, 5, 6, 7, 8].map((n) =>
        seat('B', n, {
          kind: n === 6 || n === 7 ? 'premium' : 'standard',
          status: n === 2 ? 'sold' : n === 5 ? 'reserved' : n === 8 ? 'blocked' : 'available',
        }),
      ),
    },
    {
      label: 'C',
      seats: [1, 2, 3, 4, 5, 6, 7, 8].map((n) =>
        seat('C', n, n === 3 ? { kind: 'sofa', pairId: 'C4' } : n === 4 ? { kind: 'sofa', pairId: 'C3' } : n === 7 ? { status: 'selected' } : {}),
      ),
    },
  ],
};

/** Two seats share an id: the page refuses to draw it. */
export const BROKEN_LAYOUT: SeatLayout = {
  rows: [{ label: 'A', seats: [seat('A', 1), { ...seat('A', 2), id: 'A1' }] }],
};

/** The lab's texts, in German, so that tests can tell the caller's texts from the page's own defaults. */
export const LAB_TRANSLATIONS = {
  language: 'de',
  seatMapName: 'Saalplan',
  screen: 'Leinwand',
  row: 'Reihe %1',
  seat: 'Platz %1',
  seatKindStandard: 'Standardplatz',
  seatKindWheelchair: 'Rollstuhlplatz',
  seatKindCompanion: 'Begleitplatz',
  seatKindPremium: 'Premiumplatz',
  seatKindSofa: 'Sofa für zwei',
  seatStatusAvailable: 'frei',
  seatStatusSold: 'verkauft',
  seatStatusReserved: 'reserviert',
  seatStatusSelected: 'ausgewählt',
  seatStatusBlocked: 'gesperrt',
  legend: 'Legende',
  selectedNone: 'Keine Plätze ausgewählt',
  selectedOne: '1 Platz ausgewählt',
  selectedMany: '%1 Plätze ausgewählt',
  seatSelected: '%1 ausgewählt.',
  seatUnselected: '%1 nicht mehr ausgewählt.',
  seatNotSelectable: '%1 ist %2 und kann nicht gewählt werden.',
  keyboardHelp: 'Mit den Pfeiltasten zwischen Plätzen wechseln; Eingabe oder Leertaste wählt.',
  unexpectedError: 'Ein unerwarteter Fehler ist aufgetreten.',
  tapToRetry: 'Zum Wiederholen tippen',
  loading: 'Wird geladen',
};
