/*
 * Checks that the page copes with answers that repeat records or weeks, by changing the sample
 * service's answers on their way to the browser. One block doubles each search record and expects
 * every result once; the other repeats weeks that span two months and expects each week once while
 * paging. Every test opens its own page and closes it in a `finally`, so the changed routes end
 * with its context.
 */
import type { Browser, Page } from 'playwright-core';

import type { FilmService } from '../service/server';
import { PHONE_VIEWPORT } from './support/config';
import {
  ANSWER_HEADERS,
  byTestId,
  eventually,
  loadedWeeks,
  openFilmPage,
  releaseList,
  reshapeAnswers,
  SCHEDULE_PATH,
  scrollListTo,
  startBrowserAndService,
  stopBrowserAndService,
  waitForSchedule,
} from './support/film';

// Answers of the sample service reshaped the way another service may send them.

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));

/**
 * Each path serves twice: for the page's answers that are doubled, and for the direct request that
 * tells which ids to expect.
 */
const TITLE_SEARCH_PATH = '/api/zuvor/releases/search';
const DISTRIBUTOR_SEARCH_PATH = '/api/zuvor/organisations/distributors/territories/GB/search';

/**
 * Turns [a, b] into [a, a, b, b], with the same id in both copies.
 */
const twice = (answer: unknown[]) => answer.flatMap((record) => [record, { ...(record as object) }]);

/**
 * The prefix goes in as an argument because the callback runs in the page and cannot see this
 * function's variables. What is left after the prefix is the record's id: `titleSearch.result.7`
 * gives `7`.
 */
function rowIds(page: Page, prefix: string): Promise<string[]> {
  return page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes, start) => nodes.map((node) => (node.getAttribute('data-testid') ?? '').slice(start.length)), prefix);
}

/**
 * Asks the service directly, past the browser's routes, so the answer is not doubled by `twice`.
 * The set still removes ids the service itself might repeat.
 */
async function distinctIds(path: string, query: string): Promise<string[]> {
  const answer = (await (await fetch(`${service.url}${path}?${query}`)).json()) as { id: string }[];
  return [...new Set(answer.map((record) => record.id))];
}

describe('a search answer that lists a record twice', () => {
  it.each([
    {
      screen: 'title search',
      path: TITLE_SEARCH_PATH,
      open: (page: Page) => byTestId(page, 'schedule.titleSearchBox').click(),
      rows: 'titleSearch.result.',
      // Builds the query for the direct request only; the page makes its own from the text typed
      // in.
      query: (term: string) => `titleTerm=${encodeURIComponent(term)}&territory=GB`,
      terms: ['the', 'a', 'the'],
      // Results dated before the schedule's earliest week are not shown: the count says how many are.
      agrees: async (page: Page, shown: string[]) =>
        (await byTestId(page, 'titleSearch.count').innerText().catch(() => '')) ===
        `${shown.length} result${shown.length === 1 ? '' : 's'} found`,
    },
    {
      screen: 'distributor filter',
      path: DISTRIBUTOR_SEARCH_PATH,
      open: (page: Page) => byTestId(page, 'schedule.distributorFilterButton').click(),
      rows: 'distributorFilter.row.',
      // The territory is already part of this path, so the name is enough.
      query: (term: string) => `distributorName=${encodeURIComponent(term)}`,
      terms: ['films', 'pictures', 'films'],
      // The shown ids are already known to be distinct and expected, so equal counts mean that
      // none is missing.
      agrees: async (_page: Page, shown: string[], expected: string[]) => shown.length === expected.length,
    },
  ])('shows each $screen result once, and only the latest search’s', async ({ path, open, rows, query, terms, agrees }) => {
    const film = await openFilmPage(browser, { storedTerritory: 'GB' });
    try {
      const { page } = film;
      // In place before the search is opened, so that its first answer is doubled too.
      await reshapeAnswers(film.context, path, twice);
      await waitForSchedule(page);
      await open(page);
      for (const term of terms) {
        const expected = await distinctIds(path, query(term));
        // A term without results could never satisfy the wait for rows below, so it is caught here
        // at once.
        expect(expected.length).toBeGreaterThan(0);
        // Counted after `distinctIds`, whose own request goes to the same service and path and
        // could be taken for the page's search.
        const asked = service.requests.length;
        await byTestId(page, 'search.input').fill(term);
        await eventually(() => service.requests.slice(asked).some((request) => request.path === path), `a search for "${term}"`);
        // Polled as a whole, since rows of the term before may still be drawn when the new request
        // goes out. The last term repeats the first, so the rows of the second have to give way
        // again.
        await eventually(async () => {
          const shown = await rowIds(page, rows);
          return (
            shown.length > 0 &&
            new Set(shown).size === shown.length &&
            shown.every((id) => expected.includes(id)) &&
            (await agrees(page, shown, expected))
          );
        }, `the rows of "${term}", each once`);
      }
      expect(film.errors).toEqual([]);
    } finally {
      await film.context.close();
    }
  });
});

describe('a schedule that lists a week of two months in both months', () => {
  it('shows the week once, while paging down through several answers', async () => {
    const film = await openFilmPage(browser, { storedTerritory: 'GB' });
    try {
      const { page } = film;
      // A week that ends in the next month comes again at the start of that month, also when that
      // month begins the next answer.
      await film.context.route(
        (url) => url.pathname.startsWith(SCHEDULE_PATH),
        async (route) => {
          type Week = { weekStartDate: string; weekEndDate: string };
          const months = (await (await route.fetch()).json()) as { year: number; month: number; weeks: Week[] }[];
          const url = new URL(route.request().url());
          // The week running into this answer's first month is listed under the month before, so
          // that month is asked for as well. Going back from January in UTC gives December of the
          // year before.
          const before = new Date(url.searchParams.get('startingMonth') ?? '');
          before.setUTCMonth(before.getUTCMonth() - 1);
          url.searchParams.set('startingMonth', before.toISOString());
          const previous = (await (await route.fetch({ url: url.toString() })).json()) as { weeks: Week[] }[];
          const last = previous[0]?.weeks.at(-1);
          // Compares the month digits of the two dates: a week from 2024-03-28 to 2024-04-03 gives
          // 03 and 04, so it spans.
          const spans = (week: Week) => week.weekEndDate.slice(5, 7) !== week.weekStartDate.slice(5, 7);
          const carried = last && spans(last) ? last : undefined;
          // The first month takes the week carried over from the extra request; each later month
          // takes the spanning weeks of the month before it in this answer. They are read from the
          // untouched `months`, so a repeated week is not carried on again.
          const spanning = months.map((_month, index) =>
            index === 0 ? (carried ? [carried] : []) : months[index - 1].weeks.filter(spans),
          );
          // Repeated weeks go in front because they start before the month's own weeks.
          const answer = months.map((month, index) => ({ ...month, weeks: [...spanning[index], ...month.weeks] }));
          return route.fulfill({ json: answer, headers: ANSWER_HEADERS });
        },
      );
      // The page was opened before the route existed, so it is loaded anew to get changed answers
      // from the start.
      await page.reload();
      await waitForSchedule(page);
      const contentHeight = () => releaseList(page).evaluate((node) => node.scrollHeight);
      // Each round waits for the list to grow before scrolling on, so three separate answers are
      // joined to the first.
      for (let load = 0; load < 3; load += 1) {
        const height = await contentHeight();
        await scrollListTo(page, 'end');
        await eventually(async () => (await contentHeight()) > height, 'a later answer drawn');
      }
      // Down the loaded weeks a screen at a time: no week is drawn twice.
      const seen = new Set<string>();
      const end = await contentHeight();
      for (let top = 0; top < end; top += PHONE_VIEWPORT.height) {
        await scrollListTo(page, top);
        // Two animation frames give the list time to draw the rows for the new position before
        // they are read.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        const weeks = await loadedWeeks(page);
        // Keeps every occurrence after the first, so a failure names the repeated weeks: [a, b, a]
        // leaves [a].
        expect(weeks.filter((week, index) => weeks.indexOf(week) !== index)).toEqual([]);
        for (const week of weeks) seen.add(week);
      }
      // Shows that the walk passed through several months; on a short list the check for repeats
      // would prove little.
      expect(seen.size).toBeGreaterThan(12);
      expect(film.errors).toEqual([]);
    } finally {
      await film.context.close();
    }
  });
});
