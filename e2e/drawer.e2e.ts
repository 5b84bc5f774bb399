import type { Browser, Page } from 'playwright-core';

import type { FilmService } from '../service/server';
import { auditPage, describeViolations } from './support/axe';
import { startBrowserAndService, stopBrowserAndService, byTestId, eventually, openFilmPage, waitForSchedule, type FilmPage } from './support/film';

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));

/** Whether the drawer panel lies on screen. */
async function drawerIsOpen(page: Page): Promise<boolean> {
  const box = await byTestId(page, 'drawerMenu').boundingBox();
  return box !== null && box.x + box.width > 1;
}

async function waitForDrawer(page: Page, open: boolean) {
  await eventually(async () => (await drawerIsOpen(page)) === open, open ? 'the drawer open' : 'the drawer closed');
}

async function itemIsActive(page: Page, route: string): Promise<boolean> {
  return (await byTestId(page, `drawerMenu.item.${route}`).getAttribute('aria-current')) === 'true';
}

describe('the drawer menu', () => {
  let film: FilmPage;

  beforeAll(async () => {
    film = await openFilmPage(browser, { storedTerritory: 'NZ' });
    await waitForSchedule(film.page);
  });

  afterAll(async () => {
    await film?.context.close();
  });

  it('opens from the menu button with the schedule item marked, the territory sign and the version', async () => {
    const { page } = film;
    await byTestId(page, 'schedule.menuButton').click();
    await waitForDrawer(page, true);
    expect(await itemIsActive(page, 'schedule')).toBe(true);
    expect(await itemIsActive(page, 'aboutScreen')).toBe(false);
    expect((await byTestId(page, 'drawerMenu.item.territoryFilter').innerText()).replace(/\s+/g, ' ').trim()).toBe(
      'NZ Select territory',
    );
    expect(await byTestId(page, 'drawerMenu.version').innerText()).toBe('v1.0.10');
    expect(describeViolations(await auditPage(page))).toEqual([]);
  });

  it('goes back to the schedule with the cross and closes', async () => {
    const { page } = film;
    await byTestId(page, 'drawerMenu.close').click();
    await waitForDrawer(page, false);
    expect(await byTestId(page, 'releaseList').isVisible()).toBe(true);
  });

  it('closes and hands the feedback mail to the mail application', async () => {
    const { page } = film;
    await byTestId(page, 'schedule.menuButton').click();
    await waitForDrawer(page, true);
    await page.getByRole('button', { name: 'Contact us' }).click();
    await waitForDrawer(page, false);
    await eventually(async () => (await film.openedUrls()).length === 1, 'the mail link opened');
    expect(await film.openedUrls()).toEqual(['mailto:support@example.com?subject=RU%20Zuved%3A%20Customer%20Feedback']);
  });

  // The web drawer cannot be swiped open, so the marks are read from the closed panel, which stays drawn.
  it('opens the territory screen and marks it, and the back arrow returns to the schedule', async () => {
    const { page } = film;
    await byTestId(page, 'schedule.menuButton').click();
    await waitForDrawer(page, true);
    await page.getByRole('button', { name: 'Select territory' }).click();
    await waitForDrawer(page, false);
    await byTestId(page, 'territoryView').waitFor({ state: 'visible' });
    expect(await itemIsActive(page, 'territoryFilter')).toBe(true);
    await byTestId(page, 'territoryView.back').click();
    await eventually(() => itemIsActive(page, 'schedule'), 'the schedule marked again');
    expect(await byTestId(page, 'releaseList').isVisible()).toBe(true);
  });

  it('opens About, closes itself and marks About', async () => {
    const { page } = film;
    await byTestId(page, 'schedule.menuButton').click();
    await waitForDrawer(page, true);
    await page.getByRole('button', { name: 'About' }).click();
    await waitForDrawer(page, false);
    await byTestId(page, 'about.screen').waitFor({ state: 'visible' });
    expect(await itemIsActive(page, 'aboutScreen')).toBe(true);
    expect(await itemIsActive(page, 'schedule')).toBe(false);
    expect(film.errors).toEqual([]);
  });
});
