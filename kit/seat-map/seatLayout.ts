/**
 * The shape of `seatLayout`, which the control hands to its page untouched, and the page's check
 * of it. The page draws a layout only when the whole of it is sound; see README.md beside this file.
 */
import { SEAT_KINDS, SEAT_STATUSES, type SeatKind, type SeatMapPageError, type SeatStatus } from './protocol';

export interface SeatLayoutSeat {
  /** Unique across the whole layout. */
  id: string;
  /** The seat's label within its row ("7"). */
  label: string;
  /**
   * Centre of the seat, in seat widths from any origin, y growing away from the top: neighbours 1
   * apart sit side by side, a gap leaves an aisle, and a row whose seats climb towards its ends curves.
   */
  x: number;
  y: number;
  /** "standard" when left out. */
  kind?: SeatKind;
  /** "available" when left out; "selected" seats start selected. */
  status?: SeatStatus;
  /** For a "sofa" seat: the id of the other seat of its pair, in the same row. */
  pairId?: string;
}

export interface SeatLayoutRow {
  label: string;
  seats: SeatLayoutSeat[];
}

export interface SeatLayout {
  rows: SeatLayoutRow[];
  /** Where the screen is drawn; no screen when left out. */
  screen?: { edge: 'top' | 'bottom'; label?: string };
  /** The kinds and statuses the legend explains, in this order; no legend when left out or empty. */
  legend?: (SeatKind | SeatStatus)[];
  /** Names the map for assistive technology ("Screen 3"). */
  name?: string;
}

/** A seat as the page holds it once the layout passed its check. */
export interface CheckedSeat {
  id: string;
  label: string;
  row: string;
  rowIndex: number;
  x: number;
  y: number;
  kind: SeatKind;
  /** The status the layout gave; what is drawn also depends on the user's selection. */
  status: SeatStatus;
  /** Index of the other seat of a sofa pair. */
  pair: number | null;
}

export interface CheckedRow {
  label: string;
  /** Indexes into `seats`, left to right. */
  seats: number[];
}

export interface CheckedLayout {
  seats: CheckedSeat[];
  rows: CheckedRow[];
  indexById: Map<string, number>;
  screen: { edge: 'top' | 'bottom'; label: string | null } | null;
  legend: (SeatKind | SeatStatus)[];
  name: string | null;
}

export type LayoutCheck = { ok: true; layout: CheckedLayout } | { ok: false; error: SeatMapPageError };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isOneOf = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

class LayoutFault extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
  }
}

function fail(code: string, message: string): never {
  throw new LayoutFault(code, message);
}

function checkSeat(value: unknown, where: string, row: string, rowIndex: number): CheckedSeat & { pairId: string | null } {
  if (!isRecord(value)) fail('SEAT_NOT_A_RECORD', `${where} is not a record`);
  if (!isText(value.id)) fail('SEAT_WITHOUT_ID', `${where} has no id`);
  const id = value.id;
  if (!isText(value.label)) fail('SEAT_WITHOUT_LABEL', `seat "${id}" has no label`);
  if (!isNumber(value.x) || !isNumber(value.y)) fail('SEAT_WITHOUT_POSITION', `seat "${id}" has no position`);
  if (value.kind !== undefined && !isOneOf(SEAT_KINDS, value.kind)) fail('UNKNOWN_SEAT_KIND', `seat "${id}" has an unknown kind`);
  if (value.status !== undefined && !isOneOf(SEAT_STATUSES, value.status)) fail('UNKNOWN_SEAT_STATUS', `seat "${id}" has an unknown status`);
  const kind: SeatKind = value.kind ?? 'standard';
  if (value.pairId !== undefined && !isText(value.pairId)) fail('BAD_PAIR', `seat "${id}" has a pair id that is not a text`);
  const pairId = value.pairId ?? null;
  if (kind === 'sofa' && pairId === null) fail('SOFA_WITHOUT_PAIR', `sofa seat "${id}" has no pair`);
  if (kind !== 'sofa' && pairId !== null) fail('PAIR_NOT_SOFA', `seat "${id}" has a pair but is not a sofa seat`);
  return {
    id,
    label: value.label,
    row,
    rowIndex,
    x: value.x,
    y: value.y,
    kind,
    status: value.status ?? 'available',
    pair: null,
    pairId,
  };
}

function checkLayout(value: unknown): CheckedLayout {
  if (!isRecord(value)) fail('NOT_A_LAYOUT', 'the layout is not a record');
  if (!Array.isArray(value.rows)) fail('ROWS_NOT_A_LIST', 'rows is not a list');
  const seats: CheckedSeat[] = [];
  const pairIds: (string | null)[] = [];
  const rows: CheckedRow[] = [];
  const indexById = new Map<string, number>();
  value.rows.forEach((row: unknown, rowIndex: number) => {
    if (!isRecord(row)) fail('ROW_NOT_A_RECORD', `row ${rowIndex + 1} is not a record`);
    if (!isText(row.label)) fail('ROW_WITHOUT_LABEL', `row ${rowIndex + 1} has no label`);
    if (!Array.isArray(row.seats)) fail('SEATS_NOT_A_LIST', `the seats of row "${row.label}" are not a list`);
    const label = row.label;
    const members = row.seats.map((seat: unknown, seatIndex: number) => {
      const { pairId, ...checked } = checkSeat(seat, `seat ${seatIndex + 1} of row "${label}"`, label, rowIndex);
      if (indexById.has(checked.id)) fail('DUPLICATE_SEAT_ID', `seat id "${checked.id}" is used more than once`);
      const index = seats.length;
      indexById.set(checked.id, index);
      seats.push(checked);
      pairIds.push(pairId);
      return index;
    });
    members.sort((a, b) => seats[a].x - seats[b].x);
    rows.push({ label, seats: members });
  });
  pairIds.forEach((pairId, index) => {
    if (pairId === null) return;
    const seat = seats[index];
    const partner = indexById.get(pairId);
    if (partner === undefined || partner === index) fail('PAIR_NOT_FOUND', `the pair of sofa seat "${seat.id}" does not exist`);
    if (pairIds[partner] !== seat.id) fail('PAIR_NOT_MUTUAL', `sofa seats "${seat.id}" and "${pairId}" do not name each other`);
    if (seats[partner].rowIndex !== seat.rowIndex) fail('PAIR_NOT_IN_ROW', `sofa seats "${seat.id}" and "${pairId}" are in different rows`);
    seat.pair = partner;
  });

  let screen: CheckedLayout['screen'] = null;
  if (value.screen !== undefined && value.screen !== null) {
    const given = value.screen;
    if (!isRecord(given) || (given.edge !== 'top' && given.edge !== 'bottom')) fail('BAD_SCREEN', 'the screen has no edge "top" or "bottom"');
    if (given.label !== undefined && typeof given.label !== 'string') fail('BAD_SCREEN', 'the screen label is not a text');
    screen = { edge: given.edge, label: isText(given.label) ? given.label : null };
  }
  let legend: CheckedLayout['legend'] = [];
  if (value.legend !== undefined && value.legend !== null) {
    const entries = value.legend;
    if (!Array.isArray(entries)) fail('BAD_LEGEND', 'the legend is not a list');
    legend = entries.map((entry: unknown) => {
      if (!isOneOf(SEAT_KINDS, entry) && !isOneOf(SEAT_STATUSES, entry)) fail('BAD_LEGEND', `the legend names an unknown entry ${JSON.stringify(entry)}`);
      return entry;
    });
    legend = [...new Set(legend)];
  }
  if (value.name !== undefined && typeof value.name !== 'string') fail('BAD_NAME', 'the name is not a text');
  return { seats, rows, indexById, screen, legend, name: isText(value.name) ? value.name : null };
}

/** Checks a layout whole: the first fault found is reported, and nothing of the layout is kept. */
export function checkSeatLayout(value: unknown): LayoutCheck {
  try {
    return { ok: true, layout: checkLayout(value) };
  } catch (error) {
    if (error instanceof LayoutFault) return { ok: false, error: { code: error.code, message: error.message } };
    throw error;
  }
}
