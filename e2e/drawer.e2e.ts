/*
 * Opens, closes and navigates with the drawer menu, first by pointer and then by keyboard, against
 * a schedule for the NZ territory. A block keeps one page across its tests, which depend on their
 * order: the cross in the second test closes the drawer the first one left open. Whether the
 * drawer is open is read from where its panel lies, because the closed panel stays drawn beside
 * the screen. Opening and closing are therefore awaited through waitForDrawer before the next step
 * looks at the page.
 */
import type { Browser, Page } from 'playwright-core';

import type { FilmService } from '../service/server';
import { auditPage, describeViolations } from './support/axe';
import {
  byTestId,
  eventually,
  scheduleForBlock,
  startBrowserAndService,
  stopBrowserAndService,
} from './support/film';
import { focusStop, tabStops } from './support/keyboard';

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));

/** Whether the drawer panel lies on screen. */
async function drawerIsOpen(page: Page): Promise<boolean> {
  // The right edge decides: a panel 300 wide at x = -300 ends at 0 and counts as closed, at x =
  // -200 it ends at 100 and counts as open. One pixel is allowed for rounding, and a panel without
  // a box counts as closed.
  const box = await byTestId(page, 'drawerMenu').boundingBox();
  return box !== null && box.x + box.width > 1;
}

/** Whether the drawer panel has slid all the way in. */
async function drawerIsFullyOpen(page: Page): Promise<boolean> {
  // Half a pixel of tolerance: at x = -20 the panel is open but still sliding, so this is false.
  const box = await byTestId(page, 'drawerMenu').boundingBox();
  return box !== null && Math.abs(box.x) < 0.5;
}

/**
 * Waits for the end of the slide in both directions, so a half-way panel satisfies neither; a
 * click during the slide could miss its target.
 */
async function waitForDrawer(page: Page, open: boolean) {
  await eventually(
    async () => (open ? await drawerIsFullyOpen(page) : !(await drawerIsOpen(page))),
    open ? 'the drawer open' : 'the drawer closed',
  );
}

async function itemIsActive(page: Page, route: string): Promise<boolean> {
  return (await byTestId(page, `drawerMenu.item.${route}`).getAttribute('aria-current')) === 'true';
}

describe('the drawer menu', () => {
  // The browser is passed as a function because the describe body runs before beforeAll has
  // assigned it.
  const film = scheduleForBlock(() => browser, 'NZ');

  it('opens from the menu button with the schedule item marked, the territory sign and the version', async () => {
    const { page } = film();
    await byTestId(page, 'schedule.menuButton').click();
    await waitForDrawer(page, true);
    expect(await itemIsActive(page, 'schedule')).toBe(true);
    expect(await itemIsActive(page, 'aboutScreen')).toBe(false);
    // Runs of white space are folded, so a line break between sign and label reads as one space.
    expect((await byTestId(page, 'drawerMenu.item.territoryFilter').innerText()).replace(/\s+/g, ' ').trim()).toBe(
      'NZ Select territory',
    );
    expect(await byTestId(page, 'drawerMenu.version').innerText()).toBe('v1.0.10');
    expect(describeViolations(await auditPage(page))).toEqual([]);
  });

  it('goes back to the schedule with the cross and closes', async () => {
    const { page } = film();
    await byTestId(page, 'drawerMenu.close').click();
    await waitForDrawer(page, false);
    expect(await byTestId(page, 'releaseList').isVisible()).toBe(true);
  });

  it('closes and hands the feedback mail to the mail application', async () => {
    const { page } = film();
    await byTestId(page, 'schedule.menuButton').click();
    await waitForDrawer(page, true);
    await page.getByRole('button', { name: 'Contact us' }).click();
    await waitForDrawer(page, false);
    // The drawer may be closed before the link is recorded, so the list is polled before its
    // content is compared.
    await eventually(async () => (await film().openedUrls()).length === 1, 'the mail link opened');
    expect(await film().openedUrls()).toEqual(['mailto:support@example.com?subject=RU%20Zuved%3A%20Customer%20Feedback']);
  });

  // The web drawer cannot be swiped open, so the marks are read from the closed panel, which stays drawn.
  it('opens the territory screen and marks it, and the back arrow returns to the schedule', async () => {
    const { page } = film();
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
    const { page } = film();
    await byTestId(page, 'schedule.menuButton').click();
    await waitForDrawer(page, true);
    await page.getByRole('button', { name: 'About' }).click();
    await waitForDrawer(page, false);
    await byTestId(page, 'about.screen').waitFor({ state: 'visible' });
    expect(await itemIsActive(page, 'aboutScreen')).toBe(true);
    expect(await itemIsActive(page, 'schedule')).toBe(false);
    expect(film().errors).toEqual([]);
  });
});

describe('the drawer menu with the keyboard alone', () => {
  const film = scheduleForBlock(() => browser, 'NZ');

  async function openWithEnter(page: Page): Promise<void> {
    // Focus is put on the button first, since that is where the closing tests expect it to return.
    await byTestId(page, 'schedule.menuButton').focus();
    await page.keyboard.press('Enter');
    await waitForDrawer(page, true);
  }

  it('from a fresh schedule, Tab never stops on an element that is hidden or covered', async () => {
    const { page } = film();
    const stops = await tabStops(page, 12);
    // Compares names with an empty list, so a failure names the stops concerned.
    expect(stops.filter((stop) => !stop.visible).map((stop) => stop.name)).toEqual([]);
    expect(stops[0].name).toBe('schedule.menuButton');
    // Closed, the menu is out of the way of assistive technology too.
    expect(await byTestId(page, 'drawerMenu').evaluate((node) => node.closest('[inert]') !== null)).toBe(true);
  });

  it('opened with Enter, takes the focus to its first item and keeps it inside, both ways round', async () => {
    const { page } = film();
    await openWithEnter(page);
    expect((await focusStop(page)).name).toBe('drawerMenu.item.schedule');
    // Seven steps forward, then seven back from where those ended.
    for (const stop of [...(await tabStops(page, 7)), ...(await tabStops(page, 7, true))]) {
      // The name stands on both sides so that a failure shows which stop broke the rule.
      expect([stop.name, stop.within.includes('drawerMenu'), stop.visible]).toEqual([stop.name, true, true]);
    }
    expect(describeViolations(await auditPage(page))).toEqual([]);
    await page.keyboard.press('Escape');
    await waitForDrawer(page, false);
  });

  it('Escape closes it, with the focus back on the menu button', async () => {
    const { page } = film();
    await openWithEnter(page);
    await page.keyboard.press('Escape');
    await waitForDrawer(page, false);
    expect(await focusStop(page)).toMatchObject({ name: 'schedule.menuButton', visible: true });
  });

  it('"Close menu" closes it, with the focus back on the menu button', async () => {
    const { page } = film();
    await openWithEnter(page);
    // Focus starts on the first item, and one step back from there is the cross.
    await page.keyboard.press('Shift+Tab');
    expect((await focusStop(page)).name).toBe('drawerMenu.close');
    await page.keyboard.press('Enter');
    await waitForDrawer(page, false);
    expect(await focusStop(page)).toMatchObject({ name: 'schedule.menuButton', visible: true });
    // Three more stops show that the closed drawer no longer takes the focus.
    const next = await tabStops(page, 3);
    expect(next.filter((stop) => !stop.visible || stop.within.includes('drawerMenu'))).toEqual([]);
    expect(film().errors).toEqual([]);
  });
});
