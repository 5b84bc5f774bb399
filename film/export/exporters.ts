// What the export actions need, in one module that loads when first used (with the calendar and
// CSV libraries behind it): on the web it is a bundle of its own, so no screen's start carries it.
export { CALENDAR_MIME_TYPE } from './calendarFile';
export { CSV_MIME_TYPE } from './csvFile';
export { distributorReleases, releaseCalendar, releasesCalendar, releasesCsv, type ExportContext } from './releaseExports';
export { fileNameOf } from './serviceText';
export { shareFile, type SharedFile } from './shareFile';

/** The type identifiers iOS's share sheet goes by. */
export const CALENDAR_UTI = 'public.calendar-event';
export const CSV_UTI = 'public.comma-separated-values-text';
