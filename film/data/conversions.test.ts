/*
 * Exercises the functions that turn parsed service answers into typed film data, pinning which
 * flaws fail the whole answer, which drop one record and which are read as a default. Small
 * builders produce well-formed releases, weeks and search results, and each case overrides just
 * the part it is about. Schedule cases pass a fixed `now` wherever the week filter affects the
 * result, so they don't depend on the day they run. Dates without a zone are expected in local
 * time, so expected values use the local Date constructor. Cases that leave a record out replace
 * console.warn with a spy and restore it afterwards.
 */
import {
  MalformedAnswerError,
  checkDistributorRecords,
  convertReleaseDetails,
  convertSchedule,
  convertTitleSearchResults,
  parseServiceTime,
} from './conversions';
import { emptyRelease } from './emptyRelease';

/**
 * The defaults satisfy the type checks that let convertRelease return early, so a case reaches the
 * normalising path only through what it overrides. `extra` is spread last and wins; an override of
 * undefined leaves the key present with no value.
 */
const release = (releaseId: string, extra: Record<string, unknown> = {}) => ({
  releaseId,
  title: `Title ${releaseId}`,
  distributorId: 'D1',
  distributorName: 'Aurora Pictures',
  rating: 'PG',
  runningTime: 101,
  releaseDate: '2025-06-12T00:00:00',
  isFirstReleaseOfTheDay: true,
  releaseYear: 2025,
  isMajorDistributor: false,
  ...extra,
});

/** A week of the service starting on a local day "YYYY-MM-DD". */
const week = (start: string, releases: unknown[] = [release(`r-${start}`)]) => {
  const [y, m, d] = start.split('-').map(Number);
  // A day past the end of the month rolls over: 29 May plus 6 is day 35, which becomes 4 June.
  const end = new Date(y, m - 1, d + 6);
  // Built from local getters because toISOString would give the UTC day, which can differ from the
  // local one.
  const endText = `${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')}`;
  return { weekStartDate: `${start}T00:00:00`, weekEndDate: `${endText}T00:00:00`, releases };
};

/**
 * Yields only the day of the month, so weeks within one expectation need different start days to
 * be told apart.
 */
const startsOf = (weeks: { weekStartDate: Date }[]) => weeks.map((w) => w.weekStartDate.getDate());

describe('convertSchedule', () => {
  it('gives a week without releases exactly one row: the shared placeholder, which has no release date', () => {
    const { convertedMonths } = convertSchedule([{ year: 2025, month: 6, weeks: [week('2025-06-12', [])] }], {
      isInitialLoad: false,
      now: new Date(2025, 5, 12),
    });
    const releases = convertedMonths[0].weeks[0].releases;
    expect(releases).toHaveLength(1);
    // Identity, not equality: every empty week holds the same object, so changing it through one
    // week would show in the others.
    expect(releases[0]).toBe(emptyRelease);
    // The key itself must be missing; a releaseDate set to undefined would fail here.
    expect('releaseDate' in releases[0]).toBe(false);
  });

  it('on an initial load on a Thursday shows the week that started that day and hides the one before', () => {
    const answer = [{ year: 2025, month: 6, weeks: [week('2025-06-05'), week('2025-06-12'), week('2025-06-19')] }];
    // The time is 7:45 while the week starts at midnight, so this also shows that weeks are
    // compared by day and not by the hour.
    const result = convertSchedule(answer, { isInitialLoad: true, now: new Date(2025, 5, 12, 7, 45) });
    expect(startsOf(result.convertedMonths[0].weeks)).toEqual([12, 19]);
    expect(startsOf(result.hiddenWeeks)).toEqual([5]);
  });

  it('keeps a month whose weeks were all held back, with no weeks', () => {
    const answer = [
      { year: 2025, month: 5, weeks: [week('2025-05-29')] },
      { year: 2025, month: 6, weeks: [week('2025-06-12')] },
    ];
    // The week of 29 May goes to hiddenWeeks, but its month is still added after its weeks have
    // been handled, whether or not one was kept.
    const result = convertSchedule(answer, { isInitialLoad: true, now: new Date(2025, 5, 12) });
    expect(result.convertedMonths.map((m) => [m.month, m.weeks.length])).toEqual([
      [5, 0],
      [6, 1],
    ]);
    expect(startsOf(result.hiddenWeeks)).toEqual([29]);
  });

  it('on a later load drops a week ending three months ago and keeps one ending exactly two months ago', () => {
    // now 20 Aug: a week ending 20 May is gone, one ending 20 June (at any hour) stays.
    const answer = [
      { year: 2025, month: 5, weeks: [week('2025-05-14')] },
      { year: 2025, month: 6, weeks: [week('2025-06-14'), week('2025-06-13')] },
    ];
    // The week from 14 June ends on 20 June and stays; the one from 13 June ends on the 19th, a
    // day too early. With `now` at 18:00 and week ends at midnight, a comparison by exact time
    // would lose the 20 June week too.
    const result = convertSchedule(answer, { isInitialLoad: false, now: new Date(2025, 7, 20, 18) });
    expect(result.convertedMonths.map((m) => startsOf(m.weeks))).toEqual([[], [14]]);
    // Weeks dropped on a later load are gone; only an initial load fills hiddenWeeks.
    expect(result.hiddenWeeks).toEqual([]);
  });

  it('on an upward load with a May limit keeps April and drops May and June', () => {
    const answer = [4, 5, 6].map((month) => ({ year: 2025, month, weeks: [] }));
    // Only the limit's year and month count, so 16 May at 13:00 acts as 2025/5 and the limit month
    // itself is excluded. With no weeks to filter, `now` can be left to its default.
    const result = convertSchedule(answer, { isInitialLoad: false, upwardLimit: new Date(2025, 4, 16, 13) });
    expect(result.convertedMonths.map((m) => m.month)).toEqual([4]);
  });

  it('compares the upward limit by year too', () => {
    const answer = [
      { year: 2024, month: 12, weeks: [] },
      { year: 2025, month: 1, weeks: [] },
    ];
    // Comparing months alone would drop December, since 12 is not below 1; the smaller year has to
    // decide first.
    const result = convertSchedule(answer, { isInitialLoad: false, upwardLimit: new Date(2025, 0, 16) });
    expect(result.convertedMonths.map((m) => [m.year, m.month])).toEqual([[2024, 12]]);
  });

  it('copies releases with their dates as Dates, carries unknown fields and leaves an absent, null or blank date absent', () => {
    const answer = [
      {
        year: 2025,
        month: 6,
        note: 'kept',
        weeks: [
          week('2025-06-12', [
            release('a', { extraField: 7 }),
            release('b', { releaseDate: null }),
            release('c', { releaseDate: undefined }),
            release('d', { releaseDate: '' }),
            release('e', { releaseDate: ' ' }),
          ]),
        ],
      },
    ];
    // The round trip through JSON removes the undefined date of release c, so it arrives without
    // the key as in a real answer, while the null of release b survives.
    const { convertedMonths } = convertSchedule(JSON.parse(JSON.stringify(answer)), { isInitialLoad: false, now: new Date(2025, 5, 12) });
    const [a, b, c, d, e] = convertedMonths[0].weeks[0].releases;
    expect(a.releaseDate).toEqual(new Date(2025, 5, 12));
    expect((a as unknown as { extraField: number }).extraField).toBe(7);
    expect('releaseDate' in b).toBe(false);
    expect('releaseDate' in c).toBe(false);
    // A blank date text is no date: the release stays, without one.
    expect([d.releaseId, 'releaseDate' in d, e.releaseId, 'releaseDate' in e]).toEqual(['d', false, 'e', false]);
    expect((convertedMonths[0] as unknown as { note: string }).note).toBe('kept');
    expect(convertedMonths[0].weeks[0].weekEndDate).toEqual(new Date(2025, 5, 18));
  });

  // The conversion caches parsed dates by their text, but as numbers of milliseconds, and builds a
  // new Date on each hit. Caching the Date objects would let a change to one release's date alter
  // another's.
  it('gives every release its own Date even where the answer repeats a date text', () => {
    const { convertedMonths } = convertSchedule([{ year: 2025, month: 6, weeks: [week('2025-06-12', [release('a'), release('b')])] }], {
      isInitialLoad: false,
      now: new Date(2025, 5, 12),
    });
    const [a, b] = convertedMonths[0].weeks[0].releases;
    expect(a.releaseDate).toEqual(b.releaseDate);
    expect(a.releaseDate).not.toBe(b.releaseDate);
  });

  // Each row breaks one thing in an otherwise valid answer. For 31 February the Date constructor
  // would roll over to 3 March, so the parser has to compare the resulting month and day with
  // those in the text. A numeric release date is not treated as a missing one, so it fails.
  it.each<[string, unknown]>([
    ['an object instead of a list', { months: [] }],
    ['a month without weeks', [{ year: 2025, month: 6 }]],
    ['month 13', [{ year: 2025, month: 13, weeks: [] }]],
    ['a fractional year', [{ year: 2025.5, month: 6, weeks: [] }]],
    ['a week start that is not a date', [{ year: 2025, month: 6, weeks: [{ ...week('2025-06-12'), weekStartDate: 'soon' }] }]],
    ['31 February', [{ year: 2025, month: 2, weeks: [{ ...week('2025-02-06'), weekEndDate: '2025-02-31T00:00:00' }] }]],
    ['releases that are not a list', [{ year: 2025, month: 6, weeks: [{ ...week('2025-06-12'), releases: {} }] }]],
    ['a release without an identifier', [{ year: 2025, month: 6, weeks: [week('2025-06-12', [release('a', { releaseId: undefined })])] }]],
    ['a week without its end date', [{ year: 2025, month: 6, weeks: [{ ...week('2025-06-12'), weekEndDate: null }] }]],
    ['a release date that is a number', [{ year: 2025, month: 6, weeks: [week('2025-06-12', [release('a', { releaseDate: 20250612 })])] }]],
    ['a null release', [{ year: 2025, month: 6, weeks: [week('2025-06-12', [null])] }]],
  ])('rejects %s as malformed', (_case, answer) => {
    expect(() => convertSchedule(answer, { isInitialLoad: false })).toThrow(MalformedAnswerError);
  });
});

describe('convertSchedule on imperfect releases', () => {
  // `now` is the week's first day, so the week passes the date filter and the fixed indexes find
  // it.
  const convertWeek = (releases: unknown[]) =>
    convertSchedule([{ year: 2025, month: 6, weeks: [week('2025-06-12', releases)] }], { isInitialLoad: false, now: new Date(2025, 5, 12) })
      .convertedMonths[0].weeks[0].releases;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Silences the expected warnings and counts them; restoring after each test lets every case
    // start from zero calls.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // Every row fails one of the early type checks and so takes the normalising path. The second
  // record is what was sent, the third what it must read as.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a null title', { title: null }, { title: '' }],
    ['a null rating', { rating: null }, { rating: '' }],
    ['no distributor name', { distributorName: undefined }, { distributorName: '' }],
    ['a running time as text', { runningTime: '90' }, { runningTime: 90 }],
    ['a null running time', { runningTime: null }, { runningTime: 0 }],
    ['an empty running time', { runningTime: '' }, { runningTime: 0 }],
    ['no release year', { releaseYear: undefined }, { releaseYear: 0 }],
    ['no major distributor flag', { isMajorDistributor: undefined }, { isMajorDistributor: false }],
    ['a null first-of-the-day flag', { isFirstReleaseOfTheDay: null }, { isFirstReleaseOfTheDay: false }],
  ])('reads a release with %s', (_case, sent, read) => {
    // Had the release been left out, the placeholder would stand in this position, so the
    // releaseId check below also proves it was kept.
    const [converted] = convertWeek([release('a', sent)]);
    expect(converted).toMatchObject({ releaseId: 'a', ...read });
    expect(warn).not.toHaveBeenCalled();
  });

  // What one release with a field sent as given does: kept, left out of its week, or failing the answer.
  it.each<[string, 'kept' | 'left out' | 'fails', Record<string, unknown>]>([
    ['a null release date', 'kept', { releaseDate: null }],
    ['a running time that is no number', 'left out', { runningTime: 'ninety' }],
    ['a title that is a record', 'left out', { title: { en: 'Title' } }],
    ['a flag that is a text', 'left out', { isMajorDistributor: 'yes' }],
    ['a release year that is a list', 'left out', { releaseYear: [2025] }],
    ['no identifier', 'fails', { releaseId: undefined }],
    ['an empty identifier', 'fails', { releaseId: '' }],
    ['a release date that is not a date', 'fails', { releaseDate: 'soon' }],
  ])('a release with %s is %s', (_case, outcome, sent) => {
    // The neighbours show that leaving one release out disturbs neither the others nor their
    // order. The title comes before `sent` so that a row can replace it.
    const releases = [release('before'), release('odd', { title: 'Secret Title', ...sent }), release('after')];
    if (outcome === 'fails') {
      expect(() => convertWeek(releases)).toThrow(MalformedAnswerError);
      return;
    }
    const ids = convertWeek(releases).map((r) => r.releaseId);
    expect(ids).toEqual(outcome === 'kept' ? ['before', 'odd', 'after'] : ['before', 'after']);
    // A null release date is an accepted way of giving none, so it causes no warning.
    expect(warn).toHaveBeenCalledTimes(outcome === 'kept' ? 0 : 1);
    if (outcome === 'left out') {
      // The warning may name the identifier, which it writes as JSON text with quotes, but must
      // not reveal what the record held.
      const [message] = warn.mock.calls[0] as [string];
      expect(message).toContain('"odd"');
      expect(message).not.toContain('Secret');
    }
  });

  it('shows a week whose only release was left out as a week without releases', () => {
    // The placeholder is added after unreadable releases are removed, so a week emptied this way
    // gets it too.
    expect(convertWeek([release('odd', { runningTime: 'ninety' })])).toEqual([emptyRelease]);
  });
});

describe('parseServiceTime', () => {
  // Texts without a zone are checked against local time and the others against UTC. An offset is
  // subtracted: 08:30 at +02:00 is 06:30 UTC, and 08:30 at -0530 is 14:00 UTC. A fraction is
  // padded to three digits, so .5 means 500 milliseconds.
  it.each([
    ['2025-06-12T00:00:00', new Date(2025, 5, 12).getTime()],
    ['2025-06-12', new Date(2025, 5, 12).getTime()],
    ['2025-06-12T08:30', new Date(2025, 5, 12, 8, 30).getTime()],
    ['2025-06-12T08:30:15.250', new Date(2025, 5, 12, 8, 30, 15, 250).getTime()],
    ['2025-06-12T08:30:00Z', Date.UTC(2025, 5, 12, 8, 30)],
    ['2025-06-12T08:30:00.5Z', Date.UTC(2025, 5, 12, 8, 30, 0, 500)],
    ['2025-06-12T08:30:00+02:00', Date.UTC(2025, 5, 12, 6, 30)],
    ['2025-06-12T08:30:00-0530', Date.UTC(2025, 5, 12, 14, 0)],
  ])('reads %s as dayjs does', (text, expected) => {
    expect(parseServiceTime(text)).toBe(expected);
  });

  // Some texts miss the pattern, such as the one-digit month or the leading space. Others match it
  // but fail a range check, like hour 24 or offset hour 25. 29 February 2025 passes both and is
  // caught because it rolls over to 1 March.
  it.each(['', 'June 12', '2025-6-12', '2025-02-29', '2025-06-12T24:00', '2025-06-12T08:60', '2025-06-12T08:30:00+25:00', ' 2025-06-12'])(
    'gives NaN for %p',
    (text) => {
      expect(parseServiceTime(text)).toBeNaN();
    },
  );
});

describe('convertReleaseDetails', () => {
  it.each<[unknown, number]>([
    ['95', 95],
    [' 102 ', 102],
    [120, 120],
    [null, 0],
    ['', 0],
    [undefined, 0],
  ])('reads the running time %p as %p', (runningTime, expected) => {
    expect(convertReleaseDetails({ title: 'T', runningTime }, 'asked').runningTime).toBe(expected);
  });

  // Number() would turn true into 1 and [95] into 95, so only numbers and texts may be converted.
  // Here an unreadable value fails the request, whereas in a schedule it costs just that release.
  it.each<[unknown]>([['ninety'], [true], [[95]], [Number.NaN]])('fails on a running time of %p', (runningTime) => {
    expect(() => convertReleaseDetails({ runningTime }, 'asked')).toThrow(MalformedAnswerError);
  });

  // A null count stays null, unlike a null running time, which reads as 0: counts that are absent,
  // null or already numbers skip the conversion.
  it.each<[unknown, unknown]>([
    ['3', 3],
    [' 12 ', 12],
    [4, 4],
    [null, null],
  ])('reads a poster count of %p as %p', (posterCount, expected) => {
    expect(convertReleaseDetails({ title: 'T', posterCount }, 'asked').posterCount).toBe(expected);
  });

  it('sets the asked identifier and keeps the other fields', () => {
    const details = convertReleaseDetails({ releaseId: 'other', title: 'T', availableVersions: ['2D'], posterCount: 3, extra: 1 }, 'asked');
    // The asked identifier is written after the answer's fields are spread, so it replaces
    // 'other'. The running time is set even though the answer had none.
    expect(details).toEqual({ releaseId: 'asked', title: 'T', availableVersions: ['2D'], posterCount: 3, extra: 1, runningTime: 0 });
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'details'],
    ['a title that is a number', { title: 5 }],
    ['versions that are not texts', { availableVersions: [2] }],
    ['a count that is no number', { videoCount: 'three' }],
  ])('rejects %s', (_case, answer) => {
    expect(() => convertReleaseDetails(answer, 'asked')).toThrow(MalformedAnswerError);
  });
});

describe('convertTitleSearchResults', () => {
  const result = (id: string, releaseDate: unknown) => ({ id, title: `Title ${id}`, distributor: 'Aurora Pictures', releaseDate });
  // An afternoon hour, so that a result dated midnight the same day would be lost if times were
  // compared instead of days.
  const today = new Date(2025, 5, 12, 15, 0);

  it('drops undated results and those before the earliest day, keeps the day itself at any hour, in order', () => {
    const answer = [
      result('late', '2025-06-12T23:30:00'),
      result('none', null),
      result('absent', undefined),
      result('blank', ''),
      result('yesterday', '2025-06-11T23:59:00'),
      result('early', '2025-06-12T00:00:00'),
      result('next', '2025-07-01T00:00:00'),
    ];
    // Days are compared as numbers: 12 June 2025 becomes 20250612 and is kept, while 11 June
    // becomes 20250611 and falls below it.
    const kept = convertTitleSearchResults(answer, today);
    expect(kept.map((r) => r.id)).toEqual(['late', 'early', 'next']);
    expect(kept[0].releaseDate).toEqual(new Date(2025, 5, 12, 23, 30));
  });

  it('reads a missing title or distributor as empty and leaves out a result whose distributor has no reading', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The finally block restores console.warn even when an expectation throws, so the mock can't
    // leak into later tests.
    try {
      const answer = [
        { ...result('a', '2025-06-20T00:00:00'), distributor: null },
        { ...result('b', '2025-06-20T00:00:00'), title: undefined },
        { ...result('c', '2025-06-20T00:00:00'), distributor: { name: 'Aurora' } },
      ];
      // All three dates lie after `today`, because title and distributor are read only for results
      // that pass the date filter.
      const kept = convertTitleSearchResults(answer, today);
      expect(kept.map((r) => [r.id, r.title, r.distributor])).toEqual([
        ['a', 'Title a', ''],
        ['b', '', 'Aurora Pictures'],
      ]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toContain('"c"');
    } finally {
      warn.mockRestore();
    }
  });

  // The result without an id also has no date, yet it fails instead of being dropped: the
  // identifier is checked before undated results are skipped.
  it.each<[string, unknown]>([
    ['an object', {}],
    ['a result without an id', [{ title: 'T', distributor: 'D', releaseDate: null }]],
    ['a date that is not a date', [result('a', 'tomorrow')]],
  ])('rejects %s', (_case, answer) => {
    expect(() => convertTitleSearchResults(answer, today)).toThrow(MalformedAnswerError);
  });
});

describe('checkDistributorRecords', () => {
  it('hands the answer on unchanged', () => {
    const answer = [{ id: 'D1', description: 'Aurora Pictures' }];
    // The same array comes back, not a copy, so a caller that changes it changes the answer as
    // well.
    expect(checkDistributorRecords(answer)).toBe(answer);
  });

  // it.each spreads each row into arguments, hence the extra brackets: the first row passes a
  // plain object, the other two a list holding one faulty record.
  it.each<[unknown]>([[{}], [[{ id: 'D1' }]], [[{ id: 1, description: 'x' }]]])('rejects %p', (answer) => {
    expect(() => checkDistributorRecords(answer)).toThrow(MalformedAnswerError);
  });
});
