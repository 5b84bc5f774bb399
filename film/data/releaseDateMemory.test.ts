/*
 * Checks the rules that compare shown release dates with remembered ones, without a store or a
 * device. A memory holds `days`, the day each release is compared with, and `changes`, the marks
 * for dates that have moved. Each answer goes through compareShownDates together with the memory
 * the previous one left, while acknowledging or expiring a mark makes the new day the remembered
 * one. Times are passed in as arguments, so no clock is faked.
 */
import { emptyRelease } from './emptyRelease';
import {
  acknowledgeDateChange,
  compareShownDates,
  DATE_CHANGE_MARKED_MS,
  emptyReleaseDateMemory,
  expireDateChanges,
  fromStoredReleaseDates,
  MAX_REMEMBERED_RELEASES,
  toStoredReleaseDates,
  type ReleaseDateMemory,
} from './releaseDateMemory';
import type { ReleaseSummary, ScheduleWeek } from './types';

const T0 = new Date(2027, 0, 4, 9, 0).getTime();
const HOUR = 3_600_000;

/**
 * A null day leaves the releaseDate key out altogether. The text carries a time because JavaScript
 * reads `2027-01-14T00:00:00` as local time but a bare date as UTC, which can be the day before in
 * local time.
 */
function release(releaseId: string, dayText: string | null): ReleaseSummary {
  return {
    releaseId,
    title: `Title ${releaseId}`,
    distributorId: 'D002',
    distributorName: 'Bluegate Films',
    rating: '12A',
    runningTime: 104,
    ...(dayText ? { releaseDate: new Date(`${dayText}T00:00:00`) } : {}),
    isFirstReleaseOfTheDay: true,
    releaseYear: 2027,
    isMajorDistributor: true,
  };
}

/** One week per release, dated by the release (the week itself does not matter to the rules). */
function answer(entries: Record<string, string | null>): ScheduleWeek[] {
  // For an undated release the fallback day dates only the week; the release inside it stays
  // without a date.
  return Object.entries(entries).map(([id, day]) => {
    const start = new Date(`${day ?? '2027-01-01'}T00:00:00`);
    return { weekStartDate: start, weekEndDate: new Date(start.getTime() + 6 * 24 * HOUR), releases: [release(id, day)] };
  });
}

/** Shows the answers one after another, each an hour after the last, and returns the memory after them. */
function showAll(answers: Record<string, string | null>[], start: ReleaseDateMemory = emptyReleaseDateMemory('GB')) {
  // The first answer is shown at T0 and the second at T0 + HOUR, so a move in the second answer
  // has noticedAt T0 + HOUR. Later tests count on this.
  return answers.reduce((memory, entries, index) => compareShownDates(memory, answer(entries), T0 + index * HOUR), start);
}

/**
 * Keeps only the two days of each mark; titles and notice times are checked separately.
 */
const marks = (memory: ReleaseDateMemory) =>
  Object.fromEntries([...memory.changes.values()].map((change) => [change.releaseId, [change.fromDay, change.toDay]]));

describe('comparing shown release dates with the remembered ones', () => {
  // Each row lists answers in the order shown, then the marks expected at the end. While a mark
  // stands the remembered day does not move: 14 January, 4 February, 11 February gives a mark from
  // 14 January to 11 February, and a return to 14 January leaves nothing to mark. A release
  // missing from an answer, or without a date in it, keeps its remembered day.
  it.each<[string, Record<string, string | null>[], Record<string, [number, number]>]>([
    ['a release seen for the first time carries no mark', [{ r1: '2027-01-14' }], {}],
    ['the same date again carries no mark', [{ r1: '2027-01-14' }, { r1: '2027-01-14' }], {}],
    ['a date moved later is marked from the remembered day', [{ r1: '2027-01-14' }, { r1: '2027-02-04' }], { r1: [20270114, 20270204] }],
    ['a date moved earlier is marked from the remembered day', [{ r1: '2027-01-14' }, { r1: '2027-01-07' }], { r1: [20270114, 20270107] }],
    [
      'a release gone from its week that comes back in another counts as moved',
      [{ r1: '2027-01-14', r2: '2027-01-14' }, { r2: '2027-01-14' }, { r1: '2027-03-11', r2: '2027-01-14' }],
      { r1: [20270114, 20270311] },
    ],
    ['a release back on its remembered day loses its mark', [{ r1: '2027-01-14' }, { r1: '2027-02-04' }, { r1: '2027-01-14' }], {}],
    [
      'a marked release that moves again stays marked from the day before the first move',
      [{ r1: '2027-01-14' }, { r1: '2027-02-04' }, { r1: '2027-02-11' }],
      { r1: [20270114, 20270211] },
    ],
    ['a release without a date is left alone', [{ r1: '2027-01-14' }, { r1: null }], {}],
    ['a release that loses its date and gets another is moved', [{ r1: '2027-01-14' }, { r1: null }, { r1: '2027-01-21' }], { r1: [20270114, 20270121] }],
  ])('%s', (_name, answers, expected) => {
    expect(marks(showAll(answers))).toEqual(expected);
  });

  it('gives back the very same memory when nothing changed, so nothing is stored or redrawn', () => {
    const memory = showAll([{ r1: '2027-01-14', r2: '2027-01-21' }, { r1: '2027-02-04' }]);
    // `toBe` checks identity, not equal content: the thunks skip the device write only when they
    // get the same object back. r1 is still marked here, and 4 February matches the day its mark
    // already points to.
    expect(compareShownDates(memory, answer({ r1: '2027-02-04', r2: '2027-01-21' }), T0 + 5 * HOUR)).toBe(memory);
  });

  it('keeps the time a move was first seen while the date stays moved, and takes a new one when it moves again', () => {
    const moved = showAll([{ r1: '2027-01-14' }, { r1: '2027-02-04' }, { r1: '2027-02-04' }]);
    // The move was seen in the second answer, an hour after T0; the third repeats the date and
    // must not restart the 14 days.
    expect(moved.changes.get('r1')?.noticedAt).toBe(T0 + HOUR);
    // The second move renews noticedAt but not fromDay, which stays at 14 January.
    const again = compareShownDates(moved, answer({ r1: '2027-02-11' }), T0 + 10 * HOUR);
    expect(again.changes.get('r1')).toMatchObject({ fromDay: 20270114, toDay: 20270211, noticedAt: T0 + 10 * HOUR, title: 'Title r1' });
  });

  it('passes over the empty week placeholder', () => {
    const week: ScheduleWeek = { weekStartDate: new Date(2027, 0, 14), weekEndDate: new Date(2027, 0, 20), releases: [emptyRelease] };
    // Anything remembered for the placeholder would take up one of the bounded places.
    expect(compareShownDates(emptyReleaseDateMemory('GB'), [week], T0).days.size).toBe(0);
  });
});

describe('how long a move stays marked', () => {
  // The tests below share this memory, so the functions they call must not alter the one they are
  // given.
  const moved = showAll([{ r1: '2027-01-14' }, { r1: '2027-02-04' }]);
  const noticedAt = T0 + HOUR;

  // The limit is exclusive: one millisecond before 14 days the mark stands, at exactly 14 days it
  // is gone.
  it.each([
    { when: 'just before 14 days', after: DATE_CHANGE_MARKED_MS - 1, stillMarked: true },
    { when: 'after 14 days', after: DATE_CHANGE_MARKED_MS, stillMarked: false },
  ])('$when the release is still marked: $stillMarked', ({ after, stillMarked }) => {
    // Both ways of expiring must agree, since a schedule answer settles old marks just as a
    // refresh does.
    const later = compareShownDates(moved, answer({ r1: '2027-02-04' }), noticedAt + after);
    expect(later.changes.has('r1')).toBe(stillMarked);
    expect(expireDateChanges(moved, noticedAt + after).changes.has('r1')).toBe(stillMarked);
  });

  it('after 14 days the new date is the remembered one: the same date again is not marked', () => {
    const settled = expireDateChanges(moved, noticedAt + DATE_CHANGE_MARKED_MS);
    expect(settled.days.get('r1')).toBe(20270204);
    // The remembered day is now 4 February, so the same date gives neither a mark nor a new
    // object.
    expect(compareShownDates(settled, answer({ r1: '2027-02-04' }), noticedAt + DATE_CHANGE_MARKED_MS + HOUR)).toBe(settled);
    // A move after that is marked from the new date.
    expect(marks(compareShownDates(settled, answer({ r1: '2027-01-14' }), noticedAt + DATE_CHANGE_MARKED_MS + HOUR))).toEqual({
      r1: [20270204, 20270114],
    });
  });

  it('once the details were seen the new date is the remembered one, whatever the time', () => {
    const seen = acknowledgeDateChange(moved, 'r1');
    expect(seen.changes.size).toBe(0);
    expect(seen.days.get('r1')).toBe(20270204);
    expect(compareShownDates(seen, answer({ r1: '2027-02-04' }), noticedAt + HOUR)).toBe(seen);
    // Acknowledging twice is harmless: with no mark left, the same object comes back and nothing
    // is stored.
    expect(acknowledgeDateChange(seen, 'r1')).toBe(seen);
  });
});

describe('the bound on remembered releases', () => {
  // Releases r0… on consecutive days from 1 Jan 2027: the higher the number, the later the date.
  function many(count: number, from = 0): Record<string, string> {
    const entries: Record<string, string> = {};
    for (let i = from; i < from + count; i += 1) {
      // Day numbers past the end of a month roll over, so i = 31 gives 1 February; 5,000 days run
      // into 2040.
      const date = new Date(2027, 0, 1 + i);
      entries[`r${i}`] = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    }
    return entries;
  }

  it('remembers at most 5,000 releases, keeping those with the latest dates', () => {
    const memory = showAll([many(MAX_REMEMBERED_RELEASES)]);
    expect(memory.days.size).toBe(MAX_REMEMBERED_RELEASES);
    // Adds r5000 to r5002, the three latest dates, to a full memory, so the three earliest, r0 to
    // r2, have to go.
    const more = compareShownDates(memory, answer(many(3, MAX_REMEMBERED_RELEASES)), T0 + HOUR);
    expect(more.days.size).toBe(MAX_REMEMBERED_RELEASES);
    expect(['r0', 'r1', 'r2'].map((id) => more.days.has(id))).toEqual([false, false, false]);
    expect(['r3', `r${MAX_REMEMBERED_RELEASES + 2}`].map((id) => more.days.has(id))).toEqual([true, true]);
  });

  it('counts a marked release by its new date, and drops the marks of releases it forgets', () => {
    // Passed as the last argument in place of the default bound, so that three releases fill the
    // memory.
    const limit = 3;
    let memory = compareShownDates(emptyReleaseDateMemory('GB'), answer({ a: '2027-01-01', b: '2027-01-02', c: '2027-01-03' }), T0, limit);
    // a moves to the latest date: now b is the earliest.
    memory = compareShownDates(memory, answer({ a: '2027-03-01' }), T0 + HOUR, limit);
    // The new dates are now b 2 January, c 3 January, d 1 February and a 1 March, so b goes.
    // Judged by its remembered 1 January, a would have gone instead.
    memory = compareShownDates(memory, answer({ d: '2027-02-01' }), T0 + 2 * HOUR, limit);
    expect([...memory.days.keys()].sort()).toEqual(['a', 'c', 'd']);
    expect(marks(memory)).toEqual({ a: [20270101, 20270301] });
    // c moves, then is forgotten for two later releases: its mark goes with it.
    memory = compareShownDates(memory, answer({ c: '2027-01-04' }), T0 + 3 * HOUR, limit);
    // Five releases compete for three places: c on 4 January and d on 1 February are the earliest,
    // which leaves a, e and f.
    memory = compareShownDates(memory, answer({ e: '2027-04-01', f: '2027-04-02' }), T0 + 4 * HOUR, limit);
    expect([...memory.days.keys()].sort()).toEqual(['a', 'e', 'f']);
    expect(Object.keys(marks(memory))).toEqual(['a']);
  });
});

describe('the stored form', () => {
  // Holds one marked release and one unmarked, so both parts of the stored form are exercised.
  const moved = showAll([{ r1: '2027-01-14', r2: '2027-01-21' }, { r1: '2027-02-04' }]);

  it('reads back what was stored, through JSON', () => {
    // A Map turns into an empty object in JSON, so the stored form has to use arrays. Spreading
    // both sides below compares the order of entries too.
    const read = fromStoredReleaseDates(JSON.parse(JSON.stringify(toStoredReleaseDates(moved))), 'GB');
    expect([...read.days]).toEqual([...moved.days]);
    expect([...read.changes]).toEqual([...moved.changes]);
  });

  // None of these may throw or be read in part; each gives an empty memory for GB.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['text', 'days'],
    ['another version', { ...toStoredReleaseDates(moved), version: 2 }],
    ['another territory', { ...toStoredReleaseDates(moved), territory: 'NZ' }],
  ])('starts afresh from %s', (_name, stored) => {
    const read = fromStoredReleaseDates(stored, 'GB');
    expect([read.days.size, read.changes.size]).toEqual([0, 0]);
  });

  it('leaves out damaged entries and keeps the rest', () => {
    const stored = toStoredReleaseDates(moved);
    // Of the added days only r6 is sound. r3 has month 13 and day 45, r4 has text for its day, 42
    // is not a text id, and 'r5' is not a pair.
    const damaged = {
      ...stored,
      days: [...stored.days, ['r3', 20271345], ['r4', '20270101'], [42, 20270101], 'r5', ['r6', 20270107]],
      changes: [
        ...stored.changes,
        { releaseId: 'r2', fromDay: 20270101, toDay: 20270121, noticedAt: T0 },
        { releaseId: 'r6', fromDay: 20270107, toDay: 20270107, noticedAt: T0 },
        null,
      ],
    };
    const read = fromStoredReleaseDates(damaged, 'GB');
    expect([...read.days.keys()]).toEqual(['r1', 'r2', 'r6']);
    // r2's mark does not match the day remembered for it; r6's goes nowhere.
    expect([...read.changes.keys()]).toEqual(['r1']);
  });

  it('holds to the bound when more was stored', () => {
    const stored = { version: 1, territory: 'GB', days: [['a', 20270101], ['b', 20270102], ['c', 20270103]], changes: [] };
    // The bound also applies on reading: with room for two, a has the earliest day and is left
    // out.
    expect([...fromStoredReleaseDates(stored, 'GB', 2).days.keys()]).toEqual(['b', 'c']);
  });
});
