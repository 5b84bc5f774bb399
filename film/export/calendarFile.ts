import { createEvents, type DateArray, type EventAttributes } from 'ics';

import { dateOfDayNumber, dayNumberOf, type DayNumber } from '../data';
import { serviceText } from './serviceText';

/** What one calendar event tells of a release. */
export interface CalendarRelease {
  releaseId: string;
  territory: string;
  title: string;
  /** The release day, local. */
  day: DayNumber;
  /** Lines for the description: distributor, territory, classification, running time. */
  details: string[];
  /** The release's own web page, when it has one. */
  url?: string | null;
}

export const CALENDAR_MIME_TYPE = 'text/calendar';
const PRODUCT_ID = '-//RU Zuved//Release schedule//EN';

/**
 * The same release always gets the same identifier, in whichever file it comes, so a calendar
 * that imports it again updates the event instead of adding another. Encoded, since identifiers
 * come from the service.
 */
export function releaseEventUid(territory: string, releaseId: string): string {
  return `release-${encodeURIComponent(territory)}-${encodeURIComponent(releaseId)}@ru-zuved`;
}

function dateArray(day: DayNumber): DateArray {
  const date = dateOfDayNumber(day);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
}

function nextDay(day: DayNumber): DayNumber {
  const date = dateOfDayNumber(day);
  date.setDate(date.getDate() + 1);
  return dayNumberOf(date);
}

function eventOf(release: CalendarRelease, category: string): EventAttributes {
  return {
    uid: releaseEventUid(release.territory, release.releaseId),
    title: serviceText(release.title),
    // All day: a date without a time, ending (exclusively) the next day.
    start: dateArray(release.day),
    end: dateArray(nextDay(release.day)),
    description: release.details.map(serviceText).join('\n'),
    ...(release.url ? { url: release.url } : {}),
    categories: [category],
    // A release day does not make anyone busy.
    transp: 'TRANSPARENT',
    busyStatus: 'FREE',
  };
}

/** Escapes a text for a property the library writes as it is. */
function calendarTextValue(text: string): string {
  return serviceText(text).replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\n/g, '\\n');
}

/**
 * One iCalendar file with an all-day event per release. The library escapes the texts (commas,
 * semicolons, back slashes, line breaks) and folds long lines. Throws when it refuses an event.
 */
export function buildCalendar(releases: readonly CalendarRelease[], options: { name?: string; category: string }): string {
  const header = { productId: PRODUCT_ID, ...(options.name ? { calName: calendarTextValue(options.name) } : {}) };
  const category = calendarTextValue(options.category);
  let { error, value } = createEvents(
    releases.map((release) => eventOf(release, category)),
    header,
  );
  // The library checks addresses more strictly than the app does: a refused one is left out rather than the file.
  if (error && releases.some((release) => release.url)) {
    ({ error, value } = createEvents(
      releases.map((release) => eventOf({ ...release, url: null }, category)),
      header,
    ));
  }
  if (error || value === null || value === undefined) throw error ?? new Error('No calendar was made.');
  return value;
}
