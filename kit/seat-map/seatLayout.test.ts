/*
 * Runs checkSeatLayout on a sound hall, an empty one and a table of broken ones. Accepted layouts
 * are compared field by field with what the check derives: defaults, row order and pair indexes.
 * Broken ones must yield a single fault code. The fixture comes from a function, so the table's
 * entries may alter the layout they are given without touching the next case.
 */
import { checkSeatLayout, type SeatLayout } from './seatLayout';

/**
 * Row A lists its right-hand seat first and the legend repeats "sold", so sorting by x and
 * dropping duplicates both show in the result. B1 and B2 name each other, which is what the pair
 * check demands.
 */
const hall = (): SeatLayout => ({
  name: 'Screen 2',
  screen: { edge: 'bottom', label: 'Leinwand' },
  legend: ['sold', 'wheelchair', 'sold'],
  rows: [
    {
      label: 'A',
      seats: [
        { id: 'A2', label: '2', x: 2, y: 0 },
        { id: 'A1', label: '1', x: 1, y: 0, kind: 'wheelchair', status: 'sold' },
      ],
    },
    {
      label: 'B',
      seats: [
        { id: 'B1', label: '1', x: 1, y: 1, kind: 'sofa', pairId: 'B2' },
        { id: 'B2', label: '2', x: 2, y: 1, kind: 'sofa', pairId: 'B1' },
      ],
    },
  ],
});

describe('checking a seat layout', () => {
  it('takes a sound layout with its defaults, rows ordered left to right and sofa partners found', () => {
    const result = checkSeatLayout(hall());
    // The throw narrows the union to its ok branch, and a refused fixture shows its fault message
    // instead of a vague type error.
    if (!result.ok) throw new Error(result.error.message);
    const { layout } = result;
    // The flat list keeps the order of the input, so A2 has index 0, A1 1, B1 2 and B2 3.
    expect(layout.seats.map((seat) => [seat.id, seat.row, seat.kind, seat.status])).toEqual([
      ['A2', 'A', 'standard', 'available'],
      ['A1', 'A', 'wheelchair', 'sold'],
      ['B1', 'B', 'sofa', 'available'],
      ['B2', 'B', 'sofa', 'available'],
    ]);
    // Rows hold indexes sorted by x: row A is [1, 0], because A1 at x 1 stands left of A2 at x 2.
    expect(layout.rows.map((row) => row.seats.map((index) => layout.seats[index].id))).toEqual([['A1', 'A2'], ['B1', 'B2']]);
    // A pair is stored as an index into seats, not as an id: B1 holds 3, the place of B2.
    expect(layout.seats[layout.indexById.get('B1')!].pair).toBe(layout.indexById.get('B2'));
    expect(layout.screen).toEqual({ edge: 'bottom', label: 'Leinwand' });
    expect(layout.legend).toEqual(['sold', 'wheelchair']);
    expect(layout.name).toBe('Screen 2');
  });

  it('takes an empty hall, and a layout without screen, legend or name', () => {
    expect(checkSeatLayout({ rows: [] })).toMatchObject({ ok: true, layout: { seats: [], screen: null, legend: [], name: null } });
  });

  // Returns unknown because some breakers yield something that is no layout at all, such as a
  // string or null.
  type Breaker = (layout: SeatLayout & Record<string, unknown>) => unknown;
  // Hands out the live seat, not a copy, so writes land in the layout; the cast allows deletions
  // and values the type forbids.
  const seat = (layout: SeatLayout, row: number, index: number) => layout.rows[row].seats[index] as unknown as Record<string, unknown>;
  // Checks run in a fixed order, so each case must pass those before its own. Renaming B1 to A1
  // also orphans B2's pairId, yet the duplicate is met first, while seats are still being read. An
  // added B3 naming B2 fails as not mutual, since B2 names B1. Moving B2 into row A keeps the pair
  // mutual, leaving the row comparison to fail. A seat naming itself counts as not found.
  it.each<[string, Breaker]>([
    ['NOT_A_LAYOUT', () => 'rows'],
    ['NOT_A_LAYOUT', () => null],
    ['ROWS_NOT_A_LIST', (layout) => ({ ...layout, rows: { A: [] } })],
    ['ROW_NOT_A_RECORD', (layout) => ({ ...layout, rows: [...layout.rows, 'C'] })],
    ['ROW_WITHOUT_LABEL', (layout) => ({ ...layout, rows: [{ seats: [] }] })],
    ['SEATS_NOT_A_LIST', (layout) => ({ ...layout, rows: [{ label: 'A', seats: 'A1' }] })],
    ['SEAT_NOT_A_RECORD', (layout) => ({ ...layout, rows: [{ label: 'A', seats: [null] }] })],
    ['SEAT_WITHOUT_ID', (layout) => (delete seat(layout, 0, 0).id, layout)],
    ['SEAT_WITHOUT_ID', (layout) => ((seat(layout, 0, 0).id = ' '), layout)],
    ['DUPLICATE_SEAT_ID', (layout) => ((seat(layout, 1, 0).id = 'A1'), layout)],
    ['SEAT_WITHOUT_LABEL', (layout) => ((seat(layout, 0, 0).label = 2), layout)],
    ['SEAT_WITHOUT_POSITION', (layout) => (delete seat(layout, 0, 0).x, layout)],
    ['SEAT_WITHOUT_POSITION', (layout) => ((seat(layout, 0, 0).y = '1'), layout)],
    ['SEAT_WITHOUT_POSITION', (layout) => ((seat(layout, 0, 0).x = Number.NaN), layout)],
    ['UNKNOWN_SEAT_KIND', (layout) => ((seat(layout, 0, 0).kind = 'recliner'), layout)],
    ['UNKNOWN_SEAT_STATUS', (layout) => ((seat(layout, 0, 0).status = 'taken'), layout)],
    ['SOFA_WITHOUT_PAIR', (layout) => (delete seat(layout, 1, 0).pairId, layout)],
    ['PAIR_NOT_SOFA', (layout) => ((seat(layout, 0, 0).pairId = 'A1'), layout)],
    ['PAIR_NOT_FOUND', (layout) => ((seat(layout, 1, 0).pairId = 'B9'), layout)],
    ['PAIR_NOT_FOUND', (layout) => ((seat(layout, 1, 0).pairId = 'B1'), layout)],
    ['PAIR_NOT_MUTUAL', (layout) => (layout.rows[1].seats.push({ id: 'B3', label: '3', x: 3, y: 1, kind: 'sofa', pairId: 'B2' }), layout)],
    ['PAIR_NOT_IN_ROW', (layout) => (layout.rows[0].seats.push(layout.rows[1].seats.pop()!), layout)],
    ['BAD_SCREEN', (layout) => ({ ...layout, screen: { edge: 'left' } })],
    ['BAD_SCREEN', (layout) => ({ ...layout, screen: { edge: 'top', label: 3 } })],
    ['BAD_LEGEND', (layout) => ({ ...layout, legend: 'all' })],
    ['BAD_LEGEND', (layout) => ({ ...layout, legend: ['sold', 'vip'] })],
    ['BAD_NAME', (layout) => ({ ...layout, name: 2 })],
  ])('refuses a layout with %s, whole', (code, breakLayout) => {
    const result = checkSeatLayout(breakLayout(hall() as SeatLayout & Record<string, unknown>));
    // Comparing the whole result means a layout returned beside the error would fail too.
    expect(result).toEqual({ ok: false, error: { code, message: expect.any(String) } });
  });

  it('names the fault in its message', () => {
    const layout = hall();
    layout.rows[1].seats[0].id = 'A1';
    expect(checkSeatLayout(layout)).toEqual({ ok: false, error: { code: 'DUPLICATE_SEAT_ID', message: 'seat id "A1" is used more than once' } });
  });
});
