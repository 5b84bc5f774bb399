/*
 * Opens the app at given addresses and checks that screen, address, page title and browser history
 * agree, including for addresses that lead nowhere. open() gives each start a fresh context and
 * records it in pages, which afterEach empties. The browser and the service are shared by all
 * tests. Release ids are read from the schedule as drawn and their titles are fetched from the
 * service, so the tests depend on no fixed release. The wait helpers poll, since the screen and
 * the address may change at different moments.
 */
import type { Browser, Page } from 'playwright-core';

import type { FilmService } from '../service/server';
import { E2E_WEB_URL } from './support/config';
import {
  addDays,
  byTestId,
  dayText,
  E2E_TODAY,
  eventually,
  openFilmPage,
  startBrowserAndService,
  stickyHeaderText,
  stopBrowserAndService,
  TERRITORY_STORAGE_KEY,
  waitForSchedule,
  weekRangeText,
  weekStartOn,
  type FilmPage,
  type FilmPageOptions,
} from './support/film';

// Great Britain's release weeks start on Fridays in the sample service.
const FRIDAY = 5;

let browser: Browser;
let service: FilmService;
const pages: FilmPage[] = [];

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterEach(async () => {
  // splice(0) hands over the recorded pages and empties the array in the same step, so a later
  // test never closes them again.
  for (const film of pages.splice(0)) await film.context.close();
});
afterAll(() => stopBrowserAndService(browser, service));

/** A fresh profile at `path`, with `storedTerritory` stored (null: a first start). */
async function open(path: string, storedTerritory: string | null = 'GB', setUp?: FilmPageOptions['setUp']): Promise<FilmPage> {
  const film = await openFilmPage(browser, { storedTerritory: storedTerritory ?? undefined, path, setUp });
  pages.push(film);
  return film;
}

/**
 * Leaves out the origin and the hash, so expected addresses can be written as
 * '/search?territory=GB'.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

async function waitForPath(page: Page, path: string): Promise<void> {
  await eventually(() => pathOf(page) === path, `the address ${path}, not ${pathOf(page)}`);
}

async function waitForTitle(page: Page, title: string): Promise<void> {
  await eventually(async () => (await page.title()) === title, `the page title ${JSON.stringify(title)}`);
}

/** The release of the first row the schedule draws. */
async function firstRelease(page: Page): Promise<{ releaseId: string; title: string }> {
  // Cuts the fixed prefix off the row's test id: 'releaseRow.abc' gives 'abc'.
  const releaseId = ((await page.locator('[data-testid^="releaseRow."]').first().getAttribute('data-testid')) ?? '').slice('releaseRow.'.length);
  // The title comes from the service rather than from the row, so that the checks of the details
  // and of the page title have a source outside the page.
  const answer = await fetch(`${service.url}/api/zuvor/releases/${encodeURIComponent(releaseId)}`);
  const { title } = (await answer.json()) as { title: string };
  return { releaseId, title };
}

async function pressRow(page: Page, releaseId: string): Promise<void> {
  const row = byTestId(page, `releaseRow.${releaseId}`).getByRole('button');
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

/** The details of a release, drawn: its title is on the screen. */
async function waitForDetails(page: Page, title: string): Promise<void> {
  await byTestId(page, 'details.scroll').waitFor({ state: 'visible', timeout: 20000 });
  // first() is needed because a locator that matches several elements makes waitFor throw, and the
  // title may stand in more than one place on the screen.
  await byTestId(page, 'details.screen').getByText(title, { exact: true }).first().waitFor({ state: 'visible' });
}

/** The schedule is the screen in front: its list shows and no other screen covers it. */
async function waitForScheduleInFront(page: Page): Promise<void> {
  await waitForSchedule(page);
  // The state 'hidden' is also met by an element that is not in the document, so this holds
  // whether the other screens are covered up or removed.
  await byTestId(page, 'details.screen').waitFor({ state: 'hidden' });
  await byTestId(page, 'titleSearch.screen').waitFor({ state: 'hidden' });
}

/** One release the service knows, found through the schedule of Great Britain. */
async function someRelease(): Promise<{ releaseId: string; title: string }> {
  // This page has a context of its own. The test that uses the id can therefore still open the
  // release on a truly fresh start.
  const film = await open('/schedule/GB');
  await waitForSchedule(film.page);
  return firstRelease(film.page);
}

describe('opening an address', () => {
  it.each([
    ["the browser's back", (page: Page) => page.goBack()],
    ['the back arrow', (page: Page) => byTestId(page, 'details.header.back').click()],
  ])('opens a release over the schedule on a fresh start, and %s leads to the schedule', async (_, back) => {
    const { releaseId, title } = await someRelease();
    const { page, errors } = await open(`/release/${encodeURIComponent(releaseId)}`);
    await waitForDetails(page, title);
    await waitForTitle(page, title);
    // The address was opened without a territory; the stored one, GB, has been added to it.
    await waitForPath(page, `/release/${encodeURIComponent(releaseId)}?territory=GB`);

    // The app was started on the release itself, so the schedule was never visited. Both ways back
    // only work if the app has placed it beneath the details.
    await back(page);
    await waitForScheduleInFront(page);
    await waitForPath(page, '/schedule/GB');
    await waitForTitle(page, 'Schedule – Great Britain');
    expect(errors).toEqual([]);
  });

  it('opens the schedule of the territory and day it names, and stores that territory', async () => {
    const day = addDays(E2E_TODAY, 53);
    // NZ is stored beforehand, so the GB found in storage at the end can only have come from the
    // address.
    const { page } = await open(`/schedule/GB/${dayText(day)}`, 'NZ');
    await waitForSchedule(page);
    // The list should start at the release week that contains the day, so the day is taken back to
    // its Friday before the texts are compared.
    await eventually(async () => (await stickyHeaderText(page)) === weekRangeText(weekStartOn(day, FRIDAY)), 'the week of the day on top');
    await waitForTitle(page, 'Schedule – Great Britain');
    // Values are stored as JSON, so the quotation marks are part of the expected string.
    expect(await page.evaluate((key) => localStorage.getItem(key), TERRITORY_STORAGE_KEY)).toBe('"GB"');
  });

  it('moves back and forward across schedule, details and search without leaving the app', async () => {
    const { page } = await open('/schedule/GB');
    await waitForSchedule(page);
    const { releaseId, title } = await firstRelease(page);
    const releasePath = `/release/${encodeURIComponent(releaseId)}?territory=GB`;

    await pressRow(page, releaseId);
    await waitForDetails(page, title);
    await waitForPath(page, releasePath);

    await page.goBack();
    await waitForScheduleInFront(page);
    await waitForPath(page, '/schedule/GB');

    await page.goForward();
    await waitForDetails(page, title);
    await waitForPath(page, releasePath);

    // The details were reached by going forward this time, and the back arrow has to work from
    // there as it does after a press on the row.
    await byTestId(page, 'details.header.back').click();
    await waitForScheduleInFront(page);
    await waitForPath(page, '/schedule/GB');

    await byTestId(page, 'schedule.titleSearchBox').click();
    await byTestId(page, 'titleSearch.screen').waitFor({ state: 'visible' });
    await waitForPath(page, '/search?territory=GB');
    await waitForTitle(page, 'Title search');

    await page.goBack();
    await waitForScheduleInFront(page);
    await waitForPath(page, '/schedule/GB');
    await waitForTitle(page, 'Schedule – Great Britain');

    await page.goForward();
    await byTestId(page, 'titleSearch.screen').waitFor({ state: 'visible' });
    await waitForPath(page, '/search?territory=GB');

    // Back from inside the app stays in it, down to the address it was opened with.
    await page.goBack();
    await waitForScheduleInFront(page);
    // All the steps above happened in one tab. The origin shows that the last step back did not
    // leave the app.
    expect(new URL(page.url()).origin).toBe(E2E_WEB_URL);
  });

  it.each([
    ['an unknown territory', '/schedule/XX', 'The address names no territory of the schedule: XX'],
    ['a malformed day', '/schedule/GB/2027-13-45', 'The address names no day of the schedule: 2027-13-45'],
    ['an unknown release', '/release/no-such-release', 'The release in the address could not be found.'],
    ['a page the app does not have', '/nowhere/at/all', 'The app has no page at that address.'],
  ])('opens the schedule with a message for %s', async (_, path, message) => {
    const { page, errors } = await open(path);
    await waitForScheduleInFront(page);
    // Reading the text fails while there is no notice; the catch turns that into an empty string,
    // so the polling goes on instead of ending the test.
    await eventually(async () => (await byTestId(page, 'links.notice').innerText().catch(() => '')).includes(message), `the message ${message}`);
    await waitForTitle(page, 'Schedule – Great Britain');
    // Errors that mention 404 are let through, because one of the cases asks for a release that
    // does not exist. Any other error still fails the test.
    expect(errors.filter((error) => !error.includes('404'))).toEqual([]);
  });

  it('opens the territory choice with the message on a first start', async () => {
    // With no territory stored and none usable in the address, there is no schedule to fall back
    // on, so the message has to appear on the choice of territory.
    const { page } = await open('/schedule/XX', null);
    await byTestId(page, 'territoryView').waitFor({ state: 'visible', timeout: 20000 });
    await eventually(
      async () => (await byTestId(page, 'links.notice').innerText().catch(() => '')).includes('The address names no territory of the schedule: XX'),
      'the message',
    );
  });
});

describe('sharing a release', () => {
  it('copies the release with its address to the clipboard, and the address opens the same release', async () => {
    const film = await open('/schedule/GB', 'GB', async (context) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_WEB_URL });
      // The copy is what a browser without a share sheet does; a share sheet would wait for a person.
      await context.addInitScript(() => {
        // Defined on the prototype and before the app's scripts run, so the app finds no share
        // function whenever it looks.
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      });
    });
    const { page } = film;
    await waitForSchedule(page);
    const { releaseId, title } = await firstRelease(page);
    await pressRow(page, releaseId);
    await waitForDetails(page, title);

    await byTestId(page, 'details.header.share').click();
    await eventually(async () => (await byTestId(page, 'details.shareToast').innerText().catch(() => '')).includes('Link copied'), 'the toast');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied text has two lines: the description first, then the address. Only the start and
    // the end of the description are checked, not what stands between them.
    const [text, url] = copied.split('\n');
    expect(text.startsWith(`${title} – `)).toBe(true);
    expect(text.endsWith(', Great Britain')).toBe(true);
    expect(url).toBe(`${E2E_WEB_URL}/release/${encodeURIComponent(releaseId)}?territory=GB`);

    // The link is opened by a profile that has NZ stored. Going back must still lead to the
    // schedule of GB, which shows that the link's territory wins over the stored one.
    const other = await open(new URL(url).pathname + new URL(url).search, 'NZ');
    await waitForDetails(other.page, title);
    await other.page.goBack();
    await waitForScheduleInFront(other.page);
    await waitForPath(other.page, '/schedule/GB');
  });
});
