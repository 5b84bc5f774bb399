/*
 * Runs the upward-paging decision over a table of list changes. Each case pairs a snapshot before
 * and after with the paging state, and expects either null, meaning leave the list alone, or a
 * scroll with the state fields to change. The decision compares section arrays by identity, so the
 * fixtures reuse one array where nothing changed and build a new one where a load delivered.
 */
import { emptyRelease, type ReleaseSummary, type WeekSection } from '../data';
import { decideUpwardPaging, type ListSnapshot, type PagingDecision, type PagingScrollState } from './upwardPaging';

/**
 * 844 / 80 = 10.55, rounded up.
 */
const ROWS_PER_SCREEN = 11; // an 844-point window

/** Thursday weeks from 4 March 2027; `counts[i]` releases in week i (0: an empty week). */
function weeks(first: number, counts: number[]): WeekSection[] {
  return counts.map((count, index) => {
    // Days past the month's end roll over: week 4 is 4 + 28 = 32 March, which is 1 April.
    const title = new Date(2027, 2, 4 + 7 * (first + index));
    // An empty week still holds one placeholder row, so it takes up a row in the cut-off count.
    const data: ReleaseSummary[] =
      count === 0
        ? [emptyRelease]
        : Array.from({ length: count }, (_, row) => ({ ...emptyRelease, releaseId: `w${first + index}-${row}`, releaseDate: title }));
    return { title, data };
  });
}
const weekStart = (index: number) => new Date(2027, 2, 4 + 7 * index);
const ones = (count: number) => Array.from({ length: count }, () => 1);

// Weeks 4 to 16, one release each; then with weeks 0 to 3 put in front.
const loaded = weeks(4, ones(13));
/**
 * The former top week moves from index 0 to 4. With 17 rows and 11 per screen the cut-off is
 * section 6, so that week can still be reached.
 */
const withEarlier = [...weeks(0, ones(4)), ...loaded];
/**
 * Equal weeks in a new array: the sections count as changed although nothing came in front.
 */
const samePage = [...loaded];

const paging: PagingScrollState = { scrollToPreviousSection: true, selectedDate: weekStart(4), scrollUponUpdate: false, scrollOffset: 0 };
const notPaging: PagingScrollState = { scrollToPreviousSection: false, selectedDate: null, scrollUponUpdate: false, scrollOffset: 0 };
// The upward loading row (80) shows above the weeks while an upward load runs.
const list = (sections: WeekSection[], isLoadingUp = false): ListSnapshot => ({ sections, isLoadingUp, headerLength: isLoadingUp ? 80 : 0 });

/**
 * The null is part of the check, since toEqual tells a null field from an absent one. The case of
 * a pending jump leaves the field out because its target must survive.
 */
const ended = { renderDateHeader: true, scrollToPreviousSection: false, showActiveSection: true, selectedDate: null };
/**
 * Item 1 is the week's first row, as item 0 is its header; 125 is one header of 45 plus one row of
 * 80.
 */
const reanchored = (sectionIndex: number): PagingDecision => ({
  scroll: { sectionIndex, itemIndex: 1, viewOffset: 125 },
  state: { renderDateHeader: true, scrollToPreviousSection: false, showActiveSection: false },
});

describe('the upward paging of the list', () => {
  // While paging, a load counts as over once it no longer runs and either ran before or the
  // sections changed. In the case of two late weeks, four plus two rows fill less than 11, so
  // there is no cut-off and no scroll. In the case that keeps the place, offset 700 less the
  // 80-point loading row is 620 points into the weeks, hence -620.
  it.each<[string, ListSnapshot, ListSnapshot, PagingScrollState, PagingDecision | null]>([
    ['waits while the upward load runs', list(loaded), list(loaded, true), paging, null],
    ['waits for the load it has asked for to begin', list(loaded), list(loaded), paging, null],
    ['re-anchors the former top week, after a request, 125 below the top', list(loaded, true), list(withEarlier), paging, reanchored(4)],
    ['re-anchors the former top week when held-back weeks come back at once', list(loaded), list(withEarlier), paging, reanchored(4)],
    [
      'finds the former top week with the cut-off of the list as it now is, past the one before',
      list(weeks(4, ones(12))),
      list([...weeks(0, ones(4)), ...weeks(4, ones(12))]),
      paging,
      reanchored(4),
    ],
    [
      'anchors on the former top week, not on a row of the week before it',
      list(weeks(4, [3, 3, 3, 3, 3]), true),
      list([...weeks(2, [5, 0]), ...weeks(4, [3, 3, 3, 3, 3])]),
      paging,
      reanchored(2),
    ],
    ['ends at the top when nothing came in front', list(loaded, true), list(samePage), paging, { scroll: null, state: ended }],
    ['ends where the list is when the upward load fails', list(loaded, true), list(loaded), paging, { scroll: null, state: ended }],
    ['ends when the schedule is reset while the load runs', list(loaded, true), list([]), paging, { scroll: null, state: ended }],
    [
      'ends for a jump that reloads, keeping its target',
      list(loaded, true),
      list([]),
      { ...paging, selectedDate: weekStart(30), scrollUponUpdate: true },
      { scroll: null, state: { renderDateHeader: true, scrollToPreviousSection: false, showActiveSection: true } },
    ],
    [
      'ends without a scroll when the former top week cannot be scrolled to the top',
      list(weeks(4, [1, 1]), true),
      list([...weeks(0, ones(4)), ...weeks(4, [1, 1])]),
      paging,
      { scroll: null, state: ended },
    ],
    [
      'keeps the place on screen when earlier weeks arrive after the paging ended, the loading row gone with them',
      list(loaded, true),
      list(withEarlier),
      { ...notPaging, scrollOffset: 700 },
      { scroll: { sectionIndex: 4, itemIndex: 0, viewOffset: -620 }, state: {} },
    ],
    ['leaves the list alone when weeks are appended', list(loaded), list([...loaded, ...weeks(17, [2])]), notPaging, null],
    ['leaves the list alone when it is loaded afresh', list([]), list(loaded), notPaging, null],
  ])('%s', (_name, before, after, state, expected) => {
    expect(decideUpwardPaging(before, after, state, ROWS_PER_SCREEN)).toEqual(expected);
  });
});
