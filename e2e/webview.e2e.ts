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
  const releaseId = ((await row.getAttribute('data-testid')) ?? '').slice('releaseRow.'.length);
  await page.route(`**/api/zuvor/releases/${releaseId}`, async (route: Route) => {
    const answer = await route.fetch();
    const details = { ...(await answer.json()), websiteUrl: null, facebookUrl: null, twitterUrl: null, instagramUrl: null, ...links };
    await route.fulfill({ response: answer, body: JSON.stringify(details) });
  });
  await row.getByRole('button').click();
  await byTestId(page, 'details.linkRow.websiteUrl').waitFor({ state: 'visible' });
}

describe('links from the service', () => {
  let film: FilmPage;

  beforeAll(async () => {
    film = await openFilmPage(browser, { storedTerritory: 'GB' });
    await film.context.route(/^https:\/\/m\.facebook\.com\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: PAGE }),
    );
    await waitForSchedule(film.page);
    await openReleaseWithLinks(film.page, {
      websiteUrl: 'javascript:alert(document.cookie)',
      facebookUrl: 'https://www.facebook.com/the-film',
      twitterUrl: 'file:///etc/passwd',
    });
  });

  afterAll(async () => {
    await film?.context.close();
  });

  it.each(['websiteUrl', 'twitterUrl'])('that are not web addresses (%s) are refused without leaving the details', async (kind) => {
    const { page } = film;
    await byTestId(page, `details.linkRow.${kind}`).click();
    await page.waitForTimeout(500);
    expect(await byTestId(page, 'webView.screen').count()).toBe(0);
    expect(await byTestId(page, 'details.screen').isVisible()).toBe(true);
    expect(await film.openedUrls()).toEqual([]);
  });

  it('open a Facebook page on its mobile site, named by its host without "www."', async () => {
    const { page } = film;
    await byTestId(page, 'details.linkRow.facebookUrl').click();
    const webView = byTestId(page, 'webView.screen');
    await webView.waitFor({ state: 'visible' });
    expect(await webView.getByRole('heading').first().innerText()).toBe('facebook.com');
    const frame = byTestId(page, 'webView.page').locator('iframe');
    expect(await frame.getAttribute('src')).toBe('https://m.facebook.com/the-film');
    await page.frameLocator('[data-testid="webView.page"] iframe').getByText('Mobile page').waitFor();
    await byTestId(page, 'webView.overlay').waitFor({ state: 'detached' });
    expect(describeViolations(await auditPage(page))).toEqual([]);
    await byTestId(page, 'webView.close').click();
    await webView.waitFor({ state: 'detached' });
    expect(await byTestId(page, 'details.screen').isVisible()).toBe(true);
  });
});
