/*
 * Follows a user through the schedule in a real browser and checks both what is drawn and which
 * requests reach the sample service. The first block is one long session on one page: choosing a
 * territory, paging down and up, jumping to days and reloading, so its tests depend on their
 * order. The second block opens another page with a stored territory and makes a later load fail.
 * Requests pile up in the shared service, so tests compare counts taken before and after a step
 * instead of expecting fixed totals.
 */
import type { Browser } from 'playwright-core';

import type { FilmService } from '../service/server';
import {
  addDays,
  byTestId,
  dayText,
  E2E_TODAY,
  eventually,
  listScrollTop,
  loadedWeeks,
  openFilmPage,
  releaseList,
  scheduleRequests,
  scrollListTo,
  settledScheduleRequests,
  stickyHeaderText,
  TERRITORY_STORAGE_KEY,
  waitForSchedule,
  weekHeaderTop,
  weekRangeText,
  weekStartOn,
  startBrowserAndService,
  stopBrowserAndService,
  type FilmPage,
} from './support/film';

// New Zealand's release weeks start on Thursdays in the sample service.
const THURSDAY = 4;
const currentWeek = weekStartOn(E2E_TODAY, THURSDAY);
// The weeks of the current month that began before the current week.
const heldBackWeeks = [addDays(currentWeek, -14), addDays(currentWeek, -7)].filter(
  (week) => week.getMonth() === E2E_TODAY.getMonth(),
);

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));

/** Scrolls down and back to the very top, as a user reaching the top does. */
async function reachTop(film: FilmPage) {
  // If the list were already at 0, scrolling to 0 would move nothing and the page would not notice
  // a top reach. Waiting for exactly 300 keeps the two scrolls from merging into one.
  await scrollListTo(film.page, 300);
  await eventually(async () => (await listScrollTop(film.page)) === 300, 'the list scrolled down');
  await scrollListTo(film.page, 0);
}

describe('the schedule from a first start', () => {
  let film: FilmPage;

  beforeAll(async () => {
    // No stored territory is given, which is what makes this a first start.
    film = await openFilmPage(browser);
  });

  afterAll(async () => {
    await film?.context.close();
  });

  it('goes from the splash to the territory screen, without a back arrow and with both sentences', async () => {
    const { page } = film;
    await byTestId(page, 'territoryView').waitFor({ state: 'visible', timeout: 20000 });
    expect(await byTestId(page, 'territoryView.back').count()).toBe(0);
    expect(await byTestId(page, 'territoryView.instructions').innerText()).toBe(
      'Select a territory to view releases from. You can change territory at any time.',
    );
    // Nothing may be asked for before a territory is known; it also makes the next test's first
    // recorded request the one for New Zealand.
    expect(scheduleRequests(service)).toHaveLength(0);
  });

  it('stores New Zealand and opens the schedule on the current week', async () => {
    const { page } = film;
    await page.getByRole('button', { name: 'New Zealand (NZ)' }).click();
    await waitForSchedule(page);
    // The value is stored as JSON text, so the quotes belong to it.
    expect(await page.evaluate((key) => localStorage.getItem(key), TERRITORY_STORAGE_KEY)).toBe('"NZ"');
    await eventually(async () => (await stickyHeaderText(page)) === weekRangeText(currentWeek), 'the current week on top');
    // The request covers the whole month, yet the first week drawn is the current one; the month's
    // earlier weeks are held back for a later test.
    expect((await loadedWeeks(page))[0]).toBe(dayText(currentWeek));
    const [first] = scheduleRequests(service);
    expect(first.path).toBe('/api/zuvor/releases/territories/NZ');
    // Only year and month are compared, so the day and time within `startingMonth` do not matter.
    expect(first.query.startingMonth.slice(0, 7)).toBe(dayText(E2E_TODAY).slice(0, 7));
  });

  it('loads later months when scrolled to the end', async () => {
    const { page } = film;
    // The count doubles as the index of the next request: after three requests, the new one is at
    // index 3.
    const before = scheduleRequests(service).length;
    const lastWeekBefore = (await loadedWeeks(page)).at(-1);
    await scrollListTo(page, 'end');
    await eventually(() => scheduleRequests(service).length > before, 'a request for later months');
    const request = scheduleRequests(service)[before];
    // The month after the initial three (this month and the next two), unless the service added more.
    expect(new Date(request.query.startingMonth).getTime()).toBeGreaterThan(addDays(E2E_TODAY, 60).getTime());
    await eventually(async () => (await loadedWeeks(page)).at(-1) !== lastWeekBefore, 'later weeks drawn');
    // One end reached is one load: the list stays where it was as the rows are appended below.
    expect(await settledScheduleRequests(service)).toBe(before + 1);
  });

  it("brings back this month's earlier weeks at the top without a request, keeping the former top week in place", async () => {
    const { page } = film;
    // Without an earlier week in this month there would be nothing to bring back. If the current
    // week began on the 20th, the weeks of the 6th and 13th would both count; if it began on the
    // 10th, only that of the 3rd would. The oldest comes first, so index 0 is the expected new
    // top.
    expect(heldBackWeeks.length).toBeGreaterThan(0);
    // Paging down may still be on its way from the end reached before.
    const before = await settledScheduleRequests(service);
    await reachTop(film);
    await eventually(async () => (await loadedWeeks(page))[0] === dayText(heldBackWeeks[0]), 'the held-back weeks drawn');
    // An unchanged count shows that these weeks came from the answer already loaded.
    expect(scheduleRequests(service)).toHaveLength(before);
    // The former top week's first row sits 125 below the top: its header at 80, under the last row of the week before.
    await eventually(async () => (await weekHeaderTop(page, dayText(currentWeek))) === 80, 'the former top week re-anchored');
    await eventually(
      async () => (await stickyHeaderText(page)) === weekRangeText(addDays(currentWeek, -7)),
      'the sticky header naming the week before',
    );
  });

  it('loads the previous month at the next top reach and keeps the former top week in place', async () => {
    const { page } = film;
    const before = await settledScheduleRequests(service);
    // Read before the scroll, because this week's header is what must be found in place again once
    // earlier rows are added above it.
    const formerTop = (await loadedWeeks(page))[0];
    await reachTop(film);
    await eventually(() => scheduleRequests(service).length === before + 1, 'a request for the previous month');
    const request = scheduleRequests(service)[before];
    // The middle of the month keeps a time zone shift from changing the month. In January, month
    // -1 rolls back to December of the year before.
    const previousMonth = new Date(E2E_TODAY.getFullYear(), E2E_TODAY.getMonth() - 1, 16);
    expect(request.query.startingMonth.slice(0, 7)).toBe(dayText(previousMonth).slice(0, 7));
    // Text comparison works as date comparison here, because year-month-day text sorts in date
    // order.
    await eventually(async () => (await loadedWeeks(page))[0] < formerTop, 'earlier weeks drawn');
    await eventually(async () => (await weekHeaderTop(page, formerTop)) === 80, 'the former top week re-anchored');
    // Rows added above push the former top week down, so the scroll offset has to grow with them;
    // at 0 the list would show the newly added weeks instead.
    expect(await listScrollTop(page)).toBeGreaterThan(0);
  });

  it('jumps with the date picker to a day five weeks ahead without a request', async () => {
    const { page } = film;
    const before = await settledScheduleRequests(service);
    // Five full weeks keep the weekday and stay within the three months loaded at first: from 20
    // March this is 24 April.
    const target = addDays(E2E_TODAY, 35);
    const targetWeek = weekStartOn(target, THURSDAY);
    await byTestId(page, 'schedule.datePickerButton').click();
    const day = byTestId(page, `datePickerDay.${dayText(target)}`);
    await day.scrollIntoViewIfNeeded({ timeout: 10000 });
    await day.click();
    await byTestId(page, 'datePicker').waitFor({ state: 'detached' });
    await eventually(async () => (await stickyHeaderText(page)) === weekRangeText(targetWeek), 'the target week on top');
    // The target week's header just above the top edge, its first rows below the sticky header.
    await eventually(async () => {
      // A missing header gives null and counts as not there yet. An offset of 0 or -44 passes,
      // while 1 or -45 does not.
      const top = await weekHeaderTop(page, dayText(targetWeek));
      return top !== null && top <= 0 && top > -45;
    }, 'the target week scrolled to the top');
    expect(scheduleRequests(service)).toHaveLength(before);
  });

  it('jumps with the date picker to a day outside the loaded range by reloading around it', async () => {
    const { page } = film;
    // Taken before the click, so the request at this index is the reload itself.
    const before = scheduleRequests(service).length;
    // Before the weeks loaded so far (which begin in the previous month) but within the two months the schedule reaches back.
    const target = new Date(E2E_TODAY.getFullYear(), E2E_TODAY.getMonth() - 2, 25);
    const targetWeek = weekStartOn(target, THURSDAY);
    await byTestId(page, 'schedule.datePickerButton').click();
    const day = byTestId(page, `datePickerDay.${dayText(target)}`);
    await day.scrollIntoViewIfNeeded({ timeout: 10000 });
    await day.click();
    await eventually(() => scheduleRequests(service).length === before + 1, 'a reload around the day');
    const request = scheduleRequests(service)[before];
    // The reload begins one month before the chosen day's month. With today in March, the target
    // is 25 January and the request must name December of the year before.
    const monthBefore = new Date(target.getFullYear(), target.getMonth() - 1, 16);
    expect(request.query.startingMonth.slice(0, 7)).toBe(dayText(monthBefore).slice(0, 7));
    await waitForSchedule(page);
    await eventually(async () => (await stickyHeaderText(page)) === weekRangeText(targetWeek), 'the target week on top');
  });

  it('opens the schedule directly with the stored territory after a reload', async () => {
    const { page } = film;
    const before = scheduleRequests(service).length;
    await page.reload();
    await byTestId(page, 'splashScreen').waitFor({ state: 'visible', timeout: 20000 });
    await waitForSchedule(page);
    expect(await byTestId(page, 'territoryView').count()).toBe(0);
    // The last jump went two months back, so this also shows that a reload starts from the current
    // week and not from the former position.
    expect(await stickyHeaderText(page)).toBe(weekRangeText(currentWeek));
    const reload = scheduleRequests(service)[before];
    expect(reload.path).toBe('/api/zuvor/releases/territories/NZ');
    // Asserted at the end of the session, since the same page has served every step of this block.
    expect(film.errors).toEqual([]);
  });
});

describe('a failing service', () => {
  let film: FilmPage;

  beforeAll(async () => {
    film = await openFilmPage(browser, { storedTerritory: 'NZ' });
    // The schedule has to be loaded while the service still answers, so that there is something to
    // keep when a later load fails.
    await waitForSchedule(film.page);
  });

  afterAll(async () => {
    service.setFailure(null);
    await film?.context.close();
  });

  it('shows the notification and keeps what was loaded, and "Try again" reloads from scratch once the service answers', async () => {
    const { page } = film;
    // The list's height is computed from every loaded row, drawn or not.
    const loadedHeight = () => releaseList(page).evaluate((node) => node.scrollHeight);
    const before = await loadedHeight();
    // Set after the height is measured, so that only the load caused by the scroll below meets the
    // failure.
    service.setFailure(500);
    await scrollListTo(page, 'end');
    const notification = page.getByText("A network error occurred. We weren't able to retrieve the right information.");
    await notification.waitFor({ state: 'visible', timeout: 15000 });
    // The same height means that no loaded row was dropped and none was added.
    expect(await loadedHeight()).toBe(before);

    service.setFailure(null);
    // Failed requests are already counted here, so the one at this index belongs to "Try again".
    const requestsBefore = scheduleRequests(service).length;
    await page.getByRole('button', { name: 'Try again' }).click();
    await notification.waitFor({ state: 'detached', timeout: 10000 });
    await waitForSchedule(page);
    const retry = scheduleRequests(service)[requestsBefore];
    // The retry asks for the current month again, not for the later month whose load failed.
    expect(retry.query.startingMonth.slice(0, 7)).toBe(dayText(E2E_TODAY).slice(0, 7));
    await eventually(async () => (await stickyHeaderText(page)) === weekRangeText(currentWeek), 'back on the current week');
    expect(await releaseList(page).isVisible()).toBe(true);
  });
});
