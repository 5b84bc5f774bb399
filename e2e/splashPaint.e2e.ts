import type { Browser, BrowserContext, Route } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { E2E_WEB_URL, PHONE_VIEWPORT } from './support/config';
import { E2E_TODAY } from './support/film';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const SPLASH_BACKGROUND = [0x1b, 0x22, 0x2b];

/** Pixels of the splash's background colour, and all others, in a screenshot (decoded by the browser). */
async function splashColours(context: BrowserContext, screenshot: Buffer): Promise<{ background: number; other: number }> {
  const page = await context.newPage();
  try {
    // Plain script text: the test's transform would give a function helpers the page lacks.
    return (await page.evaluate(`(async () => {
      const image = new Image();
      image.src = 'data:image/png;base64,${screenshot.toString('base64')}';
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const drawing = canvas.getContext('2d');
      drawing.drawImage(image, 0, 0);
      const pixels = drawing.getImageData(0, 0, image.width, image.height).data;
      let background = 0;
      for (let index = 0; index < pixels.length; index += 4) {
        if (pixels[index] === ${SPLASH_BACKGROUND[0]} && pixels[index + 1] === ${SPLASH_BACKGROUND[1]} && pixels[index + 2] === ${SPLASH_BACKGROUND[2]}) background += 1;
      }
      return { background, other: image.width * image.height - background };
    })()`)) as { background: number; other: number };
  } finally {
    await page.close();
  }
}

describe('the splash of the page', () => {
  it('is painted before any script has run, and the app takes it over with no visible change', async () => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    // The clock stands still, so that the splash's pulse has not begun when the app has taken over.
    await context.clock.install({ time: E2E_TODAY });
    await context.clock.pauseAt(E2E_TODAY.getTime() + 1);
    const held: Route[] = [];
    await context.route('**/*.js', (route) => {
      held.push(route);
    });
    const page = await context.newPage();
    await page.goto(E2E_WEB_URL, { waitUntil: 'commit' });
    await page.locator('#splash-logo img').waitFor({ state: 'visible' });
    await page.waitForFunction(() => (document.querySelector('#splash-logo img') as HTMLImageElement | null)?.complete === true);

    // No script of the app has run: nothing is in its root, its scripts are still held.
    expect(held.length).toBeGreaterThan(0);
    expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
    const beforeScripts = await page.screenshot();
    const colours = await splashColours(context, beforeScripts);
    // The splash's background fills the page around a picture of its own.
    expect(colours.background).toBeGreaterThan(0.8 * (colours.background + colours.other));
    expect(colours.other).toBeGreaterThan(1000);

    await page.unroute('**/*.js');
    for (const route of held.splice(0)) await route.continue();
    await page.getByRole('img', { name: 'RU Zuved' }).waitFor({ state: 'visible', timeout: 20000 });
    await page.locator('#splash').waitFor({ state: 'detached' });
    const afterTakeOver = await page.screenshot();
    // The very same pixels: the screenshots' encodings are equal.
    expect(afterTakeOver.equals(beforeScripts)).toBe(true);
    await context.close();
  });
});
