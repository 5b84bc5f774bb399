/*
 * Follows the splash screen of a freshly opened app: one test steps a paused clock up to the
 * hand-over to the territory view, the other audits the splash for accessibility. Both share one
 * browser, and each closes its own context.
 */
import type { Browser } from 'playwright-core';

import { auditPage, describeViolations, preloadAxe } from './support/axe';
import { launchBrowser } from './support/browser';
import { byTestId, openFilmPage } from './support/film';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser is still undefined if the launch failed, and a second error here would only
  // distract from that one.
  await browser?.close();
});

describe('start-up through the shell', () => {
  it('opens on the splash logo, holds it for one second, then hands over with no console error', async () => {
    // The page's clock stands still until the test moves it on.
    const { page, errors, context } = await openFilmPage(browser, { pauseClock: true });
    await page.getByRole('img', { name: 'RU Zuved' }).waitFor({ state: 'visible', timeout: 20000 });
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    // 950 ms stop 50 ms short of the second; the 100 ms run below bring the total to 1050, just
    // beyond it.
    await page.clock.runFor(950);
    expect(await byTestId(page, 'splashScreen').isVisible()).toBe(true);
    expect(await byTestId(page, 'territoryView').count()).toBe(0);
    // Just past the second, the hand-over happens without any more time passing.
    await page.clock.runFor(100);
    await byTestId(page, 'territoryView').waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, 'splashScreen').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws a splash screen without accessibility violations', async () => {
    const { page, context } = await openFilmPage(browser, { setUp: preloadAxe });
    await page.getByRole('img', { name: 'RU Zuved' }).waitFor({ state: 'visible', timeout: 20000 });
    expect(describeViolations(await auditPage(page, 'splashScreen'))).toEqual([]);
    await context.close();
  });
});
