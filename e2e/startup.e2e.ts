import type { Browser } from 'playwright-core';

import { launchBrowser, openPhonePage } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('start-up through the shell', () => {
  it('opens the film module on its entry route with no console error', async () => {
    const { page, errors, context } = await openPhonePage(browser);
    await page.getByText('splashScreen', { exact: true }).waitFor({ state: 'visible', timeout: 20000 });
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
