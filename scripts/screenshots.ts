/**
 * Draws each screen of the schedule flow at phone size into artifacts/screenshots/: builds the web
 * app against a sample film service on its own ports (SCREENSHOTS_SKIP_BUILD=1 reuses the last
 * build), then walks the screens in Chromium on the browser tests' fixed day.
 */
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { PHONE_VIEWPORT } from '../e2e/support/config';
import {
  byTestId,
  dayText,
  E2E_TODAY,
  openFilmPage,
  scrollListTo,
  startE2eFilmService,
  waitForSchedule,
} from '../e2e/support/film';
import { buildWeb, PROJECT_ROOT } from './buildWeb';
import { takeDateChangeScreenshots } from './screenshots.dateChanges';
import { captureDetailsScreenshots } from './screenshots.details';
import { takeShellScreenshots } from './screenshots.shell';
import { buildKitGallery } from './kitGallery';
import { GALLERY_SCREENSHOTS_BUILD_DIR, GALLERY_SCREENSHOTS_PORT, shootGallery } from './screenshots.gallery';
import { startStaticServer } from './staticServer';

const WEB_PORT = Number(process.env.SCREENSHOTS_WEB_PORT ?? 18180);
const SERVICE_PORT = Number(process.env.SCREENSHOTS_SERVICE_PORT ?? 18190);
const BUILD_DIR = path.join(PROJECT_ROOT, 'artifacts', 'screenshots-web');
const OUTPUT_DIR = path.join(PROJECT_ROOT, 'artifacts', 'screenshots');
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;

async function shoot(page: Page, name: string): Promise<void> {
  // Let entry animations settle.
  await page.waitForTimeout(700);
  const file = path.join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  console.log(`wrote ${path.relative(PROJECT_ROOT, file)}`);
}

async function main() {
  await mkdir(OUTPUT_DIR, { recursive: true });
  if (!process.env.SCREENSHOTS_SKIP_BUILD) {
    console.log('building the web app…');
    await buildWeb({ outputDir: BUILD_DIR, filmServiceUrl: `http://127.0.0.1:${SERVICE_PORT}`, quiet: true });
    console.log('building the kit gallery…');
    await buildKitGallery(GALLERY_SCREENSHOTS_BUILD_DIR);
  }
  const web = await startStaticServer(BUILD_DIR, WEB_PORT);
  const gallery = await startStaticServer(GALLERY_SCREENSHOTS_BUILD_DIR, GALLERY_SCREENSHOTS_PORT);
  const service = await startE2eFilmService(E2E_TODAY, SERVICE_PORT);
  const browser = await launchBrowser();
  try {
    // The page's own first paint, with every script held back: the splash picture is in the page.
    const bare = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await bare.route('**/*.js', () => undefined);
    const barePage = await bare.newPage();
    await barePage.goto(WEB_URL, { waitUntil: 'commit' });
    await barePage.waitForFunction(() => (document.querySelector('#splash-logo img') as HTMLImageElement | null)?.complete === true);
    await barePage.screenshot({ path: path.join(OUTPUT_DIR, 'splash-before-scripts.png') });
    console.log('wrote artifacts/screenshots/splash-before-scripts.png');
    await bare.close();

    // First start: the splash (held on a still clock), then the territory screen.
    const first = await openFilmPage(browser, { baseUrl: WEB_URL, pauseClock: true });
    await first.page.getByRole('img', { name: 'RU Zuved' }).waitFor({ state: 'visible', timeout: 20000 });
    await first.page.clock.runFor(400);
    await first.page.screenshot({ path: path.join(OUTPUT_DIR, 'splash.png') });
    console.log('wrote artifacts/screenshots/splash.png');
    await first.page.clock.resume();
    await byTestId(first.page, 'territoryView').waitFor({ state: 'visible', timeout: 20000 });
    await shoot(first.page, 'territory-first-start');
    await first.context.close();

    // A returning user: the schedule, its cover, the date picker, the drawer, the territory screen.
    const film = await openFilmPage(browser, { baseUrl: WEB_URL, storedTerritory: 'NZ' });
    const { page } = film;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/zuvor/releases/territories/**', async (route) => {
      await held;
      await route.continue();
    });
    await byTestId(page, 'releaseList.cover').waitFor({ state: 'visible', timeout: 20000 });
    await shoot(page, 'schedule-loading');
    release();
    await page.unrouteAll({ behavior: 'wait' });
    await waitForSchedule(page);
    await shoot(page, 'schedule');

    await byTestId(page, 'schedule.datePickerButton').click();
    await byTestId(page, `datePickerDay.${dayText(E2E_TODAY)}`).waitFor({ state: 'visible' });
    await shoot(page, 'date-picker');
    await byTestId(page, 'datePicker.close').click();
    await byTestId(page, 'datePicker').waitFor({ state: 'detached' });

    await byTestId(page, 'schedule.menuButton').click();
    await shoot(page, 'drawer');
    await page.getByRole('button', { name: 'Select territory' }).click();
    await byTestId(page, 'territoryView').waitFor({ state: 'visible' });
    await shoot(page, 'territory');
    await byTestId(page, 'territoryView.back').click();
    await waitForSchedule(page);

    service.setFailure(500);
    await scrollListTo(page, 'end');
    await page.getByRole('button', { name: 'Try again' }).waitFor({ state: 'visible', timeout: 15000 });
    await shoot(page, 'notification');
    service.setFailure(null);
    await film.context.close();

    for (const file of await captureDetailsScreenshots({ browser, webUrl: WEB_URL, service, outputDir: OUTPUT_DIR, today: E2E_TODAY })) {
      console.log(`wrote ${path.relative(PROJECT_ROOT, file)}`);
    }
    await takeDateChangeScreenshots({ browser, webUrl: WEB_URL, service, outputDir: OUTPUT_DIR });
    await takeShellScreenshots(browser, OUTPUT_DIR);
    await shootGallery({ browser, galleryUrl: gallery.url, outputDir: OUTPUT_DIR });
  } finally {
    await browser.close();
    await service.close();
    await web.close();
    await gallery.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
