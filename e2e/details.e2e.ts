/*
 * Opens releases from the schedule and checks the details screen against what the service itself
 * answers. Expected values come from a direct request to the service, while the page loads the
 * same release on its own. The first block shares one open release, so its tests run in order and
 * the last one closes it. In the second block each test starts on the schedule, delays, replaces
 * or fails the details answer, then undoes that and returns to the schedule for the next.
 */
import type { Browser, Page, Route } from 'playwright-core';

import type { FilmService } from '../service/server';
import { expectNoViolations } from './support/axe';
import { startBrowserAndService, stopBrowserAndService, byTestId, eventually, openFilmPage, waitForSchedule, type FilmPage } from './support/film';

interface Details {
  releaseId: string;
  title: string;
  distributorName: string;
  rating: string;
  runningTime: number;
  releaseDate: string | null;
  synopsis: string;
  shortSynopsis: string;
  posterUrl: string | null;
  websiteUrl?: string;
  availableVersions: string[];
}

const MARKETING_PAGE = '<!doctype html><html lang="en"><head><title>The film</title></head><body><h1>Film page</h1></body></html>';

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));

/** The schedule of Great Britain, with every page outside this machine answered by a stand-in. */
async function openSchedule(): Promise<FilmPage> {
  const film = await openFilmPage(browser, { storedTerritory: 'GB' });
  await film.context.route(/^https:\/\/[^/]*example\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: MARKETING_PAGE }),
  );
  await waitForSchedule(film.page);
  return film;
}

/**
 * Fetches from the test process, so handlers set with page.route don't touch it. Encoding keeps an
 * id that contains a slash within one path segment.
 */
async function detailsOf(releaseId: string): Promise<Details> {
  const answer = await fetch(`${service.url}/api/zuvor/releases/${encodeURIComponent(releaseId)}`);
  return (await answer.json()) as Details;
}

/** A release drawn near the top of the schedule whose details fill every block. */
async function findFullRelease(page: Page): Promise<Details> {
  // Only rows present in the DOM at this moment are considered. The id is what follows the prefix:
  // `releaseRow.42` gives `42`.
  const ids = await page
    .locator('[data-testid^="releaseRow."]')
    .evaluateAll((rows) => rows.map((row) => (row.getAttribute('data-testid') ?? '').slice('releaseRow.'.length)));
  for (const id of ids) {
    const details = await detailsOf(id);
    // Empty strings, null and a zero running time all disqualify a release, since the tests look
    // for each of these on screen. Two versions are the minimum for the "A and B" wording.
    if (
      details.websiteUrl &&
      details.synopsis &&
      details.shortSynopsis &&
      details.runningTime > 0 &&
      details.releaseDate &&
      details.availableVersions.length >= 2
    ) {
      return details;
    }
  }
  throw new Error('No release with full details near the top of the schedule.');
}

/**
 * Returns once the screen is visible, which can be before its data has arrived; the loading test
 * relies on that, and the others wait for the title themselves.
 */
async function openRelease(page: Page, releaseId: string): Promise<void> {
  const row = byTestId(page, `releaseRow.${releaseId}`).getByRole('button');
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await byTestId(page, 'details.screen').waitFor({ state: 'visible' });
}

/**
 * Builds the day text by hand to fix its order and padding: 2024-03-08 gives "Fri 08 Mar 2024" in
 * UTC. The parts are read in the local time zone of the test process.
 */
function formatDay(text: string): string {
  const date = new Date(text);
  const day = date.toLocaleDateString('en-GB', { weekday: 'short' });
  const month = date.toLocaleDateString('en-GB', { month: 'short' });
  return `${day} ${String(date.getDate()).padStart(2, '0')} ${month} ${date.getFullYear()}`;
}

// The test page's start-up script also runs inside the web view's sandboxed frame, where it may
// not touch storage; that is the script's error, not the app's.
function appErrors(film: FilmPage): string[] {
  return film.errors.filter((error) => !error.includes('The document is sandboxed'));
}

describe('a release opened from the schedule', () => {
  let film: FilmPage;
  let release: Details;

  beforeAll(async () => {
    film = await openSchedule();
    release = await findFullRelease(film.page);
    await openRelease(film.page, release.releaseId);
  });

  afterAll(async () => {
    // `film` is still undefined if opening the schedule failed, hence the optional call.
    await film?.context.close();
  });

  it('shows its facts', async () => {
    const details = byTestId(film.page, 'details.screen');
    // count() doesn't wait, so the title must be on screen before the facts below are counted.
    await details.getByText(release.title, { exact: true }).waitFor();
    for (const text of [
      'Release details',
      release.distributorName,
      formatDay(release.releaseDate!),
      `${release.runningTime} min`,
      release.shortSynopsis,
    ]) {
      expect(await details.getByText(text, { exact: true }).count()).toBeGreaterThan(0);
    }
    const versions = release.availableVersions;
    // Commas join all but the last version: A, B and C give "Available in A, B and C".
    expect(await byTestId(film.page, 'details.versions').innerText()).toBe(
      `Available in ${versions.slice(0, -1).join(', ')} and ${versions.at(-1)}`,
    );
    await expectNoViolations(film.page);
  });

  it('toggles the synopsis', async () => {
    const details = byTestId(film.page, 'details.screen');
    await details.getByText('Show full synopsis').click();
    await details.getByText(release.synopsis, { exact: true }).waitFor();
    // Without `exact` the match would be a case-insensitive substring and would also find the
    // "Show short synopsis" toggle.
    expect(await details.getByText('Synopsis', { exact: true }).count()).toBe(1);
    await details.getByText('Show short synopsis').click();
    await details.getByText(release.shortSynopsis, { exact: true }).waitFor();
  });

  it('"Let us know here" opens exactly the encoded correction mail', async () => {
    const before = (await film.openedUrls()).length;
    await byTestId(film.page, 'details.screen').getByText('Let us know here').click();
    await eventually(async () => (await film.openedUrls()).length > before, 'a link opened');
    // Titles may hold spaces, commas or ampersands, so the subject is encoded as a whole; "RU
    // Zuved: " becomes "RU%20Zuved%3A%20".
    const subject = `RU Zuved: ${release.title}, ${release.distributorName}, GB`;
    expect((await film.openedUrls()).slice(before)).toEqual([
      `mailto:corrections@example.com?subject=${encodeURIComponent(subject)}` +
        '&body=This%20release%20has%20some%20incorrect%20details%3A%0A%0A-%20%20',
    ]);
  });

  it('opens a marketing link in a new browser tab, with no hold on the app, and stays on the details', async () => {
    const { page } = film;
    const before = (await film.openedWindows()).length;
    await byTestId(page, 'details.linkRow.websiteUrl').click();
    await eventually(async () => (await film.openedWindows()).length > before, 'a tab opened');
    // `noopener` leaves the new tab without a reference to the app's window, and `noreferrer` also
    // withholds the referring address.
    expect((await film.openedWindows()).slice(before)).toEqual([{ url: release.websiteUrl, target: '_blank', features: 'noopener,noreferrer' }]);
    expect(await byTestId(page, 'webView.screen').count()).toBe(0);
    await byTestId(page, 'details.screen').getByText(release.title, { exact: true }).waitFor();
  });

  it('goes back to the schedule with its back arrow', async () => {
    await byTestId(film.page, 'details.header.back').click();
    await byTestId(film.page, 'details.screen').waitFor({ state: 'detached' });
    await byTestId(film.page, `releaseRow.${release.releaseId}`).waitFor({ state: 'visible' });
    expect(appErrors(film)).toEqual([]);
  });
});

describe('the details screen while loading and after a failure', () => {
  let film: FilmPage;

  beforeAll(async () => {
    film = await openSchedule();
  });

  afterAll(async () => {
    // The failure setting lives in the service shared by the whole file, so it is cleared even
    // when a test stopped before doing so.
    service.setFailure(null);
    await film?.context.close();
  });

  it('shows the loading indicator, accessibly, until the details arrive', async () => {
    const { page } = film;
    const release = await findFullRelease(page);
    let answer: (() => void) | undefined;
    // The promise executor runs at once, so `answer` is set before the route can use it. The
    // request stays pending until answer() is called, which holds the loading state for as long as
    // the checks need.
    const held = new Promise<void>((resolve) => (answer = resolve));
    const path = `**/api/zuvor/releases/${release.releaseId}`;
    await page.route(path, async (route: Route) => {
      await held;
      await route.continue();
    });
    await openRelease(page, release.releaseId);
    await byTestId(page, 'details.screen').getByTestId('filmLoadingIndicator').waitFor({ state: 'visible' });
    await expectNoViolations(page);
    answer!();
    await byTestId(page, 'details.screen').getByText(release.title, { exact: true }).waitFor();
    // The search returns the first full release, so a later test may well pick the same one; a
    // handler left behind would still intercept its request.
    await page.unroute(path);
    await byTestId(page, 'details.header.back').click();
    await byTestId(page, 'details.screen').waitFor({ state: 'detached' });
  });

  it('shows the placeholders, accessibly, for a release without poster, synopsis, links, versions or media', async () => {
    const { page } = film;
    const release = await findFullRelease(page);
    const path = `**/api/zuvor/releases/${release.releaseId}`;
    // Answers in place of the service with every optional block empty, and leaves out releaseDate
    // and websiteUrl entirely. The CORS header lets the page read the answer when it is served
    // from another origin than the service.
    await page.route(path, (route: Route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({
          releaseId: release.releaseId,
          title: release.title,
          distributorName: release.distributorName,
          rating: release.rating,
          runningTime: null,
          synopsis: '',
          shortSynopsis: '',
          posterUrl: null,
          availableVersions: [],
          posterCount: 0,
          stillsCount: 0,
          videoCount: 0,
        }),
      }),
    );
    await openRelease(page, release.releaseId);
    const details = byTestId(page, 'details.screen');
    await details.getByText(release.title, { exact: true }).waitFor();
    for (const shown of ['details.poster.placeholder', 'details.links.placeholder', 'details.media.placeholder']) {
      await byTestId(page, shown).waitFor({ state: 'visible' });
    }
    expect(await details.getByText('Awaiting links').count()).toBe(1);
    expect(await details.getByText('Awaiting media').count()).toBe(1);
    expect(await byTestId(page, 'details.versions').innerText()).toBe('TBC');
    expect(await details.getByText('Show full synopsis').count()).toBe(0);
    await expectNoViolations(page);
    await page.unroute(path);
    await byTestId(page, 'details.header.back').click();
    await byTestId(page, 'details.screen').waitFor({ state: 'detached' });
  });

  it('shows the network error with "Go back", which clears it and returns to the schedule', async () => {
    const { page } = film;
    const release = await findFullRelease(page);
    // Set only after the search, because findFullRelease asks this same service.
    service.setFailure(500);
    await openRelease(page, release.releaseId);
    const message = page.getByText("A network error occurred. We weren't able to retrieve the right information.");
    await message.waitFor({ state: 'visible' });
    await expectNoViolations(page);
    // Lifted before leaving the screen, so that requests made on the way back to the schedule are
    // not failed too.
    service.setFailure(null);
    await byTestId(page, 'notificationModal').getByRole('button', { name: 'Go back' }).click();
    await message.waitFor({ state: 'detached' });
    await byTestId(page, 'details.screen').waitFor({ state: 'detached' });
    await byTestId(page, `releaseRow.${release.releaseId}`).waitFor({ state: 'visible' });
  });
});
