/*
 * Moves releases in the running service and checks how the app marks the change in the schedule,
 * the drawer, the list of date changes and the details. The five tests are one story told on a
 * single page: each relies on what the page's storage remembers from the one before, so they must
 * run in order and cannot run singly. The pattern is to change the service, reload and then
 * compare the screen and the stored dates with the day the release had at first.
 */
import type { Browser, Page } from 'playwright-core';

import type { FilmService } from '../service/server';
import { expectNoViolations } from './support/axe';
import {
  currentWeekIndex,
  detailsDayText,
  localDay,
  serviceWeeks,
  shortDayText,
  spokenDayText,
  waitForStoredDates,
  type AnsweredRelease,
} from './support/dateChanges';
import {
  addDays,
  byTestId,
  dayText,
  openFilmPage,
  releaseList,
  startBrowserAndService,
  stopBrowserAndService,
  waitForSchedule,
  type FilmPage,
} from './support/film';

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(async () => {
  // The moves are undone before the service stops; the optional call covers a service that never
  // started.
  service?.resetReleases();
  await stopBrowserAndService(browser, service);
});

/** The release's row, scrolled into view. */
async function shownRow(page: Page, releaseId: string) {
  const row = byTestId(page, `releaseRow.${releaseId}`);
  await row.scrollIntoViewIfNeeded();
  await row.waitFor({ state: 'visible' });
  return row;
}

async function reloadSchedule(page: Page): Promise<void> {
  await page.reload();
  await waitForSchedule(page);
}

async function openDateChanges(page: Page): Promise<void> {
  await byTestId(page, 'schedule.menuButton').click();
  await byTestId(page, 'drawerMenu.item.dateChanges').click();
  await byTestId(page, 'dateChanges.screen').waitFor({ state: 'visible' });
}

describe('a release whose date the service moves between two loads', () => {
  let film: FilmPage;
  // Moved a week later: a release of the current week.
  let later: AnsweredRelease;
  // Taken out of the schedule, then back a week earlier: a release three weeks ahead.
  let gone: AnsweredRelease;
  // Functions, because the releases are only known once beforeAll has run. Both keep giving the
  // original day, since later and gone hold the service's first answer and are not refreshed after
  // a move.
  const laterDay = () => localDay(later.releaseDate!);
  const goneDay = () => localDay(gone.releaseDate!);

  beforeAll(async () => {
    const weeks = await serviceWeeks(service, 'GB', '2027-03', '2027-05');
    const current = currentWeekIndex(weeks);
    // Takes the first release in the week that has a date. A week without one gives undefined
    // despite the exclamation mark, and the setup then fails when the release id is read.
    const dated = (index: number) => weeks[index].releases.find((release) => release.releaseDate)!;
    later = dated(current);
    gone = dated(current + 3);
    film = await openFilmPage(browser, { storedTerritory: 'GB' });
    await waitForSchedule(film.page);
    // First sight of both: remembered, and nothing marked.
    await waitForStoredDates(film.page, 'GB', [later.releaseId, gone.releaseId], []);
    expect(await film.page.locator('[data-testid^="movedMarker."]').count()).toBe(0);
  });

  afterAll(async () => {
    await film?.context.close();
  });

  it('marks its row "Moved from …" in the week of its new day, within the row’s fixed height', async () => {
    const { page } = film;
    const newDay = addDays(laterDay(), 7);
    service.moveRelease(later.releaseId, dayText(newDay));
    await reloadSchedule(page);
    const row = await shownRow(page, later.releaseId);
    const marker = byTestId(page, `movedMarker.${later.releaseId}`);
    expect((await marker.innerText()).trim()).toBe(`Moved from ${shortDayText(laterDay())}`);
    expect(await row.getByRole('button').getAttribute('aria-label')).toContain(`moved later, from ${spokenDayText(laterDay())}`);

    // Under the header of its new week.
    const weekStart = addDays(newDay, -((newDay.getDay() - 5 + 7) % 7));
    const header = await byTestId(page, `weekHeader.${dayText(weekStart)}`).boundingBox();
    const rowBox = (await row.boundingBox())!;
    // boundingBox gives null for a header that is not drawn; the whole expression is then null,
    // which fails against true.
    expect(header && rowBox.y > header.y).toBe(true);

    // The list computes every position from fixed heights: the mark must not make its row taller.
    const markerBox = (await marker.boundingBox())!;
    const heights = await releaseList(page)
      .locator('[data-testid^="releaseRow."]')
      .evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().height)));
    // The marked row is among those measured, so a single distinct height means it is as tall as
    // its unmarked neighbours.
    expect(new Set(heights).size).toBe(1);
    const rowHeight = heights[0];
    expect(Math.round(rowBox.height)).toBe(rowHeight);
    expect(markerBox.y).toBeGreaterThanOrEqual(rowBox.y);
    expect(markerBox.y + markerBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height);
    // What the list draws next (a row or a week header) starts right where the row ends.
    const tops = await releaseList(page)
      .locator('[data-testid^="releaseRow."], [data-testid^="weekHeader."]')
      .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top));
    // Finds the nearest row or header below this one. The extra pixel keeps the row itself out
    // despite fractional positions. With the row at 200 and a height of 72, the next top should be
    // 272.
    const next = tops.filter((top) => top > rowBox.y + 1).sort((a, b) => a - b)[0];
    expect(next).toBeDefined();
    expect(Math.round(next - rowBox.y)).toBe(rowHeight);

    // The release has moved from the first list to the second: it now counts as marked.
    await waitForStoredDates(page, 'GB', [], [later.releaseId]);
    await expectNoViolations(page);
  });

  it('keeps the mark across a reload, and lists the release under "Recent date changes" in the drawer', async () => {
    const { page } = film;
    await reloadSchedule(page);
    await shownRow(page, later.releaseId);
    await byTestId(page, `movedMarker.${later.releaseId}`).waitFor({ state: 'visible' });
    await byTestId(page, 'schedule.menuButton').click();
    expect((await byTestId(page, 'drawerMenu.movedCount').innerText()).trim()).toBe('1');
    await byTestId(page, 'drawerMenu.item.dateChanges').click();
    await byTestId(page, 'dateChanges.screen').waitFor({ state: 'visible' });
    const rows = page.locator('[data-testid^="dateChanges.row."]');
    // Comparing the whole list of ids also proves that no other release is shown as moved.
    expect(await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual([
      `dateChanges.row.${later.releaseId}`,
    ]);
    expect(await rows.first().innerText()).toContain(later.title);
    await expectNoViolations(page);
  });

  it('opens its details from the list, where "Release date moved from …" says where it was', async () => {
    const { page } = film;
    await page.locator(`[data-testid="dateChanges.row.${later.releaseId}"]`).click();
    await byTestId(page, 'details.screen').waitFor({ state: 'visible' });
    const line = byTestId(page, 'details.dateMoved');
    await line.waitFor({ state: 'visible' });
    expect((await line.innerText()).trim()).toBe(`Release date moved from ${detailsDayText(laterDay())}`);
    await expectNoViolations(page);
    // Seen: the store marks nothing any more, and remembers the new day.
    await waitForStoredDates(page, 'GB', [later.releaseId], []);
    // Back to the schedule, whose address the reload then opens.
    await byTestId(page, 'details.screen').getByTestId('details.header.back').click();
    await byTestId(page, 'details.screen').waitFor({ state: 'detached' });
  });

  it('no longer marks it after a reload once its details were seen, and the list is empty', async () => {
    const { page } = film;
    await reloadSchedule(page);
    await shownRow(page, later.releaseId);
    // The row is already visible at this point, so a count of zero means an unmarked row and not
    // one still to be drawn.
    expect(await byTestId(page, `movedMarker.${later.releaseId}`).count()).toBe(0);
    await openDateChanges(page);
    await byTestId(page, 'dateChanges.empty').waitFor({ state: 'visible' });
    expect(await page.locator('[data-testid^="dateChanges.row."]').count()).toBe(0);
  });

  it('counts a release gone from its week that comes back in another as moved (earlier)', async () => {
    const { page } = film;
    // A null date takes the release out of the schedule without giving it a new day.
    service.moveRelease(gone.releaseId, null);
    await reloadSchedule(page);
    // Gone: nothing to mark, and it is still remembered on its old day.
    const goneWeek = addDays(goneDay(), -((goneDay().getDay() - 5 + 7) % 7));
    // The old week is brought into view first, so that the missing row is not just one that lies
    // outside the part of the list being drawn.
    await byTestId(page, `weekHeader.${dayText(goneWeek)}`).scrollIntoViewIfNeeded();
    expect(await byTestId(page, `releaseRow.${gone.releaseId}`).count()).toBe(0);
    expect(await page.locator('[data-testid^="movedMarker."]').count()).toBe(0);
    await waitForStoredDates(page, 'GB', [gone.releaseId], []);

    // The new day is counted from the original one, which the app still remembers. The week spent
    // out of the schedule therefore does not show: the release reads as moved seven days earlier.
    service.moveRelease(gone.releaseId, dayText(addDays(goneDay(), -7)));
    await reloadSchedule(page);
    await shownRow(page, gone.releaseId);
    const marker = byTestId(page, `movedMarker.${gone.releaseId}`);
    expect((await marker.innerText()).trim()).toBe(`Moved from ${shortDayText(goneDay())}`);
    expect(await byTestId(page, `releaseRow.${gone.releaseId}`).getByRole('button').getAttribute('aria-label')).toContain(
      `moved earlier, from ${spokenDayText(goneDay())}`,
    );
    await expectNoViolations(page);
    // The page has been the same since beforeAll, so this looks at the errors of the whole story
    // and not just of this test.
    expect(film.errors).toEqual([]);
  });
});
