/*
 * Checks the arithmetic that places and finds rows in the schedule list against positions worked
 * out by hand. Small builders make weeks and releases, which go straight into the layout, cut-off
 * and search functions. The search tests are given a hand-written cut-off instead of a computed
 * one, so a failure there points at the search itself.
 */
import { emptyRelease, type ReleaseSummary, type WeekSection } from '../data';
import { computeCutOff, findItem, findReachableSection, getItemLayout } from './releaseListGeometry';

/**
 * Without a day the record has no releaseDate key at all, so a search by day passes over it. A
 * date-time text with no zone is read as local time, as the day comparison needs.
 */
function release(releaseId: string, day?: string): ReleaseSummary {
  return {
    releaseId,
    title: releaseId,
    distributorId: 'd',
    distributorName: 'D',
    rating: 'M',
    runningTime: 90,
    ...(day ? { releaseDate: new Date(`${day}T00:00:00`) } : {}),
    isFirstReleaseOfTheDay: false,
    releaseYear: 2027,
    isMajorDistributor: false,
  };
}

function week(start: string, releases: ReleaseSummary[]): WeekSection {
  return { title: new Date(`${start}T00:00:00`), data: releases };
}

const rows = (count: number, prefix: string) => Array.from({ length: count }, (_, index) => release(`${prefix}${index}`));

describe('the flat geometry of the list', () => {
  // Two weeks: two rows, then one. Each week adds a header cell before and a footer cell after its rows.
  const sections = [week('2027-03-04', rows(2, 'a')), week('2027-03-11', rows(1, 'b'))];

  // The first week ends at 45 + 2 * 80 = 205, so its zero-height footer and the second header
  // share that offset. The second header has flat index 4: two rows plus two extra cells come
  // before it.
  it.each([
    [0, 'first header', 0, 45],
    [1, 'first row', 45, 80],
    [2, 'second row', 125, 80],
    [3, 'first footer', 205, 0],
    [4, 'second header', 205, 45],
    [5, 'row of the second week', 250, 80],
    [6, 'second footer', 330, 0],
  ])('places flat index %i (%s) at %i with length %i', (index, _name, offset, length) => {
    expect(getItemLayout(sections, index)).toEqual({ index, offset, length });
  });

  // Without the early return, the lookup would read the rows of a section that does not exist and
  // throw.
  it('gives an empty list no geometry', () => {
    expect(getItemLayout([], 0)).toEqual({ index: 0, offset: 0, length: 0 });
  });
});

describe('the cut-off', () => {
  // The titles only need to be valid dates; the cut-off reads nothing but row counts.
  const sizes = (...counts: number[]) => counts.map((count, index) => week(`2027-01-${String(index + 1).padStart(2, '0')}`, rows(count, `s${index}`)));

  // For [5, 10] the last week uses up 10 of the 11 rows, and the 1 left gives row 5 - 1 = 4 of the
  // first week. For [3, 3] there are still 5 rows to fill after both weeks, hence null.
  it.each([
    ['a single long week', [20], { section: 0, row: 9 }],
    ['exactly one screenful', [11], { section: 0, row: 0 }],
    ['a screenful reaching into the week before', [5, 10], { section: 0, row: 4 }],
    ['a last week longer than a screen', [4, 30], { section: 1, row: 19 }],
    ['no weeks', [], { section: 0, row: 0 }],
    ['fewer rows than a screenful', [3, 3], null],
  ])('for %s', (_name, counts, expected) => {
    expect(computeCutOff(sizes(...counts), 11)).toEqual(expected);
  });
});

describe('finding a target', () => {
  const sections = [
    week('2027-03-04', [release('a0', '2027-03-04'), release('a1', '2027-03-06'), release('a2', '2027-03-06')]),
    week('2027-03-11', [emptyRelease]),
    week('2027-03-18', [release('c0', '2027-03-18'), release('c1', '2027-03-19'), release('c2', '2027-03-20')]),
  ];
  // The row is an exclusive limit inside section 2, so c0 is the only release there that a search
  // can match.
  const cutOff = { section: 2, row: 1 };
  // An afternoon time shows that rows are matched by calendar day, not by exact moment.
  const date = (day: string) => new Date(`${day}T15:30:00`);

  // A miss means different things: a day with no matching row still counts as found, at row 0 of
  // its week, while an id with no match is not found but keeps the week's section.
  it.each([
    ['a day in the first week picks the first row of that day', '2027-03-06', undefined, { found: true, section: 0, row: 1 }],
    ['a day without releases picks the week row 0', '2027-03-08', undefined, { found: true, section: 0, row: 0 }],
    ['an empty week is found at its placeholder', '2027-03-13', undefined, { found: true, section: 1, row: 0 }],
    ['a release id picks its own row, not the first of its day', '2027-03-06', 'a2', { found: true, section: 0, row: 2 }],
    ['a day in the cut-off week before the cut-off row', '2027-03-18', undefined, { found: true, section: 2, row: 0 }],
    ['a day in the cut-off week at or after the cut-off row stays on row 0', '2027-03-20', undefined, { found: true, section: 2, row: 0 }],
    ['a release at or after the cut-off row is not found', '2027-03-19', 'c1', { found: false, section: 2, row: 0 }],
    ['a release id that is not in its week is not found', '2027-03-06', 'c0', { found: false, section: 0, row: 0 }],
    ['a day outside the loaded weeks', '2027-04-01', undefined, { found: false, section: 0, row: 0 }],
  ])('%s', (_name, day, releaseId, expected) => {
    expect(findItem(sections, cutOff, date(day), releaseId)).toEqual(expected);
  });

  it('finds nothing when there is no cut-off', () => {
    expect(findItem(sections, null, date('2027-03-04'))).toEqual({ found: false, section: 0, row: 0 });
  });

  // The loop stops at section 1, so the week of 18 March is never compared with the date.
  it('does not look past the cut-off week', () => {
    expect(findItem(sections, { section: 1, row: 0 }, date('2027-03-18')).found).toBe(false);
  });
});

describe('the reachable week of a jump that cannot reach its target', () => {
  const sections = [week('2027-03-04', rows(1, 'a')), week('2027-03-11', rows(1, 'b')), week('2027-03-18', rows(1, 'c'))];

  // 13 March lies in the week that starts on 11 March, index 1. Dates outside the loaded weeks are
  // clamped to index 0 or to 3 - 1 = 2.
  it.each([
    ['its own week when loaded', '2027-03-13', 1],
    ['the first week for a day before every loaded week', '2027-02-20', 0],
    ['the last week for a day after every loaded week', '2027-04-20', 2],
  ])('is %s', (_name, day, expected) => {
    expect(findReachableSection(sections, new Date(`${day}T12:00:00`))).toBe(expected);
  });
});
