import dayjs from 'dayjs';

/** Territory codes, in the order the territory screen lists them. */
export const Territory = {
  AU: 'AU',
  GB: 'GB',
  NZ: 'NZ',
  US: 'US',
  ZA: 'ZA',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the codes and their type share the name
export type Territory = (typeof Territory)[keyof typeof Territory];

export const TERRITORY_CODES: readonly Territory[] = Object.values(Territory);

const TIMEZONES: Record<Territory, string> = {
  AU: 'Australia/Perth',
  GB: 'Europe/London',
  NZ: 'Pacific/Auckland',
  US: 'America/Nome',
  ZA: 'Africa/Johannesburg',
};

/** Every month is represented by its 16th, so that a time-zone shift never moves it into a neighbour. */
export const MID_MONTH = 16;
/** How many months before today the schedule reaches back. */
export const PREV_MONTH_LIMIT = 2;

export function isTerritory(code: unknown): code is Territory {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(TIMEZONES, code);
}

export function getTimezone(territory: string | null | undefined): string {
  if (!territory) throw new Error('No Territory');
  if (!isTerritory(territory)) throw new Error('Invalid Territory');
  return TIMEZONES[territory];
}

/**
 * The latest date on or before `reference` that falls on the weekday of `weekdayDate`, keeping the
 * time of day of `reference`.
 */
export function getStartOfWeek(weekdayDate: Date, reference: Date = new Date()): Date {
  const ref = dayjs(reference);
  let difference = ref.day() - weekdayDate.getDay();
  if (difference < 0) difference += 7;
  return ref.subtract(difference, 'day').toDate();
}

export function dateIsWithinWeek(date: Date, weekStart: Date): boolean {
  const day = dayjs(date);
  const start = dayjs(weekStart);
  return !day.isBefore(start, 'day') && !day.isAfter(start.add(6, 'day'), 'day');
}

/** The earliest day the schedule may show: `PREV_MONTH_LIMIT` months before `now`, from its first moment. */
export function getEarliestAllowedDay(now: Date = new Date()): Date {
  return dayjs(now).subtract(PREV_MONTH_LIMIT, 'month').startOf('day').toDate();
}

export function isDateWithinAllowableRange(date: Date, now: Date = new Date()): boolean {
  return !dayjs(date).isBefore(getEarliestAllowedDay(now), 'day');
}
