import fc from 'fast-check';

import { MalformedAnswerError, convertSchedule } from './conversions';
import { emptyRelease } from './emptyRelease';
import type { ConvertedSchedule, ReleaseSummary, ScheduleWeek } from './types';

/** A clone that keeps what toEqual compares (including -0), to see whether the input changed. */
function cloneJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(cloneJson);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, cloneJson(inner)]));
  }
  return value;
}

const isValidDate = (value: unknown) => value instanceof Date && !Number.isNaN(value.getTime());

function checkRelease(release: ReleaseSummary): void {
  if (release === emptyRelease) return;
  expect(typeof release.releaseId).toBe('string');
  expect(typeof release.title).toBe('string');
  expect(typeof release.distributorId).toBe('string');
  expect(typeof release.distributorName).toBe('string');
  expect(typeof release.rating).toBe('string');
  expect(Number.isFinite(release.runningTime)).toBe(true);
  expect(typeof release.isFirstReleaseOfTheDay).toBe('boolean');
  if ('releaseDate' in release) expect(isValidDate(release.releaseDate)).toBe(true);
}

function checkWeek(week: ScheduleWeek): void {
  expect(isValidDate(week.weekStartDate)).toBe(true);
  expect(isValidDate(week.weekEndDate)).toBe(true);
  expect(Array.isArray(week.releases)).toBe(true);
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
  if (!isInitialLoad) expect(result.hiddenWeeks).toEqual([]);
}

// Values that are sometimes right and sometimes not, so the conversion is driven past its first check.
const dateText = fc
  .date({ min: new Date(2020, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true })
  .map((d) => d.toISOString().slice(0, 19));
const maybe = <T>(valid: fc.Arbitrary<T>) => fc.oneof({ weight: 6, arbitrary: valid }, { weight: 1, arbitrary: fc.jsonValue() });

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
const monthArb = fc.record({
  year: maybe(fc.integer({ min: 2020, max: 2030 })),
  month: maybe(fc.integer({ min: 0, max: 13 })),
  weeks: maybe(fc.array(maybe(weekArb), { maxLength: 5 })),
});
const answerArb = fc.oneof(fc.jsonValue(), fc.array(maybe(monthArb), { maxLength: 4 }));

const optionsArb = fc.record({
  isInitialLoad: fc.boolean(),
  upwardLimit: fc.option(fc.date({ min: new Date(2020, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true }), { nil: undefined }),
  now: fc.date({ min: new Date(2020, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true }),
});

describe('convertSchedule on any JSON value', () => {
  it('yields a well-formed schedule or rejects as malformed, and never alters its input', () => {
    let converted = 0;
    fc.assert(
      fc.property(answerArb, optionsArb, (answer, options) => {
        const before = cloneJson(answer);
        let result: ConvertedSchedule | undefined;
        try {
          result = convertSchedule(answer, options);
        } catch (error) {
          expect(error).toBeInstanceOf(MalformedAnswerError);
        }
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
