/*
 * Pins the boundaries of the state rule to the millisecond and checks that the attempt deadline
 * agrees with them. Times are offsets from one fixed start and the current time is passed in as an
 * argument, so no clock has to be faked.
 */
import { checkOfflineActionOverdueOrExpired, getAttemptDeadline, wholeMinutesBetween } from './offlineActionStateRule';

const T0 = Date.parse('2025-03-10T09:00:00.000Z');
const MINUTE = 60_000;
const at = (offset: number) => new Date(T0 + offset).toISOString();

describe('the state rule', () => {
  // The time limit is compared in whole minutes: 10 minutes 59 seconds counts as 10 and is still
  // queued, while 11 minutes is overdue. The expiry is compared in milliseconds and has to be
  // passed, not just reached.
  it.each([
    ['queued, just added', { state: 'queued', expiry: null }, 0, 'queued'],
    ['queued, exactly 10 whole minutes', { state: 'queued', expiry: null }, 10 * MINUTE, 'queued'],
    ['queued, 10 minutes 59 seconds', { state: 'queued', expiry: null }, 11 * MINUTE - 1000, 'queued'],
    ['queued, 11 whole minutes', { state: 'queued', expiry: null }, 11 * MINUTE, 'overdue'],
    ['failed stays failed however old', { state: 'failed', expiry: null }, 60 * MINUTE, 'failed'],
    ['overdue stays overdue', { state: 'overdue', expiry: null }, 11 * MINUTE, 'overdue'],
    ['at its expiry, not yet past it', { state: 'queued', expiry: at(MINUTE) }, MINUTE, 'queued'],
    ['past its expiry', { state: 'queued', expiry: at(MINUTE) }, MINUTE + 1, 'expired'],
    ['failed past its expiry', { state: 'failed', expiry: at(MINUTE) }, 2 * MINUTE, 'expired'],
    ['overdue past its expiry', { state: 'overdue', expiry: at(MINUTE) }, 20 * MINUTE, 'expired'],
  ] as const)('%s', (_case, entry, elapsed, expected) => {
    expect(checkOfflineActionOverdueOrExpired({ ...entry, queued: at(0) }, T0 + elapsed)).toBe(expected);
  });

  it('bounds an attempt at the first moment the rule no longer gives "queued"', () => {
    const noExpiry = { queued: at(0), expiry: null };
    // With a limit of 10 whole minutes, the eleventh must complete before the entry is overdue,
    // hence 11 and not 10.
    expect(getAttemptDeadline(noExpiry)).toBe(T0 + 11 * MINUTE);
    expect(checkOfflineActionOverdueOrExpired({ ...noExpiry, state: 'queued' }, getAttemptDeadline(noExpiry) - 1)).toBe('queued');
    const earlyExpiry = { queued: at(0), expiry: at(3 * MINUTE) };
    // The extra millisecond comes from the strict comparison: at the expiry itself the entry is
    // still queued.
    expect(getAttemptDeadline(earlyExpiry)).toBe(T0 + 3 * MINUTE + 1);
    expect(checkOfflineActionOverdueOrExpired({ ...earlyExpiry, state: 'queued' }, getAttemptDeadline(earlyExpiry))).toBe('expired');
  });

  it('counts whole minutes, never below 0', () => {
    expect(wholeMinutesBetween(at(0), at(5 * MINUTE - 1))).toBe(4);
    expect(wholeMinutesBetween(at(0), at(-MINUTE))).toBe(0);
    expect(wholeMinutesBetween(new Date(0).toISOString(), at(0))).toBeGreaterThan(0);
  });
});
