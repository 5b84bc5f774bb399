/*
 * Turns seat kinds, statuses, positions and counts into the words the page shows or has read out.
 * Two tables map protocol values to text keys, and the wording itself comes from the texts passed
 * in, so translations apply without changes here. seatDescription builds on seatName and adds kind
 * and status.
 */
import type { SeatKind, SeatStatus } from '../protocol';
import type { CheckedLayout } from '../seatLayout';
import { formatText, type SeatMapTexts } from './texts';

/**
 * Typed as a full Record, so a kind added to the protocol fails to compile until it has a text
 * key.
 */
const KIND_TEXT: Record<SeatKind, keyof SeatMapTexts> = {
  standard: 'seatKindStandard',
  wheelchair: 'seatKindWheelchair',
  companion: 'seatKindCompanion',
  premium: 'seatKindPremium',
  sofa: 'seatKindSofa',
};

const STATUS_TEXT: Record<SeatStatus, keyof SeatMapTexts> = {
  available: 'seatStatusAvailable',
  sold: 'seatStatusSold',
  reserved: 'seatStatusReserved',
  selected: 'seatStatusSelected',
  blocked: 'seatStatusBlocked',
};

export function kindText(texts: SeatMapTexts, kind: SeatKind): string {
  return texts[KIND_TEXT[kind]];
}

export function statusText(texts: SeatMapTexts, status: SeatStatus): string {
  return texts[STATUS_TEXT[status]];
}

/** "Row C, seat 7": where a seat is. */
export function seatName(texts: SeatMapTexts, layout: CheckedLayout, index: number): string {
  const seat = layout.seats[index];
  return `${formatText(texts.row, seat.row)}, ${formatText(texts.seat, seat.label)}`;
}

/** "Row C, seat 7, wheelchair space, available": what assistive technology reads for a seat. Standard seats leave out the kind. */
export function seatDescription(texts: SeatMapTexts, layout: CheckedLayout, index: number, status: SeatStatus): string {
  const { kind } = layout.seats[index];
  const parts = [seatName(texts, layout, index)];
  if (kind !== 'standard') parts.push(kindText(texts, kind));
  parts.push(statusText(texts, status));
  return parts.join(', ');
}

/**
 * Zero and one have whole sentences of their own; only larger counts fill a placeholder, so 4
 * gives "4 seats selected".
 */
export function selectionCountText(texts: SeatMapTexts, count: number): string {
  if (count === 0) return texts.selectedNone;
  if (count === 1) return texts.selectedOne;
  return formatText(texts.selectedMany, count);
}
