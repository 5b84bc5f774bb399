/*
 * Checks the calendar and CSV files the user downloads against what the service answered. Setup
 * picks a dated release of the week after the current one and gives it an awkward title before the
 * page opens; the tests then follow one page in order. The first saves that release's own calendar
 * file and keeps its identifier, the second turns on the distributor filter, and the last two
 * compare the exports with the filtered answers collected from the page's responses meanwhile.
 */
import type { Browser, Response } from 'playwright-core';

import { isDateWithinAllowableRange } from '../film/data/territories';
import { readCalendar, readCsv, shownAsText } from '../film/export/testing/readBack';
import type { FilmService } from '../service/server';
import { expectNoViolations } from './support/axe';
import { currentWeekIndex, downloadOf, localDay, serviceWeeks, waitUntilOpaque, type AnsweredRelease, type AnsweredWeek } from './support/dateChanges';
import {
  addDays,
  byTestId,
  chooseDistributor,
  dayText,
  E2E_TODAY,
  openFilmPage,
  SCHEDULE_PATH,
  settledScheduleRequests,
  startBrowserAndService,
  stopBrowserAndService,
  waitForSchedule,
  type FilmPage,
} from './support/film';

// Everything a file format or a spreadsheet could take for its own: a comma, a semicolon, quotes, a leading "=".
const AWKWARD_TITLE = '=Sum, the; "Quote" film';

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(async () => {
  // Undoes the retitling before the service stops; service is undefined when startup failed.
  service?.resetReleases();
  await stopBrowserAndService(browser, service);
});

const byDay = (release: AnsweredRelease) => dayText(localDay(release.releaseDate!));

describe('the schedule in the user’s calendar and spreadsheet', () => {
  let film: FilmPage;
  let chosen: AnsweredRelease;
  let singleUid: string;
  // Every schedule answer the page had for the distributor filter.
  const filteredAnswers: Promise<AnsweredWeek[]>[] = [];

  beforeAll(async () => {
    const weeks = await serviceWeeks(service, 'GB', '2027-03', '2027-05');
    const current = currentWeekIndex(weeks);
    chosen = weeks[current + 1].releases.find((release) => release.releaseDate)!;
    service.retitleRelease(chosen.releaseId, AWKWARD_TITLE);
    film = await openFilmPage(browser, { storedTerritory: 'GB' });
    // Attached after the page has opened, which loses nothing: the filter is turned on later, and
    // answers without distributorId are passed over.
    film.page.on('response', (response: Response) => {
      const url = new URL(response.url());
      if (url.pathname.startsWith(SCHEDULE_PATH) && url.searchParams.has('distributorId') && response.ok()) {
        // The promise is stored at once and awaited in filteredReleases, so an answer still being
        // read is not missed.
        filteredAnswers.push(response.json().then((months: { weeks: AnsweredWeek[] }[]) => months.flatMap((month) => month.weeks)));
      }
    });
    await waitForSchedule(film.page);
  });

  afterAll(async () => {
    await film?.context.close();
  });

  it('"Add to calendar" downloads one all-day event on the release day, its title unchanged', async () => {
    const { page } = film;
    const row = byTestId(page, `releaseRow.${chosen.releaseId}`).getByRole('button');
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await byTestId(page, 'details.screen').waitFor({ state: 'visible' });
    const button = byTestId(page, 'details.addToCalendar');
    await button.waitFor({ state: 'visible' });
    await expectNoViolations(page);

    const { fileName, text } = await downloadOf(page, () => button.click());
    expect(fileName).toMatch(/\.ics$/);
    // The title holds quotes, which must not reach the file name, nor may the other characters
    // that file systems reserve.
    expect(fileName).not.toMatch(/["/\\:*?<>|]/);
    const { events } = readCalendar(text);
    expect(events).toHaveLength(1);
    const [event] = events;
    // The end of an all-day event is exclusive: a release on 5 March starts on the 5th and ends on
    // the 6th.
    expect(event).toMatchObject({
      summary: AWKWARD_TITLE,
      allDay: true,
      start: byDay(chosen),
      end: dayText(addDays(localDay(chosen.releaseDate!), 1)),
    });
    expect(event.description).toContain(chosen.distributorName);
    singleUid = event.uid;
    expect(film.errors).toEqual([]);
  });

  it('offers the export menu only while a distributor filter is on', async () => {
    const { page } = film;
    await byTestId(page, 'details.header.back').click();
    await waitForSchedule(page);
    expect(await byTestId(page, 'schedule.exportMenuButton').count()).toBe(0);

    await chooseDistributor(page, chosen.distributorId);
    // The export tests read filteredAnswers, so the requests set off by the filter have to settle
    // first.
    await settledScheduleRequests(service);

    await byTestId(page, 'schedule.exportMenuButton').click();
    await byTestId(page, 'schedule.exportMenu').waitFor({ state: 'visible' });
    // A half-transparent menu would blend its colours with the background and could fail the
    // contrast audit.
    await waitUntilOpaque(page, 'schedule.exportMenu');
    expect(await byTestId(page, 'schedule.exportMenu').getByRole('menuitem').allInnerTexts()).toEqual(['Export to calendar', 'Export as CSV']);
    await expectNoViolations(page);
  });

  /** The distributor's releases the schedule now holds: those of its answers in the weeks the schedule keeps. */
  async function filteredReleases(): Promise<AnsweredRelease[]> {
    // Answers may reach beyond what the schedule keeps, so weeks are dropped by their end date
    // before comparing.
    const weeks = (await Promise.all(filteredAnswers)).flat().filter((week) => isDateWithinAllowableRange(localDay(week.weekEndDate), E2E_TODAY));
    // Keyed by releaseId, so a release found in several answers counts once, with the last one
    // winning.
    const byId = new Map(weeks.flatMap((week) => week.releases).map((release) => [release.releaseId, release]));
    return [...byId.values()];
  }

  async function exportFile(item: 'calendar' | 'csv') {
    const { page } = film;
    // The menu may still be open from the test before, in which case the button is left alone.
    if ((await byTestId(page, 'schedule.exportMenu').count()) === 0) {
      await byTestId(page, 'schedule.exportMenuButton').click();
    }
    const file = await downloadOf(page, () => byTestId(page, `schedule.exportMenu.${item}`).click());
    // The next call decides by the menu's count, so it must be gone before this one returns.
    await byTestId(page, 'schedule.exportMenu').waitFor({ state: 'detached' });
    return file;
  }

  it('"Export to calendar" holds exactly the filtered releases with a date, each an all-day event with its own lasting identifier', async () => {
    const expected = await filteredReleases();
    // every would pass on an empty list, and a single release would not show that the export holds
    // several.
    expect(expected.length).toBeGreaterThan(1);
    expect(expected.every((release) => release.distributorId === chosen.distributorId)).toBe(true);
    expect(expected.map((release) => release.releaseId)).toContain(chosen.releaseId);

    const { fileName, text } = await exportFile('calendar');
    expect(fileName).toMatch(/\.ics$/);
    const { events } = readCalendar(text);
    const dated = expected.filter((release) => release.releaseDate);
    const titleOf = new Map(dated.map((release) => [release.releaseId, release.releaseId === chosen.releaseId ? AWKWARD_TITLE : release.title]));
    // sort compares the inner arrays as joined text; both sides are ordered alike, so the order in
    // the file does not matter.
    expect(events.map((event) => [event.summary, event.start, event.allDay]).sort()).toEqual(
      dated.map((release) => [titleOf.get(release.releaseId), byDay(release), true]).sort(),
    );
    expect(new Set(events.map((event) => event.uid)).size).toBe(events.length);
    // The release's own file and the export name the same event, so importing both updates one.
    expect(events.find((event) => event.summary === AWKWARD_TITLE)?.uid).toBe(singleUid);

    const again = readCalendar((await exportFile('calendar')).text).events;
    expect(again.map((event) => event.uid)).toEqual(events.map((event) => event.uid));
  });

  it('"Export as CSV" holds exactly the filtered releases, the awkward title one cell shown as it is', async () => {
    const expected = await filteredReleases();
    const { fileName, text } = await exportFile('csv');
    expect(fileName).toMatch(/\.csv$/);
    const { rows } = readCsv(text);
    expect(rows[0]).toEqual(['Title', 'Release date', 'Distributor', 'Classification', 'Running time (min)']);
    const body = rows.slice(1);
    // Five cells in each row show that the comma and semicolon in the title did not split it.
    expect(body.every((row) => row.length === 5)).toBe(true);
    // shownAsText gives the title as the spreadsheet shows it, without the leading apostrophe.
    // Undated releases stay in this file with an empty date, unlike in the calendar.
    expect(body.map((row) => [shownAsText(row[0]), row[1]]).sort()).toEqual(
      expected.map((release) => [release.releaseId === chosen.releaseId ? AWKWARD_TITLE : release.title, release.releaseDate ? byDay(release) : '']).sort(),
    );
    const awkward = body.find((row) => shownAsText(row[0]) === AWKWARD_TITLE)!;
    // Not a formula: the spreadsheet is told the cell is text.
    expect(awkward[0]).toBe(`'${AWKWARD_TITLE}`);
    expect(awkward[2]).toBe(chosen.distributorName);
    expect(film.errors).toEqual([]);
  });
});
