/*
 * Checks the calendar and CSV exports by reading them back: the text the builders return goes
 * through readCalendar or readCsv, and the assertions look at the parsed values, not at the raw
 * file. A fixed context and two makers of sample releases feed the tests, and one table of awkward
 * titles runs through both the single-release and the list exports. Expected titles are passed
 * through serviceText as well, so what that function itself changes is pinned down only by the
 * direct tests in the last group.
 */
import { filmTranslations, type ReleaseDetails, type ReleaseSummary, type ScheduleMonth } from '../data';
import { emptyRelease } from '../data';
import { releaseEventUid } from './calendarFile';
import { distributorReleases, releaseCalendar, releasesCalendar, releasesCsv, type ExportContext } from './releaseExports';
import { fileNameOf, serviceText } from './serviceText';
import { readCalendar, readCsv, shownAsText } from './testing/readBack';

const texts = filmTranslations.calendar;
const context: ExportContext = {
  territory: 'GB',
  territoryName: 'Great Britain (GB)',
  texts,
  // With this wording 104 reads "104 min" and 0 reads "TBC", which the description lines expected
  // further down repeat word for word.
  runTimeText: (minutes) => (minutes > 0 ? `${minutes} min` : 'TBC'),
};

/**
 * The day is joined to a time without a zone, which JavaScript reads as local time, so
 * "2027-01-08" is the 8th wherever the tests run; a bare date would be read as UTC and fall on the
 * 7th west of Greenwich. With null the releaseDate key is left out altogether. Overrides are
 * spread last and so win over the defaults.
 */
function summary(releaseId: string, title: string, day: string | null, overrides: Partial<ReleaseSummary> = {}): ReleaseSummary {
  return {
    releaseId,
    title,
    distributorId: 'D002',
    distributorName: 'Bluegate Films',
    rating: '12A',
    runningTime: 104,
    ...(day ? { releaseDate: new Date(`${day}T00:00:00`) } : {}),
    isFirstReleaseOfTheDay: true,
    releaseYear: 2027,
    isMajorDistributor: true,
    ...overrides,
  };
}

/**
 * Holds no release date, because releaseCalendar takes that as an argument of its own.
 */
function details(overrides: Partial<ReleaseDetails> = {}): ReleaseDetails {
  return {
    releaseId: 'GB-20270114-01',
    title: 'The Obsidian Lighthouse',
    distributorName: 'Bluegate Films',
    rating: '12A',
    runningTime: 104,
    websiteUrl: 'https://films.example.com/the-obsidian-lighthouse',
    ...overrides,
  };
}

// Texts the service may send that each format must carry through unharmed.
const AWKWARD_TITLES: [string, string][] = [
  ['a comma', 'Love, Actually'],
  ['a semicolon', 'Part one; part two'],
  ['quotes', 'The "Quoted" Film'],
  ['a formula', '=HYPERLINK("http://evil.example","Click")'],
  ['a plus', '+44 Calling'],
  ['a minus', '-Ism'],
  ['an at sign', '@Home'],
  ['a formula after spaces', '  =1+1'],
  ['a formula over two lines', '=1+1\nsecond line'],
  ['a back slash', 'Back\\slash'],
  ['a line break', 'Line one\nline two'],
  ['a Windows line break', 'Line one\r\nline two'],
  ['a lone carriage return', 'Evil\rATTENDEE:mailto:someone@example.com'],
  ['everything at once', '=Sum, the; "Quote"'],
  ['letters beyond ASCII', 'Amélie à Zürich – 東京 🎬'],
  ['a title longer than a calendar line', `${'A very long title '.repeat(6)}end`],
];

describe('the calendar file of one release', () => {
  it('is one all-day event on the release day with the title, distributor, territory, classification, running time and link', () => {
    // The cast holds because a readable date is passed: null comes back only when there is none.
    // Months count from 0 here, so (2027, 0, 14) is 14 January.
    const { events } = readCalendar(releaseCalendar(details(), new Date(2027, 0, 14), context) as string);
    expect(events).toHaveLength(1);
    // The end of an all-day event is exclusive in iCalendar, so one day on the 14th ends on the
    // 15th.
    expect(events[0]).toMatchObject({
      uid: releaseEventUid('GB', 'GB-20270114-01'),
      summary: 'The Obsidian Lighthouse',
      start: '2027-01-14',
      end: '2027-01-15',
      allDay: true,
      transparent: true,
      url: 'https://films.example.com/the-obsidian-lighthouse',
      categories: ['Film release'],
    });
    // The order is that of the details list in calendarRelease, with the link last. Comparing the
    // whole list also catches a line too many or one missing.
    expect(events[0].description.split('\n')).toEqual([
      'Distributor: Bluegate Films',
      'Territory: Great Britain (GB)',
      'Classification: 12A',
      'Running time: 104 min',
      'https://films.example.com/the-obsidian-lighthouse',
    ]);
  });

  // Both rows make the exclusive end roll over: 31 December ends in the next year, and 29
  // February, which exists because 2028 is a leap year, ends on 1 March. The text has no zone, so
  // it too is read as local time.
  it.each([
    ['a date given as text', '2027-12-31T00:00:00', '2027-12-31', '2028-01-01'],
    ['the last day of February', new Date(2028, 1, 29), '2028-02-29', '2028-03-01'],
  ])('takes the local day of %s', (_name, date, start, end) => {
    expect(readCalendar(releaseCalendar(details(), date, context) as string).events[0]).toMatchObject({ start, end });
  });

  // A missing date and an unreadable one take different paths in toDate: null is returned early,
  // while "not a date" becomes a Date whose time is NaN. Both must end as null and not as a file
  // with a broken day.
  it('is not made for a release without a date', () => {
    expect(releaseCalendar(details(), null, context)).toBeNull();
    expect(releaseCalendar(details(), 'not a date', context)).toBeNull();
  });

  it.each([
    ['a page that is not on the web', 'javascript:alert(1)'],
    ['no page', null],
  ])('leaves the link out for %s', (_name, websiteUrl) => {
    // The address would show up in two places, the url property and the last description line, so
    // both are looked at.
    const event = readCalendar(releaseCalendar(details({ websiteUrl }), new Date(2027, 0, 14), context) as string).events[0];
    expect(event.url).toBeNull();
    expect(event.description).not.toContain('javascript');
  });

  it('says TBC for a release without a running time', () => {
    // The running time line stays when there is nothing to tell, unlike the distributor and
    // classification lines, which drop out when empty.
    const event = readCalendar(releaseCalendar(details({ runningTime: 0 }), new Date(2027, 0, 14), context) as string).events[0];
    expect(event.description).toContain('Running time: TBC');
  });

  // The title doubles as the distributor's name, so the same text is tried both as the summary and
  // inside the longer description. In the carriage return row serviceText makes the break a "\n";
  // written unescaped, it would end the summary and let "ATTENDEE" start a line of its own.
  it.each(AWKWARD_TITLES)('carries a title with %s through as text, in one event', (_name, title) => {
    const event = readCalendar(releaseCalendar(details({ title, distributorName: title }), new Date(2027, 0, 14), context) as string);
    expect(event.events).toHaveLength(1);
    expect(event.events[0].summary).toBe(serviceText(title));
    expect(event.events[0].description.startsWith(`Distributor: ${serviceText(title)}\nTerritory: `)).toBe(true);
    // No line of the text became a property of its own.
    expect(event.events[0].properties).not.toContain('attendee');
  });
});

describe('the export of a distributor’s releases', () => {
  // Each odd entry meets one condition of distributorReleases or of the exports: "x" belongs to
  // another distributor, emptyRelease fills a week, "b" has no running time and "c" has no date.
  const months: ScheduleMonth[] = [
    {
      year: 2027,
      month: 1,
      weeks: [
        {
          weekStartDate: new Date(2027, 0, 8),
          weekEndDate: new Date(2027, 0, 14),
          releases: [summary('a', 'Alpha', '2027-01-08'), summary('x', 'Other', '2027-01-08', { distributorId: 'D009' })],
        },
        { weekStartDate: new Date(2027, 0, 15), weekEndDate: new Date(2027, 0, 21), releases: [emptyRelease] },
        {
          weekStartDate: new Date(2027, 0, 22),
          weekEndDate: new Date(2027, 0, 28),
          releases: [summary('b', 'Beta', '2027-01-22', { runningTime: 0 }), summary('c', 'Undated', null)],
        },
      ],
    },
    // The same release again in a later answer is exported once.
    { year: 2027, month: 2, weeks: [{ weekStartDate: new Date(2027, 1, 5), weekEndDate: new Date(2027, 1, 11), releases: [summary('a', 'Alpha', '2027-01-08')] }] },
  ];

  it('takes exactly that distributor’s releases, in schedule order, each once', () => {
    // "c" is kept although it has no date: undated releases are dropped later, by
    // releasesCalendar, and still get a row in the CSV.
    expect(distributorReleases(months, 'D002').map((release) => release.releaseId)).toEqual(['a', 'b', 'c']);
  });

  it('makes one event per dated release, with the same identifier as the release’s own file', () => {
    // The comma and semicolon in the name have to be escaped in the file; readCalendar undoes that
    // itself for this property.
    const { name, events } = readCalendar(releasesCalendar(distributorReleases(months, 'D002'), context, 'Bluegate Films, Ltd; GB'));
    expect(name).toBe('Bluegate Films, Ltd; GB');
    expect(events.map((event) => [event.uid, event.summary, event.start, event.allDay])).toEqual([
      [releaseEventUid('GB', 'a'), 'Alpha', '2027-01-08', true],
      [releaseEventUid('GB', 'b'), 'Beta', '2027-01-22', true],
    ]);
    // This release shares only its id and territory with the "Alpha" event and has another title,
    // so equal identifiers show that the title plays no part in them.
    const single = readCalendar(releaseCalendar(details({ releaseId: 'a' }), new Date(2027, 0, 8), context) as string);
    expect(single.events[0].uid).toBe(events[0].uid);
  });

  it('gives the same identifiers on every export, so a calendar that imports it again updates its events', () => {
    const first = readCalendar(releasesCalendar(distributorReleases(months, 'D002'), context, 'n')).events.map((e) => e.uid);
    const again = readCalendar(releasesCalendar(distributorReleases(months, 'D002'), context, 'n')).events.map((e) => e.uid);
    expect(again).toEqual(first);
    // A set drops duplicates, so equal sizes mean that no two events share an identifier.
    expect(new Set(first).size).toBe(first.length);
  });

  it('as CSV holds a header and a row per release: title, date, distributor, classification, running time', () => {
    const { hasByteOrderMark, rows } = readCsv(releasesCsv(distributorReleases(months, 'D002'), texts));
    expect(hasByteOrderMark).toBe(true);
    // Beta's 0 minutes becomes an empty cell, not "0". The other running times went in as numbers
    // but come back as text, since the parser converts no types unless told to.
    expect(rows).toEqual([
      ['Title', 'Release date', 'Distributor', 'Classification', 'Running time (min)'],
      ['Alpha', '2027-01-08', 'Bluegate Films', '12A', '104'],
      ['Beta', '2027-01-22', 'Bluegate Films', '12A', ''],
      ['Undated', '', 'Bluegate Films', '12A', '104'],
    ]);
  });

  it.each(AWKWARD_TITLES)('carries a title with %s through both files as text', (_name, title) => {
    const releases = [summary('a', title, '2027-01-08', { distributorName: title, rating: title })];
    // The title also serves as the calendar's name here, so an awkward name must not break the
    // file either.
    expect(readCalendar(releasesCalendar(releases, context, title)).events.map((event) => event.summary)).toEqual([serviceText(title)]);
    const { rows } = readCsv(releasesCsv(releases, texts));
    // The header and one release: a line break inside a title has to stay within its quoted cell
    // and not begin a third row.
    expect(rows).toHaveLength(2);
    const [cellTitle, , cellDistributor, cellRating] = rows[1];
    // shownAsText takes off one leading apostrophe, so marked and unmarked cells can be held
    // against the same text.
    for (const cell of [cellTitle, cellDistributor, cellRating]) expect(shownAsText(cell)).toBe(serviceText(title));
    // A cell a spreadsheet would run as a formula is marked as text.
    const runsAsFormula = /^\s*[=+\-@]|^[\t\r\n]/.test(serviceText(title));
    // Tested both ways: "  =1+1" must carry the apostrophe and "Love, Actually" must not.
    expect(cellTitle.startsWith("'")).toBe(runsAsFormula);
  });
});

describe('texts from the service made fit for a file', () => {
  // In the first row "\r\n" has to be matched as a pair, or it would turn into two line breaks. In
  // the last, a value that is no string gives an empty text and does not throw.
  it.each([
    ['line breaks of every kind become one', 'a\r\nb\rc\u2028d', 'a\nb\nc\nd'],
    ['control characters go, tabs stay', 'a\u0000b\u0007c\td\u001Be\u007F', 'abc\tde'],
    ['anything but text is empty', 42, ''],
  ])('%s', (_name, value, expected) => {
    expect(serviceText(value)).toBe(expected);
  });

  // In the second row each reserved character becomes a space, runs of spaces shrink to one and
  // the ends are trimmed, leaving "A B C". The line break and tab of the last row trim away to
  // nothing, so the fallback "release" steps in.
  it.each([
    ['The Obsidian Lighthouse', 'ics', 'The Obsidian Lighthouse.ics'],
    ['A/B: "C"?*<>|\\', 'ics', 'A B C.ics'],
    ['..hidden', 'csv', 'hidden.csv'],
    ['\n\t', 'ics', 'release.ics'],
  ])('names the file of %p', (title, extension, name) => {
    expect(fileNameOf(title, extension)).toBe(name);
  });
});
