/**
 * Screenshots of the release details, title search, distributor filter and about screens,
 * in their loaded, empty, loading and failure states. Called by the screenshots script with a
 * browser, the address of a web build, and the sample film service that build talks to.
 */
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import type { FilmService } from '../service/server';

export interface DetailsScreenshotOptions {
  browser: Browser;
  /** Where the web build is served, without a trailing slash. */
  webUrl: string;
  /** The sample film service the web build was built against. */
  service: FilmService;
  outputDir: string;
  /** The day the service generates its data for; the browser's clock starts there too. */
  today?: Date;
  viewport?: { width: number; height: number };
}

const STAND_IN_PAGE =
  '<!doctype html><html lang="en"><head><title>Film</title><style>body{font:18px sans-serif;padding:24px}</style></head>' +
  '<body><h1>The film\'s own page</h1><p>A stand-in for a marketing page outside this machine.</p></body></html>';

/** Marketing and product pages, which live outside this machine. */
const OUTSIDE_PAGES = /^https:\/\/([^/]*\.)?(example|facebook)\.com\//;

/** Writes one PNG per screen and state into `outputDir`; returns their paths. */
export async function captureDetailsScreenshots(options: DetailsScreenshotOptions): Promise<string[]> {
  const { browser, webUrl, service, outputDir, today } = options;
  const viewport = options.viewport ?? { width: 390, height: 844 };
  await mkdir(outputDir, { recursive: true });
  const written: string[] = [];

  async function openSchedule(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    if (today) await context.clock.install({ time: today });
    await context.addInitScript(() => {
      if (window.top === window) localStorage.setItem('KvFilmModule:LAST_USED_TERRITORY', '"GB"');
      window.open = () => null;
    });
    await context.route(OUTSIDE_PAGES, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: STAND_IN_PAGE }).catch(() => undefined),
    );
    const page = await context.newPage();
    await page.goto(`${webUrl}/`);
    await page.locator('[data-testid^="releaseRow."]').first().waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('releaseList.cover').waitFor({ state: 'detached', timeout: 30000 });
    return { context, page };
  }

  async function snap(name: string, page: Page): Promise<void> {
    // Let fades and slides finish.
    await page.waitForTimeout(600);
    const file = path.join(outputDir, `${name}.png`);
    await page.screenshot({ path: file });
    written.push(file);
  }

  async function firstReleaseId(page: Page): Promise<string> {
    const id = await page.locator('[data-testid^="releaseRow."]').first().getAttribute('data-testid');
    return (id ?? '').slice('releaseRow.'.length);
  }

  async function openRelease(page: Page, releaseId: string): Promise<void> {
    await page.getByTestId(`releaseRow.${releaseId}`).getByRole('button').click();
    await page.getByTestId('details.screen').waitFor({ state: 'visible' });
  }

  /** Holds back answers to `pattern` until the returned function is called. */
  async function hold(page: Page, pattern: string | RegExp): Promise<() => Promise<void>> {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(pattern, async (route: Route) => {
      await held;
      // On to the stand-in pages' handler, or to the service.
      await route.fallback().catch(() => undefined);
    });
    // Left in place once released: later requests then pass straight on.
    return async () => release();
  }

  const closeAll: BrowserContext[] = [];
  try {
    // Release details: loaded (top and media), loading, placeholders, failure.
    {
      const { context, page } = await openSchedule();
      closeAll.push(context);
      const releaseId = await firstReleaseId(page);
      const releasePath = `**/api/zuvor/releases/${releaseId}`;

      const go = await hold(page, releasePath);
      await openRelease(page, releaseId);
      await snap('release-details-loading', page);
      await go();
      await page.getByTestId('details.scroll').waitFor({ state: 'visible' });
      await snap('release-details', page);
      await page.getByTestId('details.scroll').evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      await snap('release-details-media', page);

      // On the web a release's links open in a tab of their own: the in-app web view is the phones' only.
      await page.getByTestId('details.header.back').click();
      await page.getByTestId('details.screen').waitFor({ state: 'detached' });

      await page.route(releasePath, (route: Route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: JSON.stringify({
            releaseId,
            title: 'A Film Without Details',
            distributorName: 'Aurora Pictures',
            rating: 'TBC',
            runningTime: 0,
            synopsis: '',
            shortSynopsis: '',
            posterUrl: null,
            availableVersions: [],
            posterCount: 0,
            stillsCount: 0,
            videoCount: 0,
          }),
        }),
      );
      await openRelease(page, releaseId);
      await page.getByTestId('details.links.placeholder').waitFor({ state: 'visible' });
      await snap('release-details-placeholders', page);
      await page.getByTestId('details.header.back').click();
      await page.getByTestId('details.screen').waitFor({ state: 'detached' });
      await page.unroute(releasePath);

      service.setFailure(500);
      try {
        await openRelease(page, releaseId);
        await page.getByTestId('notificationModal').waitFor({ state: 'visible' });
        await snap('release-details-failure', page);
      } finally {
        service.setFailure(null);
      }
    }

    // Title search: opened, results, no results, blank input, loading, failure.
    {
      const { context, page } = await openSchedule();
      closeAll.push(context);
      await page.getByTestId('schedule.titleSearchBox').click();
      await page.getByTestId('titleSearch.screen').waitFor({ state: 'visible' });
      await snap('title-search', page);
      const input = page.getByTestId('search.input');
      await input.fill('the');
      await page.getByTestId('titleSearch.count').waitFor({ state: 'visible' });
      await snap('title-search-results', page);
      await input.fill('zzzz no such film');
      await page.getByTestId('titleSearch.noResults').waitFor({ state: 'visible' });
      await snap('title-search-no-results', page);
      await input.fill('   ');
      await snap('title-search-blank', page);
      const go = await hold(page, '**/api/zuvor/releases/search?*');
      await input.fill('river');
      await page.getByTestId('titleSearch.indicator').waitFor({ state: 'visible' });
      await snap('title-search-loading', page);
      await go();
      service.setFailure(500);
      try {
        await input.fill('harbour');
        await page.getByTestId('notificationModal').waitFor({ state: 'visible' });
        await snap('title-search-failure', page);
      } finally {
        service.setFailure(null);
      }
    }

    // Distributor filter: default list, results, no results, loading, active filter, failure.
    {
      const { context, page } = await openSchedule();
      closeAll.push(context);
      const openFilter = async () => {
        await page.getByTestId('schedule.distributorFilterButton').click();
        await page.getByTestId('distributorFilter.screen').waitFor({ state: 'visible' });
      };
      await openFilter();
      await snap('distributor-filter', page);
      const input = page.getByTestId('search.input');
      const go = await hold(page, '**/organisations/distributors/territories/*/search?*');
      await input.fill('films');
      await page.locator('[data-testid^="distributorFilter.indicator."]').first().waitFor({ state: 'visible' });
      await snap('distributor-filter-loading', page);
      await go();
      await page.locator('[data-testid^="distributorFilter.indicator."]').first().waitFor({ state: 'detached' });
      await snap('distributor-filter-results', page);
      await input.fill('nobody at all');
      await page.getByTestId('distributorFilter.empty').waitFor({ state: 'visible' });
      await snap('distributor-filter-no-results', page);
      await page.getByTestId('search.clear').click();
      await page.locator('[data-testid^="distributorFilter.row."]').first().click();
      await page.getByTestId('distributorFilter.screen').waitFor({ state: 'detached' });
      await openFilter();
      await snap('distributor-filter-active', page);
      await page.getByRole('button', { name: 'Clear', exact: true }).click();
      service.setFailure(500);
      try {
        await input.fill('pictures');
        await page.getByTestId('notificationModal').waitFor({ state: 'visible' });
        await snap('distributor-filter-failure', page);
      } finally {
        service.setFailure(null);
      }
    }

    // About, from the drawer.
    {
      const { context, page } = await openSchedule();
      closeAll.push(context);
      await page.getByTestId('schedule.menuButton').click();
      await page.getByTestId('drawerMenu.item.aboutScreen').click();
      await page.getByTestId('about.screen').waitFor({ state: 'visible' });
      await snap('about', page);
      await page.getByTestId('about.disclaimer').scrollIntoViewIfNeeded();
      await snap('about-disclaimer', page);
    }
  } finally {
    for (const context of closeAll) await context.close().catch(() => undefined);
  }
  return written;
}
