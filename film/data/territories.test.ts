/*
 * Checks the date rules of the schedule and the lookup of time zones by territory. The date
 * functions receive their reference date as an argument, so the results do not depend on the day
 * the tests run. The cases sit on the edges: the first and last minute of a day, the ends of a
 * week, a month end, and codes that nearly match.
 */
import {
  TERRITORY_CODES,
  dateIsWithinWeek,
  getStartOfWeek,
  getTimezone,
  isDateWithinAllowableRange,
} from './territories';

// Local dates; 12 June 2025 is a Thursday.
const day = (month: number, date: number, hour = 0, minute = 0) => new Date(2025, month - 1, date, hour, minute);

describe('getStartOfWeek', () => {
  // 1 May 2025 is a Thursday, weekday 4, and only that weekday matters. For Wednesday 18 June the
  // difference is 3 - 4 = -1, raised by 7 to 6, which gives 12 June; for a Friday it is 5 - 4 = 1.
  it.each([
    ['a Thursday reference gives the reference itself', day(6, 12, 15, 30), day(6, 12, 15, 30)],
    ['a Wednesday reference gives the Thursday six days earlier', day(6, 18, 9), day(6, 12, 9)],
    ['a Friday reference gives the day before', day(6, 13, 23, 59), day(6, 12, 23, 59)],
    ['it reaches back across a month end', day(7, 2, 8), day(6, 26, 8)],
  ])('%s', (_case, reference, expected) => {
    expect(getStartOfWeek(day(5, 1), reference)).toEqual(expected);
  });

  it('aligns to the weekday of the week date, not to a fixed one', () => {
    // 6 June 2025 is a Friday.
    expect(getStartOfWeek(day(6, 6), day(6, 12, 10))).toEqual(day(6, 6, 10));
  });
});

describe('dateIsWithinWeek', () => {
  // Whole days are compared. The week start is given as 18:00, yet midnight of 12 June is inside;
  // the last day is 12 + 6 = 18 June, up to its final minute.
  it.each([
    [day(6, 12, 0), true],
    [day(6, 18, 23, 59), true],
    [day(6, 19, 0), false],
    [day(6, 11, 23, 59), false],
  ])('%s in the week of 12 June: %s', (date, expected) => {
    expect(dateIsWithinWeek(date, day(6, 12, 18))).toBe(expected);
  });
});

describe('isDateWithinAllowableRange', () => {
  const now = day(8, 20, 12);

  it.each([
    ['exactly two months before, first minute', day(6, 20, 0, 0), true],
    ['exactly two months before, last minute', day(6, 20, 23, 59), true],
    ['the day before that', day(6, 19, 23, 59), false],
    ['today', now, true],
  ])('%s', (_case, date, expected) => {
    expect(isDateWithinAllowableRange(date, now)).toBe(expected);
  });

  it('clamps to the shorter month: two months before 31 May is the last day of March', () => {
    // 2025-03-31 is the clamped day; the day before is out of range.
    expect(isDateWithinAllowableRange(day(3, 31), day(5, 31))).toBe(true);
    expect(isDateWithinAllowableRange(day(3, 30), day(5, 31))).toBe(false);
  });
});

describe('getTimezone', () => {
  it.each([
    ['AU', 'Australia/Perth'],
    ['GB', 'Europe/London'],
    ['NZ', 'Pacific/Auckland'],
    ['US', 'America/Nome'],
    ['ZA', 'Africa/Johannesburg'],
  ])('%s is in %s', (code, zone) => {
    expect(getTimezone(code)).toBe(zone);
  });

  // The lookup respects case, so au is refused. The name toString exists on every plain object,
  // and only the check for own properties keeps it out. An empty string is caught earlier,
  // together with null and undefined.
  it.each([
    ['FR', 'Invalid Territory'],
    ['au', 'Invalid Territory'],
    ['toString', 'Invalid Territory'],
    ['', 'No Territory'],
    [null, 'No Territory'],
    [undefined, 'No Territory'],
  ])('%p fails with "%s"', (code, message) => {
    // Given an Error object, toThrow compares the whole message; a plain string would also accept
    // a longer message containing it.
    expect(() => getTimezone(code)).toThrow(new Error(message));
  });

  it('lists the territories in the order the territory screen shows them', () => {
    expect(TERRITORY_CODES).toEqual(['AU', 'GB', 'NZ', 'US', 'ZA']);
  });
});
