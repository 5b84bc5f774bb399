/*
 * Exercises the selection rules on small layouts that first pass through checkSeatLayout, as the
 * functions work on indexes and resolved pairs. The first group covers starting, toggling and
 * reporting a selection within one layout. The second carries a selection over to a changed
 * layout. Seats are written as ids and translated by the helpers at and ids, which keeps the
 * expectations readable.
 */
import { checkSeatLayout, type CheckedLayout, type SeatLayout } from '../seatLayout';
import { carrySelection, initialSelection, isSelectable, selectedSeats, shownStatus, toggleSeat, type Selection } from './selection';

/**
 * Throws on a refused layout, so a mistake in a fixture stops the run with the checker's message
 * instead of showing up as a wrong selection.
 */
function check(layout: SeatLayout): CheckedLayout {
  const result = checkSeatLayout(layout);
  if (!result.ok) throw new Error(result.error.message);
  return result.layout;
}

/** Row A: A1 available, A2 sold, A3 reserved, A4 blocked, A5 selected; row F: sofa pairs F1+F2 (free) and F3+F4 (F4 sold). */
const layout = check({
  rows: [
    {
      label: 'A',
      seats: [
        { id: 'A1', label: '1', x: 1, y: 0 },
        { id: 'A2', label: '2', x: 2, y: 0, status: 'sold' },
        { id: 'A3', label: '3', x: 3, y: 0, status: 'reserved' },
        { id: 'A4', label: '4', x: 4, y: 0, status: 'blocked' },
        { id: 'A5', label: '5', x: 5, y: 0, status: 'selected', kind: 'wheelchair' },
      ],
    },
    {
      label: 'F',
      seats: [
        { id: 'F1', label: '1', x: 1, y: 1, kind: 'sofa', pairId: 'F2' },
        { id: 'F2', label: '2', x: 2, y: 1, kind: 'sofa', pairId: 'F1' },
        { id: 'F3', label: '3', x: 3, y: 1, kind: 'sofa', pairId: 'F4', status: 'selected' },
        { id: 'F4', label: '4', x: 4, y: 1, kind: 'sofa', pairId: 'F3', status: 'sold' },
      ],
    },
  ],
});
/**
 * The non-null assertion hides a mistyped id from the compiler: it would give undefined, not an
 * error.
 */
const at = (id: string) => layout.indexById.get(id)!;
/**
 * Results come out in layout order, whatever order the seats were added in. For a selection over
 * another layout, pass that layout as well, since an index means nothing without its own.
 */
const ids = (selection: Selection, from: CheckedLayout = layout) => selectedSeats(from, selection).map((seat) => seat.id);

describe('selecting seats', () => {
  // F3 is marked selected too, but its partner F4 is sold, so neither half is taken up.
  it('starts with the seats the layout marks selected, leaving out a sofa whose partner is taken', () => {
    expect(ids(initialSelection(layout))).toEqual(['A5']);
  });

  // Columns: title, clicked seat, selection before, selection after, changed seats. The changed
  // seats start with the clicked one, so clicking F2 reports F2, F1 while the selection lists F1,
  // F2. An empty last column means that the click was refused.
  it.each([
    ['an available seat is selected', 'A1', [], ['A1'], ['A1']],
    ['a selected seat is unselected', 'A5', ['A5'], [], ['A5']],
    ['a sofa seat brings its partner', 'F2', [], ['F1', 'F2'], ['F2', 'F1']],
    ['unselecting a sofa seat lets its partner go too', 'F1', ['F1', 'F2'], [], ['F1', 'F2']],
    ['a sold seat stays as it is', 'A2', ['A1'], ['A1'], []],
    ['a reserved seat stays as it is', 'A3', [], [], []],
    ['a blocked seat stays as it is', 'A4', [], [], []],
    ['a sofa whose partner is sold stays as it is', 'F3', [], [], []],
  ])('%s', (_, clicked, before, after, changed) => {
    const result = toggleSeat(layout, new Set(before.map(at)), at(clicked));
    expect(ids(result.selection)).toEqual(after);
    expect(result.changed.map((index) => layout.seats[index].id)).toEqual(changed);
  });

  // F1 is a selectable sofa seat, so the toggle really adds two seats, and only a copy leaves the
  // given set at A1.
  it('never changes the selection it was given', () => {
    const before = new Set([at('A1')]);
    toggleSeat(layout, before, at('F1'));
    expect(ids(before)).toEqual(['A1']);
  });

  // A5 is selected in the layout but not in this selection, so it shows as available. The layout's
  // own mark counts only when a selection is first made from it.
  it('shows the user\'s selection over the layout\'s own statuses', () => {
    const selection = new Set([at('A1')]);
    expect(['A1', 'A2', 'A5'].map((id) => shownStatus(layout, selection, at(id)))).toEqual(['selected', 'sold', 'available']);
    expect(isSelectable(layout, at('A5'))).toBe(true);
    expect(isSelectable(layout, at('F3'))).toBe(false);
  });

  it('reports seats with their row, kind, pair and shown status, in layout order', () => {
    // The set is filled as F2, F1, A5 to prove that the result is sorted by layout index and not
    // by insertion.
    expect(selectedSeats(layout, new Set([at('F2'), at('F1'), at('A5')]))).toEqual([
      { id: 'A5', label: '5', row: 'A', kind: 'wheelchair', status: 'selected' },
      { id: 'F1', label: '1', row: 'F', kind: 'sofa', status: 'selected', pairId: 'F2' },
      { id: 'F2', label: '2', row: 'F', kind: 'sofa', status: 'selected', pairId: 'F1' },
    ]);
  });
});

describe('a new layout for a page with a selection', () => {
  // Builds the replacement layout, with the given changes laid over each seat's defaults. A5 is
  // gone and A9 is new, so F1 moves from index 5 to index 2, and carrying over bare indexes would
  // pick the wrong seats.
  const next = (changes: Record<string, Partial<SeatLayout['rows'][number]['seats'][number]>>) =>
    check({
      rows: [
        {
          label: 'A',
          seats: [
            { id: 'A1', label: '1', x: 1, y: 0, ...changes.A1 },
            { id: 'A9', label: '9', x: 9, y: 0, ...changes.A9 },
          ],
        },
        {
          label: 'F',
          seats: [
            { id: 'F1', label: '1', x: 1, y: 1, kind: 'sofa', pairId: 'F2', ...changes.F1 },
            { id: 'F2', label: '2', x: 2, y: 1, kind: 'sofa', pairId: 'F1', ...changes.F2 },
          ],
        },
      ],
    });

  // The old selection in each case is A1, A5, F1 and F2. A5 is missing from the new layout, so it
  // drops out every time without an error.
  it.each([
    ['keeps seats still on offer, by id', {}, ['A1', 'F1', 'F2']],
    ['drops a seat sold meanwhile', { A1: { status: 'sold' } }, ['F1', 'F2']],
    ['drops a whole sofa when half of it was taken', { F2: { status: 'reserved' } }, ['A1']],
    ['adds what the new layout marks selected', { A9: { status: 'selected' } }, ['A1', 'A9', 'F1', 'F2']],
  ] as const)('%s', (_, changes, expected) => {
    const after = next(changes as Record<string, Partial<SeatLayout['rows'][number]['seats'][number]>>);
    const carried = carrySelection(layout, new Set(['A1', 'A5', 'F1', 'F2'].map(at)), after);
    // The carried indexes belong to the new layout, so it has to be the one that turns them back
    // into ids.
    expect(ids(carried, after)).toEqual(expected);
  });
});
