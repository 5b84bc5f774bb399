/*
 * Checks in a real browser what the schedule page shows once its service stops answering. Both
 * tests share one browser and one service, while each opens its own page, whose context is closed
 * afterwards. The first test loads the schedule while the service still works, so that months are
 * kept in device storage, and only then makes it fail and reloads. The second makes it fail before
 * the page is opened, so there is nothing to fall back on.
 */
import type { Browser, Page } from 'playwright-core';

import type { FilmService } from '../service/server';
import {
  byTestId,
  eventually,
  loadedWeeks,
  openFilmPage,
  scheduleRequests,
  settledScheduleRequests,
  startBrowserAndService,
  stopBrowserAndService,
  waitForSchedule,
  type FilmPage,
} from './support/film';

const BANNER = 'schedule.offlineBanner';
const NETWORK_ERROR = "A network error occurred. We weren't able to retrieve the right information.";

let browser: Browser;
let service: FilmService;
let film: FilmPage | undefined;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
// The failure setting lives on the shared service, so it is cleared first, before a close that
// might throw. Unsetting `film` keeps a later test that fails before opening its page from closing
// the old context again.
afterEach(async () => {
  service.setFailure(null);
  await film?.context.close();
  film = undefined;
});
afterAll(() => stopBrowserAndService(browser, service));

/** Kept schedule months in the page's device storage, by key. */
function keptMonths(page: Page): Promise<string[]> {
  // The callback runs inside the page, where `localStorage` is the page's own. The pattern is tied
  // to the end of the key only, so a prefix before `keptSchedule` is allowed.
  return page.evaluate(() => Object.keys(localStorage).filter((key) => /keptSchedule:GB:\d{4}-\d{2}$/.test(key)));
}

const rowIds = (page: Page) =>
  page.locator('[data-testid^="releaseRow."]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

describe('the schedule without its service', () => {
  it('shows the kept weeks after a reload with the banner and its time, until "Try again" brings the fresh schedule', async () => {
    film = await openFilmPage(browser, { storedTerritory: 'GB', path: '/schedule/GB' });
    const { page } = film;
    await waitForSchedule(page);
    await settledScheduleRequests(service);
    // Reloading before anything is stored would leave the failing page with no weeks to show.
    await eventually(async () => (await keptMonths(page)).length > 0, 'the answers kept');
    const weeks = await loadedWeeks(page);
    const rows = await rowIds(page);

    service.setFailure(503);
    // Counted before the reload, so that a higher count later proves the page did ask the failing
    // service.
    const before = scheduleRequests(service).length;
    await page.reload();
    await waitForSchedule(page);
    const banner = byTestId(page, BANNER);
    await banner.waitFor({ state: 'visible' });
    // The test day begins at 10:00 and the clock runs on from there.
    expect(await banner.innerText()).toMatch(/^Offline – schedule as of 10:0\d, 20 Mar\s+Try again$/);
    expect(scheduleRequests(service).length).toBeGreaterThan(before);
    const keptWeeks = await loadedWeeks(page);
    // Needed because `arrayContaining` of an empty list matches anything.
    expect(keptWeeks.length).toBeGreaterThan(0);
    expect(weeks).toEqual(expect.arrayContaining(keptWeeks));
    expect(rows).toEqual(expect.arrayContaining(await rowIds(page)));
    expect(await page.getByText(NETWORK_ERROR).count()).toBe(0);

    // Still failing: the banner stays.
    await byTestId(page, `${BANNER}.retry`).click();
    // The retry must have been answered first, or the check would only see the banner as it was
    // before the click.
    await settledScheduleRequests(service);
    expect(await banner.isVisible()).toBe(true);

    service.setFailure(null);
    const retried = scheduleRequests(service).length;
    await byTestId(page, `${BANNER}.retry`).click();
    await banner.waitFor({ state: 'detached' });
    await waitForSchedule(page);
    expect(scheduleRequests(service).length).toBeGreaterThan(retried);
    // Only the first three former rows must be back; order and further rows do not matter.
    expect(await rowIds(page)).toEqual(expect.arrayContaining(rows.slice(0, 3)));
  });

  it('fails as before when nothing was kept', async () => {
    service.setFailure(503);
    film = await openFilmPage(browser, { storedTerritory: 'GB' });
    const { page } = film;
    await page.getByText(NETWORK_ERROR).waitFor({ state: 'visible', timeout: 20000 });
    expect(await byTestId(page, BANNER).count()).toBe(0);
    expect(await page.locator('[data-testid^="releaseRow."]').count()).toBe(0);
  });
});
