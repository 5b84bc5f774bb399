/**
 * Screenshots of the kit gallery at phone size: every section in the light and the dark theme, the
 * seat map with a selection, the large hall, its loading cover and error view, and the overlays.
 * `npm run screenshots` calls it with the gallery built; run on its own (tsx
 * scripts/screenshots.gallery.ts) it builds the gallery first (SCREENSHOTS_SKIP_BUILD=1 reuses it).
 */
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { Browser, Frame, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { PHONE_VIEWPORT } from '../e2e/support/config';
import { PROJECT_ROOT } from './buildWeb';
import { buildKitGallery } from './kitGallery';
import { startStaticServer } from './staticServer';

/**
 * The fallback applies only when the variable is unset: an empty string becomes 0 and non-numeric
 * text becomes NaN.
 */
export const GALLERY_SCREENSHOTS_PORT = Number(process.env.SCREENSHOTS_GALLERY_PORT ?? 18580);
export const GALLERY_SCREENSHOTS_BUILD_DIR = path.join(PROJECT_ROOT, 'artifacts', 'screenshots-gallery');

export interface GalleryScreenshotOptions {
  browser: Browser;
  /** Where the gallery is served, without a trailing slash. */
  galleryUrl: string;
  outputDir: string;
}

/**
 * Gives each page a browser context of its own, so no storage or state carries over between
 * pictures. The caller ends it through `page.context().close()`. With a scale factor of 2, the
 * PNGs have twice the viewport's width and height in pixels.
 */
async function open(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('gallery.phone').waitFor({ state: 'visible', timeout: 20000 });
  return page;
}

/**
 * Gets from the container's iframe element to its frame, then waits until exactly `seats` seat
 * buttons exist; more or fewer run into the timeout. The count is passed as an argument because
 * the callback runs inside the frame, where this function's variables don't exist.
 */
async function seatMapPage(page: Page, container: string, seats: number): Promise<Frame> {
  const frame = await (await page.getByTestId(container).locator('iframe').elementHandle({ timeout: 20000 }))?.contentFrame();
  if (!frame) throw new Error(`no seat map in ${container}`);
  await frame.waitForFunction((count) => document.querySelectorAll('button.seat').length === count, seats, { timeout: 20000 });
  return frame;
}

export async function shootGallery({ browser, galleryUrl, outputDir }: GalleryScreenshotOptions): Promise<void> {
  await mkdir(outputDir, { recursive: true });
  const shoot = async (page: Page, name: string) => {
    // Let entry animations settle.
    await page.waitForTimeout(700);
    const file = path.join(outputDir, `gallery-${name}.png`);
    await page.screenshot({ path: file });
    console.log(`wrote ${path.relative(PROJECT_ROOT, file)}`);
  };

  // Each theme gives five pictures. For `controls` in the dark pass the address ends in
  // `#controls&dark` and the file is `gallery-controls-dark.png`.
  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    for (const section of ['controls', 'inputs', 'overlays', 'protocol']) {
      const page = await open(browser, `${galleryUrl}/#${section}${dark ? '&dark' : ''}`);
      await shoot(page, `${section}-${theme}`);
      await page.context().close();
    }
    const page = await open(browser, `${galleryUrl}/#seat-map${dark ? '&dark' : ''}`);
    const frame = await seatMapPage(page, 'gallery.seatMap.map', 300);
    // A locator is queried again at every click. If a chosen seat loses `s-available`, later
    // indexes count over the seats left: 40, 41 and 42 would then pick the seats first at 40, 42
    // and 44.
    const available = frame.locator('button.seat.s-available.k-standard');
    for (const index of [40, 41, 42]) await available.nth(index).click();
    await frame.locator('button.seat.k-sofa.s-available').first().click();
    await shoot(page, `seat-map-${theme}`);
    await page.context().close();
  }

  const large = await open(browser, `${galleryUrl}/#large-hall`);
  // The returned frame isn't needed here; the call holds the picture back until all 2000 seats are
  // drawn.
  await seatMapPage(large, 'gallery.largeSeatMap.map', 2000);
  await shoot(large, 'large-hall');
  await large.getByRole('checkbox', { name: 'Loading' }).click();
  await shoot(large, 'seat-map-loading');
  await large.context().close();

  const lab = await open(browser, `${galleryUrl}/#protocol`);
  await lab.getByTestId('gallery.protocol.give').click();
  await seatMapPage(lab, 'gallery.protocol.map', 24);
  await shoot(lab, 'protocol-studio');
  // Same page as the studio picture, so the map has loaded once before it is set to loading and
  // then broken.
  await lab.getByRole('checkbox', { name: 'Loading' }).click();
  await lab.getByTestId('gallery.protocol.broken').click();
  await lab.getByTestId('tarvaSeatMapError').waitFor({ state: 'visible' });
  await shoot(lab, 'seat-map-error');
  await lab.context().close();

  const overlays = await open(browser, `${galleryUrl}/#overlays`);
  await overlays.getByTestId('gallery.openDialog').click();
  await overlays.getByText('Leave the schedule?').waitFor();
  await shoot(overlays, 'dialog');
  // The dialog is dismissed before the next button is clicked, as an overlay on top would block
  // it. `exact` matters because names otherwise match as substrings, ignoring case.
  await overlays.getByRole('button', { name: 'Stay', exact: true }).click();
  await overlays.getByTestId('gallery.openModal').click();
  await overlays.getByText('A full-screen modal layer').waitFor();
  await shoot(overlays, 'modal');
  await overlays.getByTestId('gallery.closeModal').click();
  await overlays.getByTestId('gallery.showToast').click();
  await overlays.getByText('Saved to your list').waitFor();
  // `shoot` pauses 700 ms first, so the toast has to stay up longer than that to be in the
  // picture.
  await shoot(overlays, 'toast');
  await overlays.context().close();
}

async function main() {
  // Any non-empty value skips the build, even `0`; the output directory must then already hold
  // one.
  if (!process.env.SCREENSHOTS_SKIP_BUILD) {
    console.log('building the kit gallery…');
    await buildKitGallery(GALLERY_SCREENSHOTS_BUILD_DIR);
  }
  const server = await startStaticServer(GALLERY_SCREENSHOTS_BUILD_DIR, GALLERY_SCREENSHOTS_PORT);
  const browser = await launchBrowser();
  try {
    await shootGallery({ browser, galleryUrl: server.url, outputDir: path.join(PROJECT_ROOT, 'artifacts', 'screenshots') });
  } finally {
    await browser.close();
    await server.close();
  }
}

// Importing this module for `shootGallery` starts no build, server or browser.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
