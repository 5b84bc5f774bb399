import type { CheckedLayout } from '../seatLayout';

/** Pixels per seat width before scaling to fit. */
export const SEAT_UNIT = 32;
/** Row labels sit this many seat widths beyond a row's end seats. */
export const ROW_LABEL_OFFSET = 1.4;
/** Room for the screen's band, in seat widths. */
export const SCREEN_BAND = 2.6;
/** A small hall is not blown up beyond this many pixels per seat width. */
export const MAX_UNIT_PIXELS = 44;

export interface Point {
  x: number;
  y: number;
}

export interface RowLabelPlace {
  row: number;
  start: Point;
  end: Point;
}

/** Sizes of what a row holds, in pixels; the page's style sheet draws them at these sizes. */
export const SEAT_BOX = { width: 27, height: 25 };
export const SOFA_SEAT_BOX = { width: 32, height: 25 };
export const ROW_LABEL_BOX = { width: 28, height: 20 };

/** One thing in a row, in the order drawn: a row label or a seat, set off from what comes before it. */
export interface RowItem {
  /** The seat's index, or null for a row label. */
  seat: number | null;
  marginLeft: number;
  marginTop: number;
}

/**
 * A row drawn as one line of items: the row sits at left, top, and each item keeps its place by
 * its margins, so that no seat needs a positioned box of its own.
 */
export interface RowPlacement {
  row: number;
  left: number;
  top: number;
  items: RowItem[];
}

export interface Stage {
  /** Size of the drawing in pixels before scaling. */
  width: number;
  height: number;
  /** Where each seat's centre lands, in pixels. */
  seats: Point[];
  rowLabels: RowLabelPlace[];
  rows: RowPlacement[];
  /** The screen's band, in pixels, when the layout has a screen. */
  screen: { left: number; top: number; width: number; height: number } | null;
}

/** Lays the layout out in pixels with its top left corner at 0, 0, room for the labels and screen included. */
export function layOutStage(layout: CheckedLayout): Stage {
  const rowLabels: RowLabelPlace[] = [];
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  const include = (x: number, y: number) => {
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  };
  for (const seat of layout.seats) {
    include(seat.x - 0.5, seat.y - 0.5);
    include(seat.x + 0.5, seat.y + 0.5);
  }
  layout.rows.forEach((row, index) => {
    if (row.seats.length === 0) return;
    const first = layout.seats[row.seats[0]];
    const last = layout.seats[row.seats[row.seats.length - 1]];
    const start = { x: first.x - ROW_LABEL_OFFSET, y: first.y };
    const end = { x: last.x + ROW_LABEL_OFFSET, y: last.y };
    include(start.x - 0.5, start.y);
    include(end.x + 0.5, end.y);
    rowLabels.push({ row: index, start, end });
  });
  if (minX === Infinity) {
    minX = 0;
    maxX = 8;
    minY = 0;
    maxY = 1;
  }
  let screen: { left: number; top: number; width: number; height: number } | null = null;
  if (layout.screen) {
    if (layout.screen.edge === 'top') minY -= SCREEN_BAND;
    else maxY += SCREEN_BAND;
  }
  const toPixels = (point: Point): Point => ({ x: (point.x - minX) * SEAT_UNIT, y: (point.y - minY) * SEAT_UNIT });
  const width = (maxX - minX) * SEAT_UNIT;
  const height = (maxY - minY) * SEAT_UNIT;
  if (layout.screen) {
    const bandHeight = SEAT_UNIT * 0.9;
    const top = layout.screen.edge === 'top' ? SEAT_UNIT * 0.4 : height - SEAT_UNIT * 0.4 - bandHeight;
    screen = { left: width * 0.1, top, width: width * 0.8, height: bandHeight };
  }
  const seats = layout.seats.map((seat) => toPixels(seat));
  const labels = rowLabels.map((place) => ({ row: place.row, start: toPixels(place.start), end: toPixels(place.end) }));
  const rows = labels.map((place) => {
    const boxes = [
      { seat: null, centre: place.start, size: ROW_LABEL_BOX },
      ...layout.rows[place.row].seats.map((index) => ({ seat: index, centre: seats[index], size: layout.seats[index].kind === 'sofa' ? SOFA_SEAT_BOX : SEAT_BOX })),
      { seat: null, centre: place.end, size: ROW_LABEL_BOX },
    ];
    return { row: place.row, ...placeRow(boxes) };
  });
  return { width, height, seats, rowLabels: labels, rows, screen };
}

/** Lays boxes given by their centres, left to right, into one line: where the line starts and each box's margins. */
export function placeRow(boxes: { seat: number | null; centre: Point; size: { width: number; height: number } }[]): Omit<RowPlacement, 'row'> {
  const lefts = boxes.map((box) => box.centre.x - box.size.width / 2);
  const tops = boxes.map((box) => box.centre.y - box.size.height / 2);
  const left = Math.min(...lefts);
  const top = Math.min(...tops);
  let edge = left;
  const items = boxes.map((box, index) => {
    const item = { seat: box.seat, marginLeft: lefts[index] - edge, marginTop: tops[index] - top };
    edge = lefts[index] + box.size.width;
    return item;
  });
  return { left, top, items };
}

/** The scale that fits the stage into the space given, never larger than the small-hall limit. */
export function fitScale(stage: { width: number; height: number }, space: { width: number; height: number }): number {
  if (stage.width <= 0 || stage.height <= 0 || space.width <= 0 || space.height <= 0) return 1;
  return Math.min(space.width / stage.width, space.height / stage.height, MAX_UNIT_PIXELS / SEAT_UNIT);
}

export type NavigationKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'Home' | 'End';

export const NAVIGATION_KEYS: readonly NavigationKey[] = ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End'];

function rowsTopToBottom(layout: CheckedLayout): number[] {
  const middle = (row: number) => {
    const seats = layout.rows[row].seats;
    return seats.reduce((sum, index) => sum + layout.seats[index].y, 0) / seats.length;
  };
  return layout.rows
    .map((row, index) => ({ index, empty: row.seats.length === 0 }))
    .filter((row) => !row.empty)
    .map((row) => ({ index: row.index, y: middle(row.index) }))
    .sort((a, b) => a.y - b.y || a.index - b.index)
    .map((row) => row.index);
}

/**
 * Where the keyboard focus moves from a seat: along its row for left, right, home and end; to the
 * seat nearest across in the row drawn above or below for up and down. Stays put at an edge.
 */
export function moveFocus(layout: CheckedLayout, from: number, key: NavigationKey): number {
  const seat = layout.seats[from];
  const row = layout.rows[seat.rowIndex].seats;
  const position = row.indexOf(from);
  switch (key) {
    case 'ArrowLeft':
      return row[Math.max(0, position - 1)];
    case 'ArrowRight':
      return row[Math.min(row.length - 1, position + 1)];
    case 'Home':
      return row[0];
    case 'End':
      return row[row.length - 1];
    case 'ArrowUp':
    case 'ArrowDown': {
      const order = rowsTopToBottom(layout);
      const target = order[order.indexOf(seat.rowIndex) + (key === 'ArrowUp' ? -1 : 1)];
      if (target === undefined) return from;
      let best = from;
      let bestDistance = Infinity;
      for (const candidate of layout.rows[target].seats) {
        const distance = Math.abs(layout.seats[candidate].x - seat.x);
        if (distance < bestDistance) {
          best = candidate;
          bestDistance = distance;
        }
      }
      return best;
    }
  }
}
