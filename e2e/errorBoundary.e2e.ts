/*
 * Forces a render error in the browser and checks that the error screen appears and that Retry
 * leads back to the entry route. The error is staged through a global that is set before the
 * application loads and removed before Retry; left in place, it would make the next render throw
 * again.
 */
import type { Browser } from 'playwright-core';

import { RENDER_FAULT_GLOBAL } from '../shell/frame/RenderFaultProbe.web';
import { launchBrowser } from './support/browser';
import { E2E_WEB_URL, PHONE_VIEWPORT } from './support/config';

const FAULT = 'screen broke in a browser test';
const ENTRY_ROUTE_TESTID = 'splashScreen';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // browser is undefined when the launch failed.
  await browser?.close();
});

describe('the shell’s error boundary in the browser', () => {
  it('shows the error screen for a render error, and Retry brings back the entry route of a fresh application', async () => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    try {
      // Set before the app's scripts run, so its very first render throws.
      await context.addInitScript(({ name, message }) => ((window as unknown as Record<string, string>)[name] = message), {
        name: RENDER_FAULT_GLOBAL,
        message: FAULT,
      });
      const page = await context.newPage();
      // Listening starts before the page is loaded, so an uncaught error during the first render
      // would be recorded here too.
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await page.goto(`${E2E_WEB_URL}/`);

      await page.getByText('There was an unexpected error', { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
      expect(await page.getByText('Please wait a few seconds and then try again', { exact: true }).isVisible()).toBe(true);
      // The error screen stands in place of the entry route, not on top of it.
      expect(await page.getByTestId(ENTRY_ROUTE_TESTID).count()).toBe(0);

      // The fault is gone before the retry, as a passing glitch would be.
      await page.evaluate((name) => delete (window as unknown as Record<string, unknown>)[name], RENDER_FAULT_GLOBAL);
      await page.getByRole('button', { name: 'Retry', exact: true }).click();

      await page.getByTestId(ENTRY_ROUTE_TESTID).waitFor({ state: 'visible', timeout: 10000 });
      expect(await page.getByText('There was an unexpected error').count()).toBe(0);
      // The boundary caught it: nothing reached the page as an uncaught error.
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
