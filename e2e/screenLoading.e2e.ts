/*
 * Makes script bundles fail on their way to the browser and checks that the app shows its error
 * screen and gets out of it. Playwright routes abort the chosen requests; a flag or the list of
 * aborted addresses decides when later ones pass, so one handler serves both the failure and the
 * recovery. Two tests break a screen opened from the running schedule, so they add their route
 * after the schedule has loaded. The other two break the menu's bundle at start, so they add it
 * through setUp when the page is opened.
 */
import type { Browser, Route } from 'playwright-core';

import type { FilmService } from '../service/server';
import { auditPage, describeViolations } from './support/axe';
import { byTestId, openFilmPage, startBrowserAndService, stopBrowserAndService, waitForSchedule } from './support/film';

// The web build's script bundles; every screen but the splash has its own, loaded on first use.
const BUNDLES = '**/_expo/static/js/web/*.js';
const ERROR_TITLE = 'There was an unexpected error';

// The offline worker fetches every bundle for its cache; only the app's own loads count here.
const fromServiceWorker = (route: Route) => route.request().serviceWorker() !== null;

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));

describe('a screen whose code fails to load', () => {
  it('shows the error screen, accessibly, and Retry loads the screen', async () => {
    const film = await openFilmPage(browser, { storedTerritory: 'GB' });
    try {
      const { page } = film;
      await waitForSchedule(page);
      // The next bundle asked for is the release details screen's: it fails once.
      const aborted: string[] = [];
      // The list doubles as the switch: the first request is recorded and aborted, and with one
      // entry in it every later request goes on, so Retry can succeed.
      await page.route(BUNDLES, (route: Route) => {
        if (aborted.length > 0) return route.continue();
        aborted.push(route.request().url());
        return route.abort('connectionreset');
      });
      await page.locator('[data-testid^="releaseRow."]').first().getByRole('button').click();
      await page.getByText(ERROR_TITLE, { exact: true }).waitFor({ state: 'visible' });
      // Shows that the error screen came from exactly one aborted bundle, before Retry asks for it
      // again.
      expect(aborted).toHaveLength(1);
      expect(await page.getByText('Please wait a few seconds and then try again', { exact: true }).isVisible()).toBe(true);
      expect(describeViolations(await auditPage(page))).toEqual([]);

      await page.getByRole('button', { name: 'Retry', exact: true }).click();
      await byTestId(page, 'details.screen').waitFor({ state: 'visible' });
      expect(await page.getByText(ERROR_TITLE).count()).toBe(0);
      await byTestId(page, 'details.header.back').click();
      await byTestId(page, 'details.screen').waitFor({ state: 'detached' });
      await waitForSchedule(page);
    } finally {
      await film.context.close();
    }
  });

  it('offers the way back from a pushed screen', async () => {
    const film = await openFilmPage(browser, { storedTerritory: 'GB' });
    try {
      const { page } = film;
      await waitForSchedule(page);
      // Unlike the test above, this keeps blocking to the end, so going back has to work without
      // loading any further bundle.
      await page.route(BUNDLES, (route: Route) => route.abort('connectionreset'));
      await byTestId(page, 'schedule.distributorFilterButton').click();
      await page.getByText(ERROR_TITLE, { exact: true }).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Go back', exact: true }).click();
      await page.getByText(ERROR_TITLE, { exact: true }).waitFor({ state: 'detached' });
      await waitForSchedule(page);
    } finally {
      await film.context.close();
    }
  });

  it('at start, leaves no blank app: a failed preload of the menu is tried again, and Retry ends a lasting failure', async () => {
    // A flag rather than a count, because the preload and the later load must both fail until the
    // test itself ends the failure.
    let blocking = true;
    const blocked: string[] = [];
    const film = await openFilmPage(browser, {
      storedTerritory: 'GB',
      setUp: async (context) => {
        await context.route(/FilmDrawerNavigator-[^/]*\.js$/, (route: Route) => {
          // Requests by the service worker pass unrecorded; otherwise they would add to the two
          // loads counted below.
          if (!blocking || fromServiceWorker(route)) return route.continue();
          blocked.push(route.request().url());
          return route.abort('connectionreset');
        });
      },
    });
    try {
      const { page } = film;
      await page.getByText(ERROR_TITLE, { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
      // Once while the splash showed, once more when the menu was to show.
      expect(blocked).toHaveLength(2);
      // Turned off before the press, so the load that Retry starts is let through.
      blocking = false;
      await page.getByRole('button', { name: 'Retry', exact: true }).click();
      await waitForSchedule(page);
      expect(await page.getByText(ERROR_TITLE).count()).toBe(0);
    } finally {
      await film.context.close();
    }
  });

  it('at start, a preload that fails once costs nothing: the menu loads when it is shown', async () => {
    const blocked: string[] = [];
    const film = await openFilmPage(browser, {
      storedTerritory: 'GB',
      setUp: async (context) => {
        await context.route(/FilmDrawerNavigator-[^/]*\.js$/, (route: Route) => {
          // Only the app's first own request fails; once it is recorded, the next load of the menu
          // succeeds without the user doing anything.
          if (blocked.length > 0 || fromServiceWorker(route)) return route.continue();
          blocked.push(route.request().url());
          return route.abort('connectionreset');
        });
      },
    });
    try {
      await waitForSchedule(film.page);
      // Proves that the preload did fail; without this, the test would also pass if the route had
      // matched nothing.
      expect(blocked).toHaveLength(1);
      expect(await film.page.getByText(ERROR_TITLE).count()).toBe(0);
    } finally {
      await film.context.close();
    }
  });
});
