import type { Browser } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { openGallery, type GalleryPage } from './support/gallery';

let browser: Browser;
let gallery: GalleryPage | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await gallery?.context.close();
  gallery = undefined;
});

describe('kit controls with the keyboard', () => {
  it('a check box toggles with Space, as with Enter, and a held Space toggles it once', async () => {
    gallery = await openGallery(browser, 'controls');
    const { page } = gallery;
    const reminders = page.getByRole('checkbox', { name: 'Send me reminders' });
    const checked = () => reminders.getAttribute('aria-checked');
    expect(await checked()).toBe('true');

    await reminders.focus();
    await page.keyboard.press(' ');
    expect(await checked()).toBe('false');
    await page.keyboard.press('Enter');
    expect(await checked()).toBe('true');

    // Held down: the first key press toggles, the repeats do not.
    await page.keyboard.down(' ');
    await reminders.dispatchEvent('keydown', { key: ' ', repeat: true, bubbles: true });
    await page.keyboard.up(' ');
    expect(await checked()).toBe('false');
    expect(gallery.errors).toEqual([]);
  });

  it('a floating action button scaled away is neither announced nor a Tab stop', async () => {
    gallery = await openGallery(browser, 'controls');
    const { page } = gallery;
    const fab = page.getByRole('button', { name: 'Pick a date', exact: true });
    expect(await fab.count()).toBe(1);

    await page.getByRole('button', { name: 'Hide the button' }).click();
    await page.getByRole('button', { name: 'Show the button' }).waitFor();
    expect(await fab.count()).toBe(0);
    const stops = await page.locator('[tabindex="0"][aria-label="Pick a date"]').count();
    expect(stops).toBe(0);

    await page.getByRole('button', { name: 'Show the button' }).click();
    await fab.waitFor();
  });
});
