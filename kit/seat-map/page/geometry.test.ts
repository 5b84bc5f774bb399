/*
 * Checks the seat map's geometry without a browser. One small hall, passed through the real layout
 * checker, serves both the keyboard cases and the pixel layout of seats, row labels and screen
 * band. Row placement and fitting to a space are also tried on hand-made boxes and sizes, where
 * the expected numbers can be worked out directly.
 */
import { checkSeatLayout, type CheckedLayout, type SeatLayout } from '../seatLayout';
import { fitScale, layOutStage, MAX_UNIT_PIXELS, moveFocus, placeRow, ROW_LABEL_BOX, ROW_LABEL_OFFSET, SCREEN_BAND, SEAT_BOX, SEAT_UNIT, type NavigationKey } from './geometry';

function check(layout: SeatLayout): CheckedLayout {
  const result = checkSeatLayout(layout);
  // Throwing here makes a hall the checker refuses fail with the checker's own message, and
  // narrows the result to a checked layout.
  if (!result.ok) throw new Error(result.error.message);
  return result.layout;
}

// Row A has an aisle after seat 2; row B is shorter and offset; row C, given first, is drawn at the back.
const layout = check({
  screen: { edge: 'top' },
  rows: [
    { label: 'C', seats: [1, 2, 3].map((n) => ({ id: `C${n}`, label: String(n), x: n, y: 2 })) },
    { label: 'A', seats: [1, 2, 5, 6].map((n) => ({ id: `A${n}`, label: String(n), x: n, y: 0 })) },
    { label: 'B', seats: [4, 3].map((n) => ({ id: `B${n}`, label: String(n), x: n + 0.5, y: 1 })) },
    { label: 'Empty', seats: [] },
  ],
});
/**
 * Tests name seats by id because the functions under test work with indexes into the checked
 * layout's seat list.
 */
const at = (id: string) => layout.indexById.get(id)!;

describe('keyboard movement between seats', () => {
  // Up and down choose the smallest sideways distance. From A5 at x 5, B4 at 4.5 is 0.5 away and
  // B3 at 3.5 is 1.5 away, so B4 wins; from A1 at x 1 the distances are 3.5 and 2.5, so B3 wins.
  // Rows are ordered by their average y, which puts C last although it is given first.
  it.each<[string, NavigationKey, string]>([
    ['A2', 'ArrowRight', 'A5'],
    ['A5', 'ArrowLeft', 'A2'],
    ['A6', 'ArrowRight', 'A6'],
    ['A1', 'ArrowLeft', 'A1'],
    ['A5', 'Home', 'A1'],
    ['A1', 'End', 'A6'],
    ['A5', 'ArrowDown', 'B4'],
    ['A1', 'ArrowDown', 'B3'],
    ['B3', 'ArrowDown', 'C3'],
    ['B4', 'ArrowUp', 'A5'],
    ['A2', 'ArrowUp', 'A2'],
    ['C1', 'ArrowDown', 'C1'],
  ])('from %s, %s moves to %s', (from, key, to) => {
    expect(layout.seats[moveFocus(layout, at(from), key)].id).toBe(to);
  });
});

describe('laying out the drawing', () => {
  const stage = layOutStage(layout);

  it('holds every seat, the row labels at both ends and the screen band', () => {
    // From the left row label (x 1 - offset - 0.5) to the right one (x 6 + offset + 0.5), from the screen band to the back row.
    expect(stage.width).toBeCloseTo((5 + 2 * ROW_LABEL_OFFSET + 1) * SEAT_UNIT);
    // Seat centres run from y 0 to 2, and half a seat beyond each end makes 3 units; the band adds
    // 2.6, so 5.6 * 32 = 179.2 pixels.
    expect(stage.height).toBeCloseTo((3 + SCREEN_BAND) * SEAT_UNIT);
    const a1 = stage.seats[at('A1')];
    expect(a1.x).toBeCloseTo((ROW_LABEL_OFFSET + 0.5) * SEAT_UNIT);
    expect(a1.y).toBeCloseTo((SCREEN_BAND + 0.5) * SEAT_UNIT);
    // Labels keep the order in which rows are given, not drawn, and the row without seats gets
    // none.
    expect(stage.rowLabels.map((place) => layout.rows[place.row].label)).toEqual(['C', 'A', 'B']);
    expect(stage.screen?.top).toBeLessThan(a1.y);
  });

  it('draws each row as a line: labels at both ends, every seat kept at its place by its margins', () => {
    const a = stage.rows.find((place) => layout.rows[place.row].label === 'A')!;
    expect(a.items.map((item) => (item.seat === null ? 'label' : layout.seats[item.seat].id))).toEqual(['label', 'A1', 'A2', 'A5', 'A6', 'label']);
    // Replaying the margins from the row's corner lands every seat's box on its centre.
    let edge = a.left;
    a.items.forEach((item) => {
      const box = item.seat === null ? ROW_LABEL_BOX : SEAT_BOX;
      const left = edge + item.marginLeft;
      if (item.seat !== null) {
        expect(left + box.width / 2).toBeCloseTo(stage.seats[item.seat].x);
        expect(a.top + item.marginTop + box.height / 2).toBeCloseTo(stage.seats[item.seat].y);
      }
      // Each margin is measured from the right side of the box before it. Across the aisle, A2 and
      // A5 have centres 96 pixels apart, so with boxes 27 wide the margin is 69.
      edge = left + box.width;
    });
  });

  it('lays a curved row from its highest box down', () => {
    const placed = placeRow([
      { seat: 0, centre: { x: 10, y: 20 }, size: { width: 10, height: 10 } },
      { seat: 1, centre: { x: 22, y: 14 }, size: { width: 10, height: 10 } },
    ]);
    // The boxes' left sides are at 5 and 17 and their tops at 15 and 9, so the row starts at 5, 9.
    // The first box drops by 15 - 9 = 6, and the second starts 17 - 15 = 2 past the first one's
    // right side.
    expect(placed).toEqual({
      left: 5,
      top: 9,
      items: [
        { seat: 0, marginLeft: 0, marginTop: 6 },
        { seat: 1, marginLeft: 2, marginTop: 0 },
      ],
    });
  });

  // The smallest of the width ratio, the height ratio and the limit wins. The small hall could
  // grow 10 times by width and 20 by height, but stops at 44 / 32 = 1.375. A space of zero size
  // returns 1 before any ratio is taken, so the drawing does not shrink to nothing.
  it.each([
    ['a wide hall in a narrow space fits its width', { width: 1000, height: 200 }, { width: 300, height: 600 }, 0.3],
    ['a tall hall fits its height', { width: 200, height: 1000 }, { width: 300, height: 500 }, 0.5],
    ['a small hall is not blown up past the limit', { width: 100, height: 50 }, { width: 1000, height: 1000 }, MAX_UNIT_PIXELS / SEAT_UNIT],
    ['nothing to fit into keeps the drawing as it is', { width: 100, height: 50 }, { width: 0, height: 0 }, 1],
  ])('%s', (_, drawing, space, scale) => {
    expect(fitScale(drawing, space)).toBeCloseTo(scale);
  });
});
