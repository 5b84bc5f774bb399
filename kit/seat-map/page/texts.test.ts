/*
 * Checks the wording from end to end: default texts, a caller's replacements laid over them,
 * placeholder filling, and the seat descriptions and counts built from these. The fixture has one
 * wheelchair space and one standard seat, because only the standard kind is left out of a
 * description.
 */
import { checkSeatLayout } from '../seatLayout';
import { seatDescription, selectionCountText } from './seatLabels';
import { DEFAULT_SEAT_MAP_TEXTS, formatText, readTexts } from './texts';

const checked = checkSeatLayout({
  rows: [
    {
      label: 'C',
      seats: [
        { id: 'C7', label: '7', x: 7, y: 0, kind: 'wheelchair' },
        { id: 'C8', label: '8', x: 8, y: 0 },
      ],
    },
  ],
});
// The throw also narrows the result type, so the layout can be read below.
if (!checked.ok) throw new Error('the fixture is broken');
const { layout } = checked;

describe('the page\'s texts', () => {
  it('names a seat by row, seat, kind and status; a standard seat without its kind', () => {
    expect(seatDescription(DEFAULT_SEAT_MAP_TEXTS, layout, 0, 'available')).toBe('Row C, seat 7, wheelchair space, available');
    expect(seatDescription(DEFAULT_SEAT_MAP_TEXTS, layout, 1, 'selected')).toBe('Row C, seat 8, selected');
  });

  it('takes the caller\'s texts where they are texts, and keeps its own elsewhere', () => {
    // The number 4 and the empty text both fall back to the defaults, and the unknown key is not
    // copied.
    const texts = readTexts({ row: 'Reihe %1', seat: 'Platz %1', seatStatusAvailable: 'frei', seatKindWheelchair: 4, screen: '', other: 'ignored' });
    expect(seatDescription(texts, layout, 0, 'available')).toBe('Reihe C, Platz 7, wheelchair space, frei');
    expect(texts.screen).toBe('Screen');
    expect(texts).not.toHaveProperty('other');
    expect(readTexts(undefined)).toEqual(DEFAULT_SEAT_MAP_TEXTS);
  });

  it.each([
    [0, 'No seats selected'],
    [1, '1 seat selected'],
    [4, '4 seats selected'],
  ])('counts %p seats as %p', (count, text) => {
    expect(selectionCountText(DEFAULT_SEAT_MAP_TEXTS, count)).toBe(text);
  });

  it('fills numbered placeholders in any order and leaves unknown ones', () => {
    // With two arguments, %3 has no value and stays as written.
    expect(formatText('%2 before %1, then %3', 'a', 'b')).toBe('b before a, then %3');
  });
});
