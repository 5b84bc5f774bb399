/*
 * Closes screens from the keyboard and checks that the focus lands, visibly, on the control that
 * opened them. The browser and the service start once and are shared by both tests, while film()
 * hands each test its page. Each test opens a screen, presses its back control, waits for the
 * screen to go and then reads the focused stop.
 */
import type { Browser } from 'playwright-core';

import type { FilmService } from '../service/server';
import { byTestId, scheduleForBlock, startBrowserAndService, stopBrowserAndService } from './support/film';
import { focusStop, pressOn } from './support/keyboard';

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));


describe('closing a screen with the keyboard', () => {
  // The browser goes in as a function because this body runs before beforeAll has assigned the
  // variable.
  const film = scheduleForBlock(() => browser, 'GB');

  it("hands the focus back to the release row that opened the release's details", async () => {
    const { page } = film();
    const row = (await page.locator('[data-testid^="releaseRow."]').nth(2).getAttribute('data-testid')) as string;
    // The row's button is the row's one control.
    await byTestId(page, row).getByRole('button').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'details.screen').waitFor({ state: 'visible' });
    await pressOn(page, 'details.header.back');
    // The focus is read after the screen has left the document, not while it is still closing.
    await byTestId(page, 'details.screen').waitFor({ state: 'detached' });
    const stop = await focusStop(page);
    expect(stop.within[0]).toBe(row);
    expect(stop.visible).toBe(true);
  });

  it('hands the focus back to the search box past the field the search screen focused as it opened', async () => {
    const { page } = film();
    await pressOn(page, 'schedule.titleSearchBox');
    await byTestId(page, 'titleSearch.screen').waitFor({ state: 'visible' });
    await pressOn(page, 'search.back');
    await byTestId(page, 'titleSearch.screen').waitFor({ state: 'detached' });
    expect(await focusStop(page)).toMatchObject({ name: 'schedule.titleSearchBox', visible: true });
    expect(film().errors).toEqual([]);
  });
});
