import type { SeatMapSeat, SeatStatus } from '../protocol';
import type { CheckedLayout } from '../seatLayout';

/** The selection as indexes into the layout's seats. */
export type Selection = ReadonlySet<number>;

/** A seat and, for a sofa, the other seat of its pair: they are selected and unselected together. */
export function seatGroup(layout: CheckedLayout, index: number): number[] {
  const pair = layout.seats[index].pair;
  return pair === null ? [index] : [index, pair];
}

/** Only seats the layout gives as available (or already selected) can be selected. */
function canHold(layout: CheckedLayout, index: number): boolean {
  const { status } = layout.seats[index];
  return status === 'available' || status === 'selected';
}

export function isSelectable(layout: CheckedLayout, index: number): boolean {
  return seatGroup(layout, index).every((member) => canHold(layout, member));
}

/** What a seat shows: the user's selection over the layout's own status. */
export function shownStatus(layout: CheckedLayout, selection: Selection, index: number): SeatStatus {
  if (selection.has(index)) return 'selected';
  const { status } = layout.seats[index];
  return status === 'selected' ? 'available' : status;
}

export interface ToggleResult {
  selection: Selection;
  /** Seats whose shown status changed; empty when the seat cannot be selected. */
  changed: number[];
}

/** A click on a seat: selects it (with its sofa partner) or unselects it; other seats stay as they are. */
export function toggleSeat(layout: CheckedLayout, selection: Selection, index: number): ToggleResult {
  const group = seatGroup(layout, index);
  if (group.every((member) => selection.has(member))) {
    const next = new Set(selection);
    group.forEach((member) => next.delete(member));
    return { selection: next, changed: group };
  }
  if (!isSelectable(layout, index)) return { selection, changed: [] };
  const next = new Set(selection);
  const changed = group.filter((member) => !next.has(member));
  group.forEach((member) => next.add(member));
  return { selection: next, changed };
}

/** Seats the layout marks selected; a sofa seat only with its partner, and only when both can be held. */
export function initialSelection(layout: CheckedLayout): Selection {
  const selection = new Set<number>();
  layout.seats.forEach((seat, index) => {
    if (seat.status === 'selected' && isSelectable(layout, index)) seatGroup(layout, index).forEach((member) => selection.add(member));
  });
  return selection;
}

/**
 * The selection once a new layout replaces the old one: what the new layout marks selected, and
 * every seat the user had selected that the new layout still offers (matched by id). A seat taken
 * meanwhile drops out, and a sofa seat stays only together with its partner.
 */
export function carrySelection(previous: CheckedLayout, selection: Selection, next: CheckedLayout): Selection {
  const carried = new Set(initialSelection(next));
  for (const index of selection) {
    const nextIndex = next.indexById.get(previous.seats[index].id);
    if (nextIndex !== undefined && isSelectable(next, nextIndex)) seatGroup(next, nextIndex).forEach((member) => carried.add(member));
  }
  return carried;
}

export function seatRecord(layout: CheckedLayout, selection: Selection, index: number): SeatMapSeat {
  const seat = layout.seats[index];
  const record: SeatMapSeat = { id: seat.id, label: seat.label, row: seat.row, kind: seat.kind, status: shownStatus(layout, selection, index) };
  if (seat.pair !== null) record.pairId = layout.seats[seat.pair].id;
  return record;
}

/** The whole selection in layout order. */
export function selectedSeats(layout: CheckedLayout, selection: Selection): SeatMapSeat[] {
  return [...selection].sort((a, b) => a - b).map((index) => seatRecord(layout, selection, index));
}

export function sameSelection(a: Selection, b: Selection): boolean {
  if (a.size !== b.size) return false;
  for (const index of a) if (!b.has(index)) return false;
  return true;
}
