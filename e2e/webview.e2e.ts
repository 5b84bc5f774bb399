/*
 * Follows a release's outside links from the details screen into real browser tabs. The service's
 * details are rewritten on their way to the page so that the four links are known, and the social
 * sites are answered locally. The tests share one page and run in order: the first expects that
 * nothing has been opened yet, the second that exactly one window has.
 */
import type { Browser, Page, Route } from 'playwright-core';

import type { FilmService } from '../service/server';
import { auditPage, describeViolations } from './support/axe';
import { startBrowserAndService, stopBrowserAndService, byTestId, openFilmPage, waitForSchedule, type FilmPage } from './support/film';

const PAGE = '<!doctype html><html lang="en"><head><title>Page</title></head><body><h1>Mobile page</h1></body></html>';

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));

/** Opens the first release of the schedule with its links replaced by `links`. */
async function openReleaseWithLinks(page: Page, links: Record<string, string>): Promise<void> {
  const row = page.locator('[data-testid^="releaseRow."]').first();
  // The id is the rest of the row's test id: "releaseRow.42" gives "42". The route below needs it
  // before the row is pressed, as the press is what asks for the details.
  const releaseId = ((await row.getAttribute('data-testid')) ?? '').slice('releaseRow.'.length);
  await page.route(`**/api/zuvor/releases/${releaseId}`, async (route: Route) => {
    const answer = await route.fetch();
    // The later spread wins, so a link the caller leaves out stays null instead of keeping the
    // service's value.
    const details = { ...(await answer.json()), websiteUrl: null, facebookUrl: null, twitterUrl: null, instagramUrl: null, ...links };
    // Passing the fetched answer keeps its status and headers; only the body is replaced.
    await route.fulfill({ response: answer, body: JSON.stringify(details) });
  });
  await row.getByRole('button').click();
  await byTestId(page, 'details.linkRow.websiteUrl').waitFor({ state: 'visible' });
}

describe('links from the service, in the browser', () => {
  let film: FilmPage;

  beforeAll(async () => {
    film = await openFilmPage(browser, { storedTerritory: 'GB', realWindowOpen: true });
    // Every page outside this machine is answered by a stand-in.
    await film.context.route(/^https:\/\/[^/]*(facebook|instagram)\.com\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: PAGE }),
    );
    await waitForSchedule(film.page);
    // Two addresses with schemes the app must not open, one plain https address and one without a
    // scheme.
    await openReleaseWithLinks(film.page, {
      websiteUrl: 'javascript:alert(document.cookie)',
      facebookUrl: 'https://www.facebook.com/the-film',
      twitterUrl: 'file:///etc/passwd',
      instagramUrl: 'www.instagram.com/the-film',
    });
  });

  afterAll(async () => {
    await film?.context.close();
  });

  it('that can never open are plain text: no link, and pressing them opens nothing', async () => {
    const { page } = film;
    const links = page.locator('[data-testid^="details.linkRow."][role="link"]');
    // All four rows are drawn, but only two of them carry the link role.
    expect(await page.locator('[data-testid^="details.linkRow."]').count()).toBe(4);
    expect(await links.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual([
      'details.linkRow.facebookUrl',
      'details.linkRow.instagramUrl',
    ]);
    for (const kind of ['websiteUrl', 'twitterUrl']) {
      await byTestId(page, `details.linkRow.${kind}`).click();
    }
    await page.waitForTimeout(500);
    expect(await film.openedUrls()).toEqual([]);
    // The one page left is the app itself.
    expect(film.context.pages()).toHaveLength(1);
    expect(await byTestId(page, 'details.screen').isVisible()).toBe(true);
  });

  // Social sites refuse to be framed: in a frame the page would be the browser's refusal.
  it('a Facebook page opens in a new tab on its mobile site, with no hold on the app, and the details stay', async () => {
    const { page, context } = film;
    // The wait for the new tab starts before the click, otherwise a tab that opens quickly could
    // be missed.
    const [tab] = await Promise.all([context.waitForEvent('page'), byTestId(page, 'details.linkRow.facebookUrl').click()]);
    await tab.waitForLoadState();
    // The host changes from www to m while the path stays.
    expect(tab.url()).toBe('https://m.facebook.com/the-film');
    expect(await tab.evaluate(() => window.opener === null)).toBe(true);
    expect(await tab.getByText('Mobile page').isVisible()).toBe(true);
    await tab.close();
    // Read from the app's own page, so it still holds after the tab is closed.
    expect((await film.openedWindows()).map((opened) => [opened.target, opened.features])).toEqual([['_blank', 'noopener,noreferrer']]);
    expect(await byTestId(page, 'webView.screen').count()).toBe(0);
    expect(await byTestId(page, 'details.screen').isVisible()).toBe(true);
    expect(describeViolations(await auditPage(page))).toEqual([]);
  });

  it('a link without a scheme opens over https', async () => {
    const { page, context } = film;
    const [tab] = await Promise.all([context.waitForEvent('page'), byTestId(page, 'details.linkRow.instagramUrl').click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://www.instagram.com/the-film');
    await tab.close();
    expect(film.errors).toEqual([]);
  });
});
