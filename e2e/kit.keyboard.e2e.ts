/*
 * Drives the gallery's controls by keyboard and checks what they do, where the focus goes and
 * which elements Tab can reach. One browser serves the whole run, while each test opens its own
 * gallery page, which afterEach closes. Results are read from ARIA attributes, visible text and
 * the focused element, through the shared focusStop and tabStops helpers where a test concerns the
 * order of focus.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { openGallery, seatMapFrame, until, type GalleryPage } from './support/gallery';
import { focusStop, tabStops } from './support/keyboard';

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
  // Cleared so that, if the next test fails to open its gallery, afterEach does not go back to a
  // context already closed.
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
    // The repeat is dispatched by hand, marked as a repeat. The box starts this step at 'true' and
    // the first press makes it 'false'; if the repeat toggled as well, it would be back at 'true'
    // below.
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
    // Role queries leave out elements hidden from assistive technology, so the zero above does not
    // rule out a button that Tab still reaches. This query goes by attributes alone.
    const stops = await page.locator('[tabindex="0"][aria-label="Pick a date"]').count();
    expect(stops).toBe(0);

    await page.getByRole('button', { name: 'Show the button' }).click();
    await fab.waitFor();
  });

  it('a dialog takes the focus to its first button and keeps Tab on what can be seen; Escape and a tap outside still close it', async () => {
    gallery = await openGallery(browser, 'overlays');
    const { page } = gallery;
    const open = page.getByRole('button', { name: 'Open the dialog' });
    const answer = (text: string) => page.getByText(`TarvaDialog, with title and two buttons (last answer: ${text})`);

    await open.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Leave the schedule?').waitFor();
    // Polled, because the focus may move a moment after the dialog's text appears.
    await until(async () => (await focusStop(page)).name === 'Stay', 'the focus goes to the first button');
    // Round the dialog twice, both ways: every stop is one a sighted user can see.
    const stops = [...(await tabStops(page, 4)), ...(await tabStops(page, 4, true))];
    expect(stops.filter((stop) => !stop.visible).map((stop) => stop.name)).toEqual([]);
    expect([...new Set(stops.map((stop) => stop.name))].sort()).toEqual(['Leave', 'Stay']);

    await page.keyboard.press('Escape');
    await answer('tapped outside').waitFor();

    await open.click();
    await page.getByText('Leave the schedule?').waitFor();
    // A point near the page's top left corner, away from the dialog.
    await page.mouse.click(5, 5);
    await page.getByText('Leave the schedule?').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Leave', exact: true }).waitFor({ state: 'detached' });
    expect(gallery.errors).toEqual([]);
  });

  it.each([
    // [case, loading, map reached]
    ['with the map in sight, Tab reaches it', false, true],
    ['under the loading cover, Tab passes it by', true, false],
  ])('the seat map: %s', async (_case, loading, reached) => {
    gallery = await openGallery(browser, 'seat-map');
    const { page } = gallery;
    await seatMapFrame(page, 'gallery.seatMap.map');
    const loadingBox = page.getByRole('checkbox', { name: 'Loading' });
    if (loading) {
      await loadingBox.click();
      await page.getByTestId('tarvaSeatMapLoading').waitFor();
    }
    await loadingBox.focus();
    // Round the whole page once and a little more.
    const tags: string[] = [];
    // While the focus is anywhere inside a frame, the outer document's activeElement is the IFRAME
    // element, so reaching any seat is recorded as IFRAME.
    for (let i = 0; i < 30; i += 1) {
      await page.keyboard.press('Tab');
      tags.push(await page.evaluate(() => document.activeElement?.tagName ?? 'none'));
    }
    expect(tags.includes('IFRAME')).toBe(reached);
    // The loading cover also has to hide the map from assistive technology: one hidden ancestor
    // around the frame when loading, none otherwise.
    expect(await page.getByTestId('gallery.seatMap.map').locator('[aria-hidden="true"] iframe').count()).toBe(reached ? 0 : 1);
  });
});
