/*
 * Drives the drawer's contact entry and the about screen in a real browser, checking which
 * addresses the app hands over and whether the screen passes the accessibility audit. One browser
 * and one service serve all the tests. Their order matters: the second test leaves the about
 * screen open, the link tests click on it, and the last one goes back to the schedule.
 */
import type { Browser, Page } from 'playwright-core';

import type { FilmService } from '../service/server';
import { auditPage, describeViolations } from './support/axe';
import {
  byTestId,
  eventually,
  type FilmPage,
  scheduleForBlock,
  startBrowserAndService,
  stopBrowserAndService,
  waitForSchedule,
} from './support/film';

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));

async function openDrawer(page: Page): Promise<void> {
  await byTestId(page, 'schedule.menuButton').click();
  await byTestId(page, 'drawerMenu.contact').waitFor({ state: 'visible' });
}

/**
 * Counts the addresses before the action and returns just those added since, so earlier tests
 * don't leak in: with 2 already recorded, `before` is 2 and slice(2) holds the new ones. The
 * polling is needed because a click can resolve before its address is recorded.
 */
async function lastOpened(film: FilmPage, action: () => Promise<void>): Promise<string[]> {
  const before = (await film.openedUrls()).length;
  await action();
  await eventually(async () => (await film.openedUrls()).length > before, 'an address handed to the browser');
  return (await film.openedUrls()).slice(before);
}

describe('the about screen and the feedback mail', () => {
  // The browser goes in as a function because this body runs while the tests are being collected,
  // before beforeAll has assigned it.
  const film = scheduleForBlock(() => browser, 'GB');

  it('"Contact us" opens exactly the encoded feedback mail', async () => {
    await openDrawer(film().page);
    expect(await lastOpened(film(), () => byTestId(film().page, 'drawerMenu.contact').click())).toEqual([
      'mailto:support@example.com?subject=RU%20Zuved%3A%20Customer%20Feedback',
    ]);
  });

  it('opens from the drawer and passes the audit', async () => {
    const { page } = film();
    await openDrawer(page);
    await byTestId(page, 'drawerMenu.item.aboutScreen').click();
    await byTestId(page, 'about.screen').waitFor({ state: 'visible' });
    expect(await byTestId(page, 'about.screen').getByRole('heading').first().innerText()).toBe('About');
    expect(describeViolations(await auditPage(page))).toEqual([]);
  });

  it.each([
    ['about.companyLink', 'https://www.example.com/'],
    ['about.groupLink', 'https://group.example.com/'],
    ['about.disclaimerLink', 'https://www.example.com/terms'],
  ])('%s opens %s in the browser and the app stays on the about screen', async (testId, address) => {
    const link = byTestId(film().page, testId);
    expect((await link.innerText()).trim()).toBe(address);
    expect(await lastOpened(film(), () => link.click())).toEqual([address]);
    await byTestId(film().page, 'about.screen').waitFor({ state: 'visible' });
  });

  it('the back arrow returns to the schedule', async () => {
    const { page } = film();
    await byTestId(page, 'details.header.back').click();
    await byTestId(page, 'about.screen').waitFor({ state: 'hidden' });
    await waitForSchedule(page);
    expect(film().errors).toEqual([]);
  });
});
