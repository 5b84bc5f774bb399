/**
 * The messages between `TarvaSeatMap` and its page. Each message, either way, is one JSON object
 * text with a `type`. This module is shared by the control and the page, so it imports nothing of
 * React Native.
 */

export const PageMessageType = {
  WEB_VIEW_READY: 'WEB_VIEW_READY',
  ERROR: 'ERROR',
  SEAT_MAP_READY: 'SEAT_MAP_READY',
  SEATS_CHANGED: 'SEATS_CHANGED',
  SEAT_CLICKED: 'SEAT_CLICKED',
} as const;

export const HostMessageType = {
  NATIVE_HOST_READY: 'NATIVE_HOST_READY',
  INIT_SEAT_LAYOUT: 'INIT_SEAT_LAYOUT',
  UPDATE_SEAT_LAYOUT: 'UPDATE_SEAT_LAYOUT',
} as const;

export const SEAT_KINDS = ['standard', 'wheelchair', 'companion', 'premium', 'sofa'] as const;
export const SEAT_STATUSES = ['available', 'sold', 'reserved', 'selected', 'blocked'] as const;

export type SeatKind = (typeof SEAT_KINDS)[number];
export type SeatStatus = (typeof SEAT_STATUSES)[number];

/** A seat as the page reports it in `SEAT_CLICKED` and `SEATS_CHANGED`. */
export interface SeatMapSeat {
  id: string;
  /** The seat's own label within its row ("7"). */
  label: string;
  /** The label of the seat's row ("C"). */
  row: string;
  kind: SeatKind;
  /** The seat's status once the click was handled: "selected" for every seat of a selection. */
  status: SeatStatus;
  /** The other seat of a sofa pair. */
  pairId?: string;
}

/** Texts handed to the page; any other entries are ignored by it. */
export type SeatMapTranslations = Record<string, unknown>;

/** What the page reports when it cannot draw a layout or fails otherwise. */
export interface SeatMapPageError {
  code: string;
  message: string;
}

export type PageMessage =
  | { type: typeof PageMessageType.WEB_VIEW_READY }
  | { type: typeof PageMessageType.ERROR; error: unknown }
  | { type: typeof PageMessageType.SEAT_MAP_READY }
  | { type: typeof PageMessageType.SEATS_CHANGED; seats: SeatMapSeat[] }
  | { type: typeof PageMessageType.SEAT_CLICKED; seat: SeatMapSeat };

export interface LayoutMessage {
  type: typeof HostMessageType.INIT_SEAT_LAYOUT | typeof HostMessageType.UPDATE_SEAT_LAYOUT;
  seatLayout: unknown;
  /** Rides with whichever layout message reaches a page first, and again when the texts change. */
  translations?: SeatMapTranslations;
}

export type HostMessage = { type: typeof HostMessageType.NATIVE_HOST_READY } | LayoutMessage;

export type ReadResult<M> = { ok: true; message: M } | { ok: false; reason: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a message text; refuses anything but the JSON text of an object with a textual `type`. */
export function parseMessageText(text: unknown): ReadResult<Record<string, unknown>> {
  if (typeof text !== 'string') return { ok: false, reason: 'not a text' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  return checkEnvelope(value);
}

function checkEnvelope(value: unknown): ReadResult<Record<string, unknown>> {
  if (!isRecord(value)) return { ok: false, reason: 'not a JSON object' };
  if (typeof value.type !== 'string') return { ok: false, reason: 'no type' };
  return { ok: true, message: value };
}

const isOneOf = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

export function isSeatMapSeat(value: unknown): value is SeatMapSeat {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.label === 'string' &&
    typeof value.row === 'string' &&
    isOneOf(SEAT_KINDS, value.kind) &&
    isOneOf(SEAT_STATUSES, value.status) &&
    (value.pairId === undefined || typeof value.pairId === 'string')
  );
}

/** Reads a message from the page: anything that is not a known, well-formed message is refused with a reason. */
export function readPageMessage(text: unknown): ReadResult<PageMessage> {
  const parsed = parseMessageText(text);
  return parsed.ok ? toPageMessage(parsed.message) : parsed;
}

/** Takes a parsed message from the page as one of the known messages, or refuses it with a reason. */
export function toPageMessage(parsed: unknown): ReadResult<PageMessage> {
  const envelope = checkEnvelope(parsed);
  if (!envelope.ok) return envelope;
  const value = envelope.message;
  switch (value.type) {
    case PageMessageType.WEB_VIEW_READY:
    case PageMessageType.SEAT_MAP_READY:
      return { ok: true, message: { type: value.type } };
    case PageMessageType.ERROR:
      return { ok: true, message: { type: value.type, error: value.error } };
    case PageMessageType.SEATS_CHANGED:
      if (!Array.isArray(value.seats)) return { ok: false, reason: 'seats is not a list' };
      if (!value.seats.every(isSeatMapSeat)) return { ok: false, reason: 'seats holds something that is not a seat' };
      return { ok: true, message: { type: value.type, seats: value.seats } };
    case PageMessageType.SEAT_CLICKED:
      if (!isSeatMapSeat(value.seat)) return { ok: false, reason: 'seat is missing or not a seat' };
      return { ok: true, message: { type: value.type, seat: value.seat } };
    default:
      return { ok: false, reason: `unknown type ${JSON.stringify(value.type)}` };
  }
}

/** Reads a message from the control, on the page's side. */
export function readHostMessage(text: unknown): ReadResult<HostMessage> {
  const parsed = parseMessageText(text);
  if (!parsed.ok) return parsed;
  const value = parsed.message;
  switch (value.type) {
    case HostMessageType.NATIVE_HOST_READY:
      return { ok: true, message: { type: value.type } };
    case HostMessageType.INIT_SEAT_LAYOUT:
    case HostMessageType.UPDATE_SEAT_LAYOUT: {
      if (!('seatLayout' in value)) return { ok: false, reason: 'no seatLayout' };
      if (value.translations !== undefined && !isRecord(value.translations)) return { ok: false, reason: 'translations is not a record' };
      const message: LayoutMessage = { type: value.type, seatLayout: value.seatLayout };
      if (value.translations !== undefined) message.translations = value.translations as SeatMapTranslations;
      return { ok: true, message };
    }
    default:
      return { ok: false, reason: `unknown type ${JSON.stringify(value.type)}` };
  }
}

export function encodeMessage(message: HostMessage | PageMessage): string {
  return JSON.stringify(message);
}
