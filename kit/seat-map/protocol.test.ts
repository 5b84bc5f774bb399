/*
 * Tests both reading directions of the message protocol: what the control accepts from the page,
 * and what the page accepts from the control. Accepted messages must come back equal to what was
 * sent, and refused ones must give an exact reason, so changing the wording of a reason breaks
 * these tests. The refusal tables run from the outer form inwards: text, JSON, object, type, then
 * the fields of that type.
 */
import { encodeMessage, readHostMessage, readPageMessage } from './protocol';

/**
 * A complete valid seat; the cases below spread it and spoil a single field, so the refusal can
 * only come from that field.
 */
const seat = { id: 'C7', label: '7', row: 'C', kind: 'wheelchair', status: 'selected' };

describe('messages from the page', () => {
  // JSON drops a key whose value is undefined, so the ERROR without a reason travels as a bare
  // type. It still reads back as equal, because toEqual ignores undefined properties.
  it.each([
    ['WEB_VIEW_READY', { type: 'WEB_VIEW_READY' }],
    ['SEAT_MAP_READY', { type: 'SEAT_MAP_READY' }],
    ['ERROR with a reason', { type: 'ERROR', error: { code: 'DUPLICATE_SEAT_ID', message: 'twice' } }],
    ['ERROR without one', { type: 'ERROR', error: undefined }],
    ['SEATS_CHANGED', { type: 'SEATS_CHANGED', seats: [seat, { ...seat, id: 'F3', kind: 'sofa', pairId: 'F4' }] }],
    ['SEATS_CHANGED, nothing selected', { type: 'SEATS_CHANGED', seats: [] }],
    ['SEAT_CLICKED', { type: 'SEAT_CLICKED', seat }],
  ])('reads %s', (_, message) => {
    expect(readPageMessage(JSON.stringify(message))).toEqual({ ok: true, message });
  });

  // A list fails as "not a JSON object" although its item has a valid type, since the outer form
  // is checked first. One malformed seat refuses the whole SEATS_CHANGED message; the good seats
  // are not kept.
  it.each([
    ['a message that is not JSON', 'WEB_VIEW_READY', 'not JSON'],
    ['a JSON text that is not an object', '"WEB_VIEW_READY"', 'not a JSON object'],
    ['a list', '[{"type":"WEB_VIEW_READY"}]', 'not a JSON object'],
    ['null', 'null', 'not a JSON object'],
    ['an object without a type', '{"seats":[]}', 'no type'],
    ['a type that is not a text', '{"type":7}', 'no type'],
    ['an unknown type', '{"type":"SEAT_MAP_GONE"}', 'unknown type "SEAT_MAP_GONE"'],
    ['a host message sent back', '{"type":"NATIVE_HOST_READY"}', 'unknown type "NATIVE_HOST_READY"'],
    ['SEATS_CHANGED whose seats are not a list', '{"type":"SEATS_CHANGED","seats":{"0":{}}}', 'seats is not a list'],
    ['SEATS_CHANGED without seats', '{"type":"SEATS_CHANGED"}', 'seats is not a list'],
    ['SEATS_CHANGED with a seat without an id', `{"type":"SEATS_CHANGED","seats":[${JSON.stringify({ ...seat, id: 3 })}]}`, 'seats holds something that is not a seat'],
    ['SEATS_CHANGED with an unknown status', `{"type":"SEATS_CHANGED","seats":[${JSON.stringify({ ...seat, status: 'taken' })}]}`, 'seats holds something that is not a seat'],
    ['SEAT_CLICKED without a seat', '{"type":"SEAT_CLICKED"}', 'seat is missing or not a seat'],
    ['SEAT_CLICKED with a list for its seat', '{"type":"SEAT_CLICKED","seat":[]}', 'seat is missing or not a seat'],
  ])('refuses %s', (_, text, reason) => {
    expect(readPageMessage(text)).toEqual({ ok: false, reason });
  });

  // An object that is already parsed is refused here even with a known type; toPageMessage is the
  // entry for those.
  it('refuses what is not a text at all', () => {
    expect(readPageMessage({ type: 'WEB_VIEW_READY' })).toEqual({ ok: false, reason: 'not a text' });
  });
});

describe('messages from the control, as the page reads them', () => {
  // The layout comes back as it was sent, since the reader checks only that seatLayout is present
  // and leaves its content to others.
  it('keeps the texts that ride with a layout message, and an update without them', () => {
    const init = { type: 'INIT_SEAT_LAYOUT', seatLayout: { rows: [] }, translations: { row: 'Reihe %1' } } as const;
    const update = { type: 'UPDATE_SEAT_LAYOUT', seatLayout: { rows: [] } } as const;
    expect(readHostMessage(encodeMessage(init))).toEqual({ ok: true, message: init });
    expect(readHostMessage(encodeMessage(update))).toEqual({ ok: true, message: update });
    expect(readHostMessage('{"type":"NATIVE_HOST_READY"}')).toEqual({ ok: true, message: { type: 'NATIVE_HOST_READY' } });
  });

  // An empty seatLayout object passes the presence check, so the second case is refused for its
  // translations alone. A page message is refused by its type, before its seat is looked at, so
  // each side reads only the types meant for it.
  it.each([
    ['a layout message without a layout', '{"type":"INIT_SEAT_LAYOUT"}', 'no seatLayout'],
    ['texts that are not a record', '{"type":"INIT_SEAT_LAYOUT","seatLayout":{},"translations":"de"}', 'translations is not a record'],
    ['a page message', '{"type":"SEAT_CLICKED","seat":{}}', 'unknown type "SEAT_CLICKED"'],
    ['a text that is not JSON', '<html>', 'not JSON'],
  ])('refuses %s', (_, text, reason) => {
    expect(readHostMessage(text)).toEqual({ ok: false, reason });
  });
});
