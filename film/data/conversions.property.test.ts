/*
 * Feeds generated answers to the three conversions and checks rules that hold whatever comes in,
 * rather than fixed results. The first block sends any JSON value, often a nearly valid schedule,
 * and accepts only a well-formed result or a `MalformedAnswerError`. The second sends records with
 * gaps and expects them to convert, with `keep-` and `drop-` identifiers telling which releases
 * should appear. Each property clones its answer first and compares afterwards, so a conversion
 * that alters its input fails.
 */
import fc from 'fast-check';

import { MalformedAnswerError, convertReleaseDetails, convertSchedule, convertTitleSearchResults } from './conversions';
import { emptyRelease } from './emptyRelease';
import type { ConvertedSchedule, ReleaseSummary, ScheduleWeek, TitleSearchResult } from './types';

/** A clone that keeps what toEqual compares (including -0), to see whether the input changed. */
function cloneJson(value: unknown): unknown {
  // A trip through JSON text would turn -0 into 0, and `toEqual` tells them apart, so containers
  // are copied by recursion and other values returned as they are.
  if (Array.isArray(value)) return value.map(cloneJson);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, cloneJson(inner)]));
  }
  return value;
}

/**
 * An unreadable date is still a `Date` object; only its NaN time gives it away.
 */
const isValidDate = (value: unknown) => value instanceof Date && !Number.isNaN(value.getTime());

function checkRelease(release: ReleaseSummary): void {
  // Compared by reference: only the shared placeholder itself skips the field checks, a copy of it
  // would not.
  if (release === emptyRelease) return;
  expect(typeof release.releaseId).toBe('string');
  expect(typeof release.title).toBe('string');
  expect(typeof release.distributorId).toBe('string');
  expect(typeof release.distributorName).toBe('string');
  expect(typeof release.rating).toBe('string');
  expect(Number.isFinite(release.runningTime)).toBe(true);
  expect(typeof release.isFirstReleaseOfTheDay).toBe('boolean');
  expect(Number.isFinite(release.releaseYear)).toBe(true);
  expect(typeof release.isMajorDistributor).toBe('boolean');
  // The key may be missing, but once present it has to hold a valid date; undefined under it
  // fails.
  if ('releaseDate' in release) expect(isValidDate(release.releaseDate)).toBe(true);
}

function checkWeek(week: ScheduleWeek): void {
  expect(isValidDate(week.weekStartDate)).toBe(true);
  expect(isValidDate(week.weekEndDate)).toBe(true);
  expect(Array.isArray(week.releases)).toBe(true);
  // A week may not come out empty; the placeholder release counts as an entry.
  expect(week.releases.length).toBeGreaterThan(0);
  week.releases.forEach(checkRelease);
}

function checkWellFormed(result: ConvertedSchedule, isInitialLoad: boolean): void {
  expect(Array.isArray(result.convertedMonths)).toBe(true);
  for (const month of result.convertedMonths) {
    expect(Number.isInteger(month.year)).toBe(true);
    expect(month.month).toBeGreaterThanOrEqual(1);
    expect(month.month).toBeLessThanOrEqual(12);
    month.weeks.forEach(checkWeek);
  }
  result.hiddenWeeks.forEach(checkWeek);
  // Weeks may be held back on the initial load only.
  if (!isInitialLoad) expect(result.hiddenWeeks).toEqual([]);
}

// Values that are sometimes right and sometimes not, so the conversion is driven past its first check.
const dateText = fc
  .date({ min: new Date(2020, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true })
  .map((d) => d.toISOString().slice(0, 19));
/**
 * About one value in seven is arbitrary JSON. The odds multiply with nesting: a release with all
 * nine of its `maybe` fields present has them all from the valid side about one time in four,
 * (6/7)^9, so a larger share would leave few answers that convert.
 */
const maybe = <T>(valid: fc.Arbitrary<T>) => fc.oneof({ weight: 6, arbitrary: valid }, { weight: 1, arbitrary: fc.jsonValue() });

/**
 * The date, the release year and the major flag are not in `requiredKeys`, so their keys may be
 * missing altogether.
 */
const releaseArb = fc.record(
  {
    releaseId: maybe(fc.string()),
    title: maybe(fc.string()),
    distributorId: maybe(fc.string()),
    distributorName: maybe(fc.string()),
    rating: maybe(fc.string()),
    runningTime: maybe(fc.integer({ min: 0, max: 300 })),
    releaseDate: fc.oneof(dateText, fc.constant(null), fc.jsonValue()),
    isFirstReleaseOfTheDay: maybe(fc.boolean()),
    releaseYear: maybe(fc.integer({ min: 2000, max: 2040 })),
    isMajorDistributor: maybe(fc.boolean()),
  },
  { requiredKeys: ['releaseId', 'title', 'distributorId', 'distributorName', 'rating', 'runningTime', 'isFirstReleaseOfTheDay'] },
);
const weekArb = fc.record({
  weekStartDate: maybe(dateText),
  weekEndDate: maybe(dateText),
  releases: maybe(fc.array(maybe(releaseArb), { maxLength: 4 })),
});
/**
 * Months 0 and 13 lie just outside the range `checkWellFormed` demands, so they must never reach a
 * result.
 */
const monthArb = fc.record({
  year: maybe(fc.integer({ min: 2020, max: 2030 })),
  month: maybe(fc.integer({ min: 0, max: 13 })),
  weeks: maybe(fc.array(maybe(weekArb), { maxLength: 5 })),
});
/**
 * Half the answers are arbitrary JSON, the other half lists of mostly valid months.
 */
const answerArb = fc.oneof(fc.jsonValue(), fc.array(maybe(monthArb), { maxLength: 4 }));

const optionsArb = fc.record({
  isInitialLoad: fc.boolean(),
  upwardLimit: fc.option(fc.date({ min: new Date(2020, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true }), { nil: undefined }),
  now: fc.date({ min: new Date(2020, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true }),
});

describe('convertSchedule on any JSON value', () => {
  it('yields a well-formed schedule or rejects as malformed, and never alters its input', () => {
    // Counts over all runs of the property, so it must stay outside the callback.
    let converted = 0;
    fc.assert(
      fc.property(answerArb, optionsArb, (answer, options) => {
        const before = cloneJson(answer);
        let result: ConvertedSchedule | undefined;
        try {
          result = convertSchedule(answer, options);
        } catch (error) {
          // An error of another class fails the property; the expected one leaves `result`
          // undefined, which skips the shape checks.
          expect(error).toBeInstanceOf(MalformedAnswerError);
        }
        // Compared after both outcomes, so a rejected answer must be unaltered too.
        expect(answer).toEqual(before);
        if (result) {
          converted += 1;
          checkWellFormed(result, options.isInitialLoad);
        }
      }),
      { numRuns: 1500 },
    );
    // The generators must reach the converting path, not only the rejecting one.
    expect(converted).toBeGreaterThan(100);
  });
});

// Imperfect records as real catalogues hold them: every release keeps its identity and a date (or
// none), while its other fields may be absent, null, empty, numbers as text, or (on releases marked
// to be left out) of a type with no reading at all.
const missing = fc.constantFrom(null, undefined);
const textArb = fc.oneof(fc.string(), missing);
/**
 * Numbers come plain, as text or blank. A release with any of these still has to be kept and end
 * up with a finite running time.
 */
const numberArb = fc.oneof(fc.integer({ min: 0, max: 300 }), fc.integer({ min: 0, max: 300 }).map(String), fc.constant(''), fc.constant(' '), missing);
const flagArb = fc.oneof(fc.boolean(), missing);
/**
 * Values that should cost a release its place. 'Infinity' is listed because `Number` reads it,
 * though not as a finite number; for the flag, even 1 and 'true' do not count as booleans.
 */
const unreadable = {
  title: fc.oneof(fc.integer(), fc.array(fc.string()), fc.dictionary(fc.string(), fc.string())),
  runningTime: fc.oneof(fc.constantFrom('ninety', 'n/a', '90 min', 'Infinity'), fc.boolean(), fc.array(fc.integer())),
  releaseYear: fc.oneof(fc.constant('soon'), fc.dictionary(fc.string(), fc.integer())),
  isMajorDistributor: fc.oneof(fc.constantFrom('yes', 'true', 1), fc.array(fc.boolean())),
};
type UnreadableField = keyof typeof unreadable;

/**
 * The identifier is passed in and is the only required key, so any other field may be null,
 * undefined or missing.
 */
const imperfectReleaseArb = (id: string) =>
  fc.record(
    {
      releaseId: fc.constant(id),
      title: textArb,
      distributorId: textArb,
      distributorName: textArb,
      rating: textArb,
      runningTime: numberArb,
      releaseDate: fc.oneof(dateText, missing),
      isFirstReleaseOfTheDay: flagArb,
      releaseYear: numberArb,
      isMajorDistributor: flagArb,
    },
    { requiredKeys: ['releaseId'] },
  );
/**
 * A dropped release is an imperfect one with a single field overwritten, such as `drop-3` with a
 * running time of 'ninety'. The overwriting key comes last in the spread, or the readable value
 * would win. A `keep-` release never gets such a field.
 */
const releaseEntryArb = fc.oneof(
  fc.nat().map((n) => `keep-${n}`).chain((id) => imperfectReleaseArb(id)),
  fc
    .tuple(fc.nat().map((n) => `drop-${n}`), fc.constantFrom<UnreadableField>('title', 'runningTime', 'releaseYear', 'isMajorDistributor'))
    .chain(([id, field]) => fc.tuple(imperfectReleaseArb(id), unreadable[field]).map(([record, value]) => ({ ...record, [field]: value }))),
);
const imperfectAnswerArb = fc.array(
  fc.record({
    year: fc.integer({ min: 2020, max: 2030 }),
    month: fc.integer({ min: 1, max: 12 }),
    weeks: fc.array(fc.record({ weekStartDate: dateText, weekEndDate: dateText, releases: fc.array(releaseEntryArb, { maxLength: 5 }) }), {
      maxLength: 4,
    }),
  }),
  { maxLength: 3 },
).map((months) => {
  // One identifier per record, so that each release shown can be traced to the record it came from.
  let count = 0;
  // The running number is appended, so `keep-5` becomes `keep-5.1` and the prefix can still be
  // tested. `count` starts anew for each answer, which keeps a repeated run identical.
  return months.map((month) => ({
    ...month,
    weeks: month.weeks.map((week) => ({
      ...week,
      releases: week.releases.map((release) => ({ ...release, releaseId: `${release.releaseId}.${(count += 1)}` })),
    })),
  }));
});

describe('the conversions on imperfect records', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Silences warnings for these tests; the spy is made anew before each test and restored after
    // it.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('convert every schedule, leave out exactly the releases without a reading, and never alter the input', () => {
    fc.assert(
      fc.property(imperfectAnswerArb, optionsArb, (answer, options) => {
        const before = cloneJson(answer);
        // Set after the spread, so it overrides the generated limit and no release can be missing
        // on its account.
        const result = convertSchedule(answer, { ...options, upwardLimit: undefined });
        expect(answer).toEqual(before);
        checkWellFormed(result, options.isInitialLoad);
        // Hidden weeks are counted with the shown ones, because a release held back is not lost.
        const weeksOut = [...result.hiddenWeeks, ...result.convertedMonths.flatMap((month) => month.weeks)];
        const weeksIn = answer.flatMap((month) => month.weeks);
        // Every week is either kept or held back (no later load runs in this property's past).
        const idsOut = weeksOut.flatMap((week) => week.releases.filter((r) => r !== emptyRelease).map((r) => r.releaseId)).sort();
        const idsKept = weeksIn.flatMap((week) => week.releases.map((r) => r.releaseId)).filter((id) => id.startsWith('keep-'));
        // An initial load has to return exactly the `keep-` releases, sorted on both sides because
        // held-back weeks come first here. From `keep-2.1` and `drop-1.2` only `keep-2.1` may
        // remain. A later load may leave whole weeks out, so the check is only that nothing beyond
        // the `keep-` releases appears.
        if (options.isInitialLoad) expect(idsOut).toEqual(idsKept.sort());
        else expect(idsKept).toEqual(expect.arrayContaining(idsOut));
        for (const release of weeksOut.flatMap((week) => week.releases)) {
          // Finds nothing for a placeholder release, whose values are then not compared.
          const sent = weeksIn.flatMap((week) => week.releases).find((r) => r.releaseId === release.releaseId);
          // Only values sent with the right type are compared; for gaps, `checkRelease` has
          // already tested the type of what was filled in.
          if (sent && typeof sent.title === 'string') expect(release.title).toBe(sent.title);
          if (sent && typeof sent.runningTime === 'number') expect(release.runningTime).toBe(sent.runningTime);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('convert every title search answer whose results have an identifier, and never alter the input', () => {
    // Only the identifier is required, and it is never empty, so a result without one is outside
    // what this property claims.
    const resultArb = fc.record(
      { id: fc.string({ minLength: 1 }), title: textArb, distributor: textArb, releaseDate: fc.oneof(dateText, missing), rating: textArb },
      { requiredKeys: ['id'] },
    );
    fc.assert(
      fc.property(fc.array(resultArb, { maxLength: 6 }), fc.date({ min: new Date(2020, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true }), (answer, earliest) => {
        const before = cloneJson(answer);
        const results: TitleSearchResult[] = convertTitleSearchResults(answer, earliest);
        expect(answer).toEqual(before);
        // Checks what is returned without asking how many there are. Dates may be missing in the
        // answer, yet a returned result has to hold a valid one.
        for (const result of results) {
          expect(typeof result.title).toBe('string');
          expect(typeof result.distributor).toBe('string');
          expect(isValidDate(result.releaseDate)).toBe(true);
        }
      }),
    );
  });

  it('convert every details answer with numbers, numeric texts or nothing for its counts, and never alter the input', () => {
    const detailsArb = fc.record({
      title: textArb,
      runningTime: numberArb,
      posterCount: numberArb,
      stillsCount: numberArb,
      videoCount: numberArb,
    });
    fc.assert(
      fc.property(detailsArb, (answer) => {
        const before = cloneJson(answer);
        // The generated answer holds no identifier; one is handed over separately.
        const details = convertReleaseDetails(answer, 'asked');
        expect(answer).toEqual(before);
        // The running time has to be a finite number even when none was sent, while the counts may
        // stay undefined or null.
        expect(Number.isFinite(details.runningTime)).toBe(true);
        for (const count of [details.posterCount, details.stillsCount, details.videoCount]) {
          if (count !== undefined && count !== null) expect(Number.isFinite(count)).toBe(true);
        }
      }),
    );
  });
});
