/**
 * A calendar day without a time or zone, counted in days since 1970-01-01. The service works in
 * days only, so that its answers do not depend on the machine's time zone or summer time.
 */
export type CalendarDay = number;

const DAY_MS = 86_400_000;

export function dayOf(year: number, month: number, day: number): CalendarDay {
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
}

/** The local calendar day of a moment. */
export function localDayOf(moment: Date): CalendarDay {
  return dayOf(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

export function parts(day: CalendarDay): { year: number; month: number; day: number } {
  const date = new Date(day * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** 0 = Sunday. */
export function weekdayOf(day: CalendarDay): number {
  return new Date(day * DAY_MS).getUTCDay();
}

/** Adds months keeping the day of the month, clamped to the target month's last day. */
export function addMonths(day: CalendarDay, months: number): CalendarDay {
  const { year, month, day: dayOfMonth } = parts(day);
  const index = year * 12 + (month - 1) + months;
  const targetYear = Math.floor(index / 12);
  const targetMonth = (index % 12) + 1;
  const lastDay = parts(dayOf(targetYear, targetMonth + 1, 1) - 1).day;
  return dayOf(targetYear, targetMonth, Math.min(dayOfMonth, lastDay));
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "YYYY-MM-DDT00:00:00": a local date-time text, as the app expects the service's dates. */
export function dateTimeText(day: CalendarDay): string {
  const { year, month, day: dayOfMonth } = parts(day);
  return `${pad(year, 4)}-${pad(month)}-${pad(dayOfMonth)}T00:00:00`;
}

export function compactText(day: CalendarDay): string {
  const { year, month, day: dayOfMonth } = parts(day);
  return `${pad(year, 4)}${pad(month)}${pad(dayOfMonth)}`;
}

/** A month as one number (year * 12 + month - 1), so months can be counted and compared. */
export type MonthIndex = number;

export function monthIndex(year: number, month: number): MonthIndex {
  return year * 12 + (month - 1);
}

export function monthOfIndex(index: MonthIndex): { year: number; month: number } {
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}
