/**
 * Reads exported files back the way a calendar or a spreadsheet would, with parsers of their
 * own (not by matching the text the exporters wrote). For the unit and the browser tests.
 */
import ICAL from 'ical.js';
import Papa from 'papaparse';

export interface ReadEvent {
  uid: string;
  summary: string;
  description: string;
  url: string | null;
  categories: string[];
  /** "YYYY-MM-DD" */
  start: string;
  end: string;
  /** A date without a time: an all-day event. */
  allDay: boolean;
  transparent: boolean;
  /** Every property name of the event, in order. */
  properties: string[];
}

const day = (time: InstanceType<typeof ICAL.Time>) =>
  `${String(time.year).padStart(4, '0')}-${String(time.month).padStart(2, '0')}-${String(time.day).padStart(2, '0')}`;

/** A TEXT value as RFC 5545 escapes it, for a property the parser does not know the type of. */
const unescapeText = (value: string) => value.replace(/\\([\\;,nN])/g, (_match, char: string) => (char === 'n' || char === 'N' ? '\n' : char));

export function readCalendar(text: string): { name: string | null; events: ReadEvent[] } {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // The calendar's name is a text by custom, which the parser hands over as it stands in the file.
  const name = calendar.getFirstPropertyValue('x-wr-calname');
  const events = calendar.getAllSubcomponents('vevent').map((vevent) => {
    const start = vevent.getFirstPropertyValue('dtstart') as InstanceType<typeof ICAL.Time>;
    const end = vevent.getFirstPropertyValue('dtend') as InstanceType<typeof ICAL.Time>;
    return {
      uid: String(vevent.getFirstPropertyValue('uid')),
      summary: String(vevent.getFirstPropertyValue('summary') ?? ''),
      description: String(vevent.getFirstPropertyValue('description') ?? ''),
      url: (vevent.getFirstPropertyValue('url') as string | null) ?? null,
      categories: vevent.getAllProperties('categories').flatMap((property) => property.getValues().map(String)),
      start: day(start),
      end: day(end),
      allDay: start.isDate && end.isDate,
      transparent: vevent.getFirstPropertyValue('transp') === 'TRANSPARENT',
      properties: vevent.getAllProperties().map((property) => property.name),
    };
  });
  return { name: name === null ? null : unescapeText(String(name)), events };
}

/** The rows of a CSV file, the byte order mark set aside. */
export function readCsv(text: string): { hasByteOrderMark: boolean; rows: string[][] } {
  const hasByteOrderMark = text.charCodeAt(0) === 0xfeff;
  const parsed = Papa.parse<string[]>(hasByteOrderMark ? text.slice(1) : text, { skipEmptyLines: true });
  if (parsed.errors.length > 0) throw new Error(`CSV does not read: ${JSON.stringify(parsed.errors)}`);
  return { hasByteOrderMark, rows: parsed.data };
}

/** What a spreadsheet shows of a cell: an apostrophe in front only marks it as text. */
export function shownAsText(cell: string): string {
  return cell.startsWith("'") ? cell.slice(1) : cell;
}
