/*
 * Checks the schedule's small rules with tables of plain values: reloading after an absence,
 * reporting a chosen date, the date picker's range and week column, and the texts of rows and
 * headers. The functions are called directly and nothing is rendered. Dates built from parts count
 * months from 0, so (2027, 2, 20) is 20 March.
 */
import { shouldReloadOnReturn } from './appStateReload';
import { dateChangedParameters, dayDifference } from './dateChangedEvent';
import { pastScrollRange, toDayRecord } from './DatePicker';
import { weekStartColumn } from './DatePickerDay';
import { runTimeText } from './ReleaseRow';
import { formatWeekRange } from './WeekHeader';

const MINUTE = 60 * 1000;

describe('the reload after a long absence', () => {
  // The limit lies between 10 min 59 s and 11 min. A long time alone is not enough: the state must
  // also change to active from another one.
  it.each([
    ['background', 'active', 11 * MINUTE, true],
    ['inactive', 'active', 11 * MINUTE, true],
    ['background', 'active', 10 * MINUTE + 59 * 1000, false],
    ['background', 'active', 5 * MINUTE, false],
    ['active', 'active', 30 * MINUTE, false],
    ['active', 'background', 30 * MINUTE, false],
  ] as const)('from %s to %s after %i ms: %s', (previous, next, away, expected) => {
    expect(shouldReloadOnReturn(previous, next, 0, away)).toBe(expected);
  });
});

describe('the date change event', () => {
  // The time of day matters, as the chosen dates are midnights. Tomorrow is only 8.5 hours away
  // and gives 0, the day after is 32.5 hours away and gives 1, and yesterday, 39.5 hours back, is
  // cut towards zero to -1.
  const now = new Date(2027, 2, 20, 15, 30);
  it.each([
    ['today', new Date(2027, 2, 20), 0],
    ['tomorrow', new Date(2027, 2, 21), 0],
    ['the day after tomorrow', new Date(2027, 2, 22), 1],
    ['yesterday', new Date(2027, 2, 19), -1],
    ['five weeks ahead', new Date(2027, 3, 24), 34],
  ])('counts %s as %i whole days', (_name, chosen, expected) => {
    expect(dayDifference(now, chosen)).toBe(expected);
  });

  it('names both moments in UTC with milliseconds', () => {
    // Both moments are built in UTC so that the expected texts hold in any time zone.
    const chosen = new Date(Date.UTC(2027, 2, 21));
    expect(dateChangedParameters(new Date(Date.UTC(2027, 2, 20, 9, 5, 1, 7)), chosen)).toEqual({
      today: 'Current date: 2027-03-20T09:05:01.007Z',
      selected: 'Selected date: 2027-03-21T00:00:00.000Z',
      difference: 0,
    });
  });
});

describe('the date picker range and columns', () => {
  // Calendar months are counted and days ignored: 26 November to 5 January is 40 days but gives 2.
  it.each([
    ['two months back in the same year', new Date(2027, 3, 8), new Date(2027, 5, 10), 2],
    ['across a year end', new Date(2026, 10, 26), new Date(2027, 0, 5), 2],
    ['the same month', new Date(2027, 2, 4), new Date(2027, 2, 30), 0],
  ])('scrolls back %s', (_name, start, active, expected) => {
    expect(pastScrollRange(start, active)).toBe(expected);
  });

  const thursday = { dateString: '2027-01-14', weekday: 4 };
  // The start day lies in January and the tested days in April, so only the weekday links them. 1
  // April is first because a week earlier is March, and 29 April is last because a week later is
  // May.
  it.each([
    ['the first Thursday of a month rounds its top', '2027-04-01', thursday, { highlighted: true, first: true, last: false }],
    ['a middle Thursday is plain', '2027-04-15', thursday, { highlighted: true, first: false, last: false }],
    ['the last Thursday rounds its bottom', '2027-04-29', thursday, { highlighted: true, first: false, last: true }],
    ['another weekday is not in the column', '2027-04-16', thursday, { highlighted: false, first: false, last: false }],
    ['a Sunday week start has its column too', '2027-04-04', { dateString: '2027-01-17', weekday: 0 }, { highlighted: true, first: true, last: false }],
    ['without a start day there is no column', '2027-04-01', null, { highlighted: false, first: false, last: false }],
  ])('%s', (_name, day, startDay, expected) => {
    expect(weekStartColumn(day, startDay)).toEqual(expected);
  });

  it('builds the day record of a local date', () => {
    // The month counts from 1 here, unlike in Date, and the timestamp drops 18:00 back to local
    // midnight.
    expect(toDayRecord(new Date(2027, 0, 5, 18, 0))).toEqual({
      year: 2027,
      month: 1,
      day: 5,
      timestamp: new Date(2027, 0, 5).getTime(),
      dateString: '2027-01-05',
    });
  });
});

describe('row and header texts', () => {
  const shared = { runTimeDisplay: '%1 min', tbc: 'TBC' };
  it.each([
    [95, '95 min'],
    [0, 'TBC'],
  ])('shows a running time of %i as %s', (minutes, expected) => {
    expect(runTimeText(minutes, shared)).toBe(expected);
  });

  // The range ends six days after its start, and the year shown is that of the end.
  it.each([
    ['a week inside a month', new Date(2027, 2, 18), '18 Mar – 24 Mar 2027'],
    ['a week across the year end', new Date(2026, 11, 30), '30 Dec – 5 Jan 2027'],
    ['no week', null, ''],
  ])('names %s', (_name, weekStart, expected) => {
    expect(formatWeekRange(weekStart)).toBe(expected);
  });
});
