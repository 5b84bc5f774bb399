/*
 * Drives the choice of a release territory through the real page and checks it against what the
 * browser stores and what the film service was asked for. One browser and one service serve all
 * the tests, so the service's request list grows from test to test; most checks therefore take its
 * length first and look only at what came after. The first block shares one page and its tests
 * depend on their order, while the later blocks open a page for each test. The last two blocks
 * start from a store that throws or holds an unknown territory.
 */
import type { Browser, BrowserContext } from 'playwright-core';

import type { FilmService } from '../service/server';
import { auditPage, describeViolations } from './support/axe';
import {
  byTestId,
  eventually,
  openFilmPage,
  scheduleRequests,
  TERRITORY_STORAGE_KEY,
  waitForSchedule,
  startBrowserAndService,
  stopBrowserAndService,
  type FilmPage,
} from './support/film';

let browser: Browser;
let service: FilmService;

// The parentheses make the braces a destructuring assignment to the two outer variables; without
// them the braces would be read as a function body.
beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));

/**
 * Reads the raw stored text, so a chosen GB comes back as "GB" with its JSON quotes, and null
 * means nothing is stored. The key is passed as an argument because the function runs in the page,
 * where this module's constants do not exist.
 */
const storedTerritory = (film: FilmPage) => film.page.evaluate((key) => localStorage.getItem(key), TERRITORY_STORAGE_KEY);

/**
 * Needs the schedule in front, since the way in is its menu button.
 */
async function openTerritoryScreen(film: FilmPage) {
  await byTestId(film.page, 'schedule.menuButton').click();
  await film.page.getByRole('button', { name: 'Select territory' }).click();
  await byTestId(film.page, 'territoryView').waitFor({ state: 'visible' });
}

describe('the territory screen with a territory chosen before', () => {
  let film: FilmPage;

  beforeAll(async () => {
    film = await openFilmPage(browser, { storedTerritory: 'NZ' });
    await waitForSchedule(film.page);
    await openTerritoryScreen(film);
  });

  afterAll(async () => {
    // The page is missing when opening it failed in beforeAll; the optional call keeps that first
    // error from being followed by a second one here.
    await film?.context.close();
  });

  it('offers the back arrow, only the first sentence, and marks the current territory', async () => {
    const { page } = film;
    expect(await byTestId(page, 'territoryView.back').isVisible()).toBe(true);
    expect(await byTestId(page, 'territoryView.instructions').innerText()).toBe('Select a territory to view releases from.');
    expect(await byTestId(page, 'territoryRow.NZ').getAttribute('aria-current')).toBe('true');
    expect(await byTestId(page, 'territoryRow.GB').getAttribute('aria-current')).toBeNull();
    expect(describeViolations(await auditPage(page))).toEqual([]);
  });

  it('returns to the schedule without a new load when the current territory is pressed again', async () => {
    const { page } = film;
    const before = scheduleRequests(service).length;
    await page.getByRole('button', { name: 'New Zealand (NZ)' }).click();
    await byTestId(page, 'territoryView').waitFor({ state: 'hidden' });
    expect(await byTestId(page, 'releaseList').isVisible()).toBe(true);
    // A request that must not happen cannot be waited for, so a stray one gets 300 ms to reach the
    // service before the lengths are compared.
    await page.waitForTimeout(300);
    expect(scheduleRequests(service)).toHaveLength(before);
  });

  it('stores another territory and loads its schedule', async () => {
    const { page } = film;
    // The test before went back to the schedule, so the screen has to be opened again.
    await openTerritoryScreen(film);
    const before = scheduleRequests(service).length;
    await page.getByRole('button', { name: 'Great Britain (GB)' }).click();
    await waitForSchedule(page);
    await eventually(() => scheduleRequests(service).length === before + 1, 'a load for Great Britain');
    // The old length is the index of the first new request: with 2 requests before, the new one is
    // at index 2.
    expect(scheduleRequests(service)[before].path).toBe('/api/zuvor/releases/territories/GB');
    expect(await storedTerritory(film)).toBe('"GB"');
    expect((await byTestId(page, 'drawerMenu.item.territoryFilter').innerText()).trim().startsWith('GB')).toBe(true);
  });
});

describe('the territory screen after a first-start choice', () => {
  it('offers the back arrow on the next visit', async () => {
    const film = await openFilmPage(browser);
    await byTestId(film.page, 'territoryView').waitFor({ state: 'visible', timeout: 20000 });
    // Without an earlier choice the arrow is not in the page at all, rather than merely hidden.
    expect(await byTestId(film.page, 'territoryView.back').count()).toBe(0);
    await film.page.getByRole('button', { name: 'New Zealand (NZ)' }).click();
    await waitForSchedule(film.page);
    await openTerritoryScreen(film);
    expect(await byTestId(film.page, 'territoryView.back').isVisible()).toBe(true);
    expect(await byTestId(film.page, 'territoryView.instructions').innerText()).toBe('Select a territory to view releases from.');
    await byTestId(film.page, 'territoryView.back').click();
    await byTestId(film.page, 'territoryView').waitFor({ state: 'hidden' });
    expect(await byTestId(film.page, 'releaseList').isVisible()).toBe(true);
    await film.context.close();
  });
});

describe('a device store that fails', () => {
  // Kept outside the tests so that afterEach closes the context even when an assertion fails, and
  // cleared there so that a later test that fails early does not close it a second time.
  let context: BrowserContext | undefined;

  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  it('does not stop the territory choice when the choice cannot be written', async () => {
    const film = await openFilmPage(browser);
    context = film.context;
    // From here on, every read and write of the device store fails.
    await film.page.evaluate(() => {
      // Replaced on the prototype, which localStorage and sessionStorage share. The change lives
      // only in the document now loaded, so a reload would bring the working methods back.
      Storage.prototype.getItem = () => {
        throw new Error('storage unavailable');
      };
      Storage.prototype.setItem = () => {
        throw new Error('storage unavailable');
      };
    });
    await byTestId(film.page, 'territoryView').waitFor({ state: 'visible', timeout: 20000 });
    await film.page.getByRole('button', { name: 'South Africa (ZA)' }).click();
    await waitForSchedule(film.page);
    expect(scheduleRequests(service).at(-1)?.path).toBe('/api/zuvor/releases/territories/ZA');
  });

  it('lets the splash hand over when the stored territory cannot be read', async () => {
    const film = await openFilmPage(browser, { storedTerritory: 'US' });
    context = film.context;
    // An init script runs in each new document before the page's own scripts, so even the first
    // read after the reload throws. A plain evaluate would be lost with the old document.
    await film.context.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new Error('storage unavailable');
      };
    });
    await film.page.reload();
    await byTestId(film.page, 'territoryView').waitFor({ state: 'visible', timeout: 20000 });
  });
});

describe('a stored territory that is not in the table', () => {
  // As part of the request path the first value would climb two levels, from
  // /api/zuvor/releases/territories/ to /api/zuvor/search with its own query; the second looks
  // like a code but names no territory.
  it.each([['../../search?titleTerm=x&territory=NZ'], ['XX']])('(%s) counts as none: the territory screen, and no request', async (stored) => {
    const film = await openFilmPage(browser, { storedTerritory: stored });
    const before = scheduleRequests(service).length;
    await byTestId(film.page, 'territoryView').waitFor({ state: 'visible', timeout: 20000 });
    expect(await byTestId(film.page, 'territoryView.back').count()).toBe(0);
    await film.page.waitForTimeout(300);
    expect(scheduleRequests(service)).toHaveLength(before);
    await film.page.getByRole('button', { name: 'Great Britain (GB)' }).click();
    await waitForSchedule(film.page);
    expect(scheduleRequests(service)[before].path).toBe('/api/zuvor/releases/territories/GB');
    expect(await storedTerritory(film)).toBe('"GB"');
    await film.context.close();
  });
});
