/*
 * Drives the title search from the first key typed to the schedule's jump to the chosen release,
 * against a shared service whose recorded requests show what the app sent. Titles are not fixed in
 * the tests: they are looked up in the service's own data, then typed into the app. Within a
 * describe block the tests mostly share one page and run in order, some starting on the search
 * screen the one before left open. Routes and the service's failure setting produce the waiting
 * and error states.
 */
import type { Browser, Page, Route } from 'playwright-core';

import type { FilmService } from '../service/server';
import { expectNoViolations } from './support/axe';
import {
  addDays,
  byTestId,
  E2E_TODAY,
  eventually,
  openFilmPage,
  releaseList,
  scheduleRequests,
  waitForSchedule,
  startBrowserAndService,
  stopBrowserAndService,
  type FilmPage,
} from './support/film';

/**
 * The release date may be null; uniqueTitle passes over such entries because they have no place in
 * time to jump to.
 */
interface SearchResult {
  id: string;
  title: string;
  distributor: string;
  releaseDate: string | null;
}

const SEARCH_PATH = '/api/zuvor/releases/search';

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));

/**
 * Asks the service straight from the test process, without the app, to learn which titles exist.
 */
async function searchService(term: string): Promise<SearchResult[]> {
  const answer = await fetch(`${service.url}${SEARCH_PATH}?titleTerm=${encodeURIComponent(term)}&territory=GB`);
  return (await answer.json()) as SearchResult[];
}

/**
 * A title that only one release of GB has, released later than `after` (so that the schedule, which
 * loads three months, must reload around it), and not by `notBy`.
 */
async function uniqueTitle(after: Date, notBy?: string): Promise<SearchResult> {
  for (const candidate of await searchService('the')) {
    // Undated releases go first, since new Date(null) would be 1970 and not a missing date.
    // Without notBy the last comparison is against undefined, so no distributor is left out.
    if (!candidate.releaseDate || new Date(candidate.releaseDate) < after || candidate.distributor === notBy) continue;
    const matches = await searchService(candidate.title);
    // A title that is part of another one brings back more than one match and is passed over, so
    // typing the returned title leads to exactly one row.
    if (matches.length === 1) return matches[0];
  }
  throw new Error('No title with a single release found.');
}

const searchRequests = () => service.requests.filter((request) => request.path === SEARCH_PATH);

async function openSchedule(): Promise<FilmPage> {
  const film = await openFilmPage(browser, { storedTerritory: 'GB' });
  await waitForSchedule(film.page);
  return film;
}

async function openSearch(page: Page): Promise<void> {
  await byTestId(page, 'schedule.titleSearchBox').click();
  await byTestId(page, 'titleSearch.screen').waitFor({ state: 'visible' });
}

/** Resolves once the release's row is on screen in the list and has flashed. */
async function expectScrolledToAndFlashed(page: Page, releaseId: string): Promise<void> {
  const row = byTestId(page, `releaseRow.${releaseId}`);
  // The flash is looked for on the first div directly inside the row's button, not on the row
  // itself.
  const highlight = row.getByRole('button').locator('> div').first();
  let flashed = false;
  await eventually(async () => {
    // The row may not be drawn until the list has scrolled near it. Once seen, the flash stays
    // noted, since the colour fades again between two looks.
    if ((await row.count()) === 1 && !flashed) {
      // The row can be replaced while its style is read; the error then counts as no colour, and
      // the next round looks again.
      const colour = await highlight.evaluate((node) => getComputedStyle(node).backgroundColor).catch(() => '');
      // Takes the alpha out of the computed colour: rgba(0, 173, 238, 0.3) gives 0.3 and counts as
      // a flash, while a faded 0 does not. Another colour gives undefined.
      const alpha = /rgba\(0, 173, 238, ([\d.]+)\)/.exec(colour)?.[1];
      flashed = alpha !== undefined && Number(alpha) > 0.05;
    }
    return flashed;
  }, `release ${releaseId} flashed`, 20000);
  const list = await releaseList(page).boundingBox();
  const box = await row.boundingBox();
  // The whole row has to lie inside the list: in a list from 100 to 700, a row at 640 with height
  // 80 ends at 720 and fails. A missing box makes the expression null, which fails too.
  expect(list && box && box.y >= list.y && box.y + box.height <= list.y + list.height).toBe(true);
}

describe('typing right after opening the title search', () => {
  // Each time on a fresh page: the search screen's code, the input's focus and its caret are new.
  it.each([1, 2, 3])('keeps every key, in order, at 150 ms a key (fresh page, try %i)', async () => {
    // Opened without a stored territory, so the test chooses one by hand before it gets to the
    // schedule.
    const film = await openFilmPage(browser);
    try {
      const { page } = film;
      await page.getByRole('button', { name: 'Great Britain (GB)' }).click();
      await waitForSchedule(page);
      await byTestId(page, 'schedule.titleSearchBox').click();
      // Starts right after the click without waiting for the input, since keys typed while the
      // screen still opens are the ones that could get lost.
      await page.keyboard.type('Quartz', { delay: 150 });
      expect(await byTestId(page, 'search.input').inputValue()).toBe('Quartz');
      await eventually(() => searchRequests().some((request) => request.query.titleTerm === 'Quartz'), 'a search for "Quartz"');
      expect(film.errors).toEqual([]);
    } finally {
      await film.context.close();
    }
  });
});

describe('searching a title and jumping to it', () => {
  let film: FilmPage;

  beforeAll(async () => {
    film = await openSchedule();
  });

  afterAll(async () => {
    await film?.context.close();
  });

  it('opens with an empty input and the territory code, accessibly', async () => {
    await openSearch(film.page);
    expect(await byTestId(film.page, 'search.territory').innerText()).toBe('GB');
    await expectNoViolations(film.page);
  });

  it('counts "N results found" for several results', async () => {
    const { page } = film;
    await byTestId(page, 'search.input').fill('the');
    const count = byTestId(page, 'titleSearch.count');
    await count.waitFor({ state: 'visible' });
    const rows = await page.locator('[data-testid^="titleSearch.result."]').count();
    expect(rows).toBeGreaterThan(1);
    expect(await count.innerText()).toBe(`${rows} results found`);
    await expectNoViolations(page);
  });

  it('counts "1 result found" and, when it is chosen, the schedule reloads around it, scrolls to it and flashes it', async () => {
    const { page } = film;
    // Three calendar months span 92 days at most, so a release at least 120 days ahead lies
    // outside what the schedule first loaded and forces a reload.
    const target = await uniqueTitle(addDays(E2E_TODAY, 120));
    const before = scheduleRequests(service).length;
    await byTestId(page, 'search.input').fill(target.title);
    // The count may not be drawn yet or may still show an earlier number; a failed read counts as
    // empty text and is tried again.
    await eventually(async () => (await byTestId(page, 'titleSearch.count').innerText().catch(() => '')) === '1 result found', 'one result');
    await byTestId(page, `titleSearch.result.${target.id}`).click();
    await byTestId(page, 'titleSearch.screen').waitFor({ state: 'detached' });
    await expectScrolledToAndFlashed(page, target.id);
    expect(scheduleRequests(service).length).toBeGreaterThan(before);
  });

  it('sends nothing for three spaces and says "No results found" at once', async () => {
    const { page } = film;
    await openSearch(page);
    const before = searchRequests().length;
    await byTestId(page, 'search.input').fill('   ');
    expect(await byTestId(page, 'titleSearch.noResults').innerText()).toBe('No results found');
    expect(await byTestId(page, 'titleSearch.indicator').count()).toBe(0);
    await expectNoViolations(page);
    // Gives a delayed search time to go out; comparing the counts at once would prove little.
    await page.waitForTimeout(500);
    expect(searchRequests()).toHaveLength(before);
  });

  it('says "No results found" for a title nobody has, accessibly', async () => {
    const { page } = film;
    await byTestId(page, 'search.input').fill('zzzz no such film');
    await byTestId(page, 'titleSearch.noResults').waitFor({ state: 'visible' });
    await expectNoViolations(page);
    await byTestId(page, 'search.back').click();
    await byTestId(page, 'titleSearch.screen').waitFor({ state: 'detached' });
    expect(film.errors).toEqual([]);
  });
});

describe('a title chosen while a distributor filter is active', () => {
  let film: FilmPage;

  beforeAll(async () => {
    film = await openSchedule();
  });

  afterAll(async () => {
    await film?.context.close();
  });

  it('ends the filter, reloads the whole schedule, scrolls to the release and flashes it', async () => {
    const { page } = film;
    await byTestId(page, 'schedule.distributorFilterButton').click();
    const firstDistributor = page.locator('[data-testid^="distributorFilter.row."]').first();
    const distributor = (await firstDistributor.innerText()).trim();
    await firstDistributor.click();
    // The date button disappears while a filter is active, so its absence here, and its return
    // further down, mark the start and end of the filter.
    await byTestId(page, 'schedule.datePickerButton').waitFor({ state: 'detached' });
    await waitForSchedule(page);

    // By another distributor, so the filtered list cannot hold the release and the filter has to
    // end to show it. Sixty days are enough here, as the reload comes from ending the filter.
    const target = await uniqueTitle(addDays(E2E_TODAY, 60), distributor);
    await openSearch(page);
    await byTestId(page, 'search.input').fill(target.title);
    const before = scheduleRequests(service).length;
    await byTestId(page, `titleSearch.result.${target.id}`).click();
    await byTestId(page, 'schedule.datePickerButton').waitFor({ state: 'visible' });
    await expectScrolledToAndFlashed(page, target.id);
    const reloads = scheduleRequests(service).slice(before);
    // Needed before the next check, because every is true for an empty list.
    expect(reloads.length).toBeGreaterThan(0);
    expect(reloads.every((request) => request.query.distributorId === undefined)).toBe(true);
  });
});

describe('the title search while waiting and after a failure', () => {
  let film: FilmPage;

  beforeAll(async () => {
    film = await openSchedule();
    await openSearch(film.page);
  });

  afterAll(async () => {
    // The service is shared by the whole run, so the failure is also cleared here in case a test
    // stops before doing so itself.
    service.setFailure(null);
    await film?.context.close();
  });

  it('shows the loading indicator, accessibly, while the answer is on its way', async () => {
    const { page } = film;
    let answer: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route(`**${SEARCH_PATH}?*`, async (route: Route) => {
      // The request stays open until the test calls answer, so the indicator is shown for as long
      // as the checks need.
      await held;
      await route.continue();
    });
    await byTestId(page, 'search.input').fill('har');
    await byTestId(page, 'titleSearch.indicator').waitFor({ state: 'visible' });
    await expectNoViolations(page);
    answer!();
    await byTestId(page, 'titleSearch.indicator').waitFor({ state: 'detached' });
    // Takes the holding route away again, so the next test's search gets the service's own failure
    // directly.
    await page.unroute(`**${SEARCH_PATH}?*`);
  });

  it('shows the network error with "Go back", which clears it and leaves', async () => {
    const { page } = film;
    service.setFailure(500);
    await byTestId(page, 'search.input').fill('river');
    const message = page.getByText("A network error occurred. We weren't able to retrieve the right information.");
    await message.waitFor({ state: 'visible' });
    await expectNoViolations(page);
    // Cleared before leaving, so nothing the app asks for after "Go back" meets the failure.
    service.setFailure(null);
    await byTestId(page, 'notificationModal').getByRole('button', { name: 'Go back' }).click();
    await message.waitFor({ state: 'detached' });
    await byTestId(page, 'titleSearch.screen').waitFor({ state: 'detached' });
  });
});
