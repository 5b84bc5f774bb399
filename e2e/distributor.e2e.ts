/*
 * Exercises the distributor filter of the schedule from search to chosen distributor and back, and
 * its behaviour while an answer is pending or fails. The tests of a block share one page and run
 * in order, each starting where the last one stopped: the filter opened by the first stays open
 * for the searches, and the distributor picked later is held in chosen for the test that clears
 * it. What the page sends is checked against the request log of the service, which outlives single
 * tests, so counts are taken before an action and compared after it.
 */
import type { Browser, Page, Route } from 'playwright-core';

import type { FilmService } from '../service/server';
import { expectNoViolations } from './support/axe';
import { startBrowserAndService, stopBrowserAndService, byTestId, eventually, openFilmPage, scheduleRequests, waitForSchedule, type FilmPage } from './support/film';

const SEARCH_PATH = '/api/zuvor/organisations/distributors/territories/GB/search';

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));

/**
 * Filters the log anew on each call, so a length taken earlier can be compared with a later one.
 */
const searchRequests = () => service.requests.filter((request) => request.path === SEARCH_PATH);

async function openSchedule(): Promise<FilmPage> {
  const film = await openFilmPage(browser, { storedTerritory: 'GB' });
  await waitForSchedule(film.page);
  return film;
}

async function openFilter(page: Page): Promise<void> {
  await byTestId(page, 'schedule.distributorFilterButton').click();
  await byTestId(page, 'distributorFilter.screen').waitFor({ state: 'visible' });
}

const rows = (page: Page) => page.locator('[data-testid^="distributorFilter.row."]');
const indicators = (page: Page) => page.locator('[data-testid^="distributorFilter.indicator."]');

/** The distributor of every release drawn in the schedule, from the rows' spoken labels. */
async function drawnDistributors(page: Page): Promise<string[]> {
  // The label is cut at ', ' and its second part taken: 'A, B, C' gives 'B'.
  return page
    .locator('[data-testid^="releaseRow."] [role="button"]')
    .evaluateAll((buttons) => buttons.map((button) => (button.getAttribute('aria-label') ?? '').split(', ')[1]));
}

describe('narrowing the schedule to one distributor', () => {
  let film: FilmPage;
  let chosen: string;

  beforeAll(async () => {
    film = await openSchedule();
  });

  afterAll(async () => {
    // film is undefined when beforeAll failed, and the optional access keeps a second error out of
    // the report.
    await film?.context.close();
  });

  it('lists the distributors of the loaded schedule under the help line, accessibly', async () => {
    const { page } = film;
    await openFilter(page);
    expect(await byTestId(page, 'distributorFilter.help').innerText()).toBe('Distributors with upcoming releases');
    const names = await rows(page).allInnerTexts();
    expect(names.length).toBeGreaterThan(3);
    // Sorts a copy, since sort works in place and would make the comparison prove nothing. The
    // order is by character code, so 'Z' comes before 'a'.
    expect([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(names);
    await expectNoViolations(page);
  });

  it('sends nothing for three spaces and says "No distributors found" at once', async () => {
    const { page } = film;
    const before = searchRequests().length;
    await byTestId(page, 'search.input').fill('   ');
    expect(await byTestId(page, 'distributorFilter.empty').innerText()).toBe('No distributors found');
    expect(await rows(page).count()).toBe(0);
    expect(await indicators(page).count()).toBe(0);
    await expectNoViolations(page);
    // Leaves time for a delayed search to reach the service; compared at once, the count could
    // miss it.
    await page.waitForTimeout(600);
    expect(searchRequests()).toHaveLength(before);
  });

  it('finds distributors by name, and says "No distributors found" when none match', async () => {
    const { page } = film;
    await byTestId(page, 'search.input').fill('films');
    // With no search sent yet, at(-1) is undefined and the check is false rather than an error.
    await eventually(() => searchRequests().at(-1)?.query.distributorName === 'films', 'a search for "films"');
    await eventually(async () => (await byTestId(page, 'distributorFilter.help').innerText()).trim() === '', 'the help line blank');
    // The help line goes as the search is asked for; its results come with the answer.
    await eventually(async () => (await rows(page).count()) > 0 && (await indicators(page).count()) === 0, 'the results drawn');
    const names = await rows(page).allInnerTexts();
    expect(names.every((name) => name.toLowerCase().includes('films'))).toBe(true);
    await expectNoViolations(page);
    await byTestId(page, 'search.input').fill('nobody at all');
    await byTestId(page, 'distributorFilter.empty').waitFor({ state: 'visible' });
    await expectNoViolations(page);
    await byTestId(page, 'search.clear').click();
    // The next test picks from the list, so the default one has to be back first.
    await eventually(async () => (await rows(page).count()) > 3, 'the default list back');
  });

  it('narrows the schedule to the chosen one, without the date button', async () => {
    const { page } = film;
    // nth counts from zero, so this is the second row.
    const first = rows(page).nth(1);
    chosen = (await first.innerText()).trim();
    // The length before the click is the index of the first request after it: with 3 logged, [3]
    // is the fourth.
    const before = scheduleRequests(service).length;
    await first.click();
    await byTestId(page, 'distributorFilter.screen').waitFor({ state: 'detached' });
    await byTestId(page, 'schedule.datePickerButton').waitFor({ state: 'detached' });
    await waitForSchedule(page);
    expect(scheduleRequests(service)[before].query.distributorId).toMatch(/^D\d+$/);
    const drawn = await drawnDistributors(page);
    // every is true for an empty list, hence the length check. The space after the chosen name
    // lets 'North' match 'North Films' but not 'Northern'.
    expect(drawn.length).toBeGreaterThan(0);
    // One identifier comes with a second, longer spelling on some releases; the filter goes by identifier.
    expect(drawn.every((name) => name === chosen || name.startsWith(`${chosen} `))).toBe(true);
  });

  it('shows the chosen name locked with "Clear", accessibly, and "Clear" restores the whole schedule', async () => {
    const { page } = film;
    await openFilter(page);
    const input = byTestId(page, 'search.input');
    expect(await input.inputValue()).toBe(chosen);
    expect(await input.isEditable()).toBe(false);
    await expectNoViolations(page);
    const before = scheduleRequests(service).length;
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    expect(await input.isEditable()).toBe(true);
    expect(await input.inputValue()).toBe('');
    // Indexing the log before the reload has been sent would read undefined.
    await eventually(() => scheduleRequests(service).length > before, 'the schedule reloaded');
    expect(scheduleRequests(service)[before].query.distributorId).toBeUndefined();
    await eventually(async () => (await rows(page).count()) > 3, 'the default list of the whole schedule');
    await byTestId(page, 'search.back').click();
    await byTestId(page, 'schedule.datePickerButton').waitFor({ state: 'visible' });
    await waitForSchedule(page);
    expect(new Set(await drawnDistributors(page)).size).toBeGreaterThan(1);
    expect(film.errors).toEqual([]);
  });
});

describe('the distributor filter while waiting and after a failure', () => {
  let film: FilmPage;

  beforeAll(async () => {
    film = await openSchedule();
    await openFilter(film.page);
  });

  afterAll(async () => {
    // Runs also when a test stops before its own reset, so the failure does not outlast the block.
    service.setFailure(null);
    await film?.context.close();
  });

  it('keeps the default list and shows the indicator, accessibly, while the answer is on its way', async () => {
    const { page } = film;
    let answer: (() => void) | undefined;
    // The executor runs at once, so answer holds the resolver before the route handler can wait on
    // held. The search then stays pending until answer is called.
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route(`**${SEARCH_PATH}?*`, async (route: Route) => {
      await held;
      await route.continue();
    });
    await byTestId(page, 'search.input').fill('pictures');
    await indicators(page).first().waitFor({ state: 'visible' });
    expect(await rows(page).count()).toBeGreaterThan(3);
    await expectNoViolations(page);
    answer!();
    await indicators(page).first().waitFor({ state: 'detached' });
    // Taken away so that the next test's search goes straight to the service.
    await page.unroute(`**${SEARCH_PATH}?*`);
  });

  it('shows the network error with "Go back", which clears it and leaves', async () => {
    const { page } = film;
    // Set before typing, so the new search is the request that gets the 500.
    service.setFailure(500);
    await byTestId(page, 'search.input').fill('releasing');
    const message = page.getByText("A network error occurred. We weren't able to retrieve the right information.");
    await message.waitFor({ state: 'visible' });
    await expectNoViolations(page);
    // Lifted before leaving, so requests made on the way back are answered normally.
    service.setFailure(null);
    await byTestId(page, 'notificationModal').getByRole('button', { name: 'Go back' }).click();
    await message.waitFor({ state: 'detached' });
    await byTestId(page, 'distributorFilter.screen').waitFor({ state: 'detached' });
  });
});
