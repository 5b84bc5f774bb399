import type { Browser, BrowserContext, ConsoleMessage, Locator, Page } from 'playwright-core';

import { startFilmService, type FilmService, type RecordedRequest } from '../../service/server';
import { launchBrowser } from './browser';
import { E2E_SERVICE_PORT, E2E_WEB_URL, PHONE_VIEWPORT } from './config';

/**
 * The day every schedule test runs on, in the browser and in the service alike: late in a month,
 * so that the current week is not the month's first and an initial load holds weeks back.
 */
export const E2E_TODAY = new Date(2027, 2, 20, 10, 0, 0);

export const TERRITORY_STORAGE_KEY = 'KvFilmModule:LAST_USED_TERRITORY';
export const SCHEDULE_PATH = '/api/zuvor/releases/territories/';

export function startE2eFilmService(today: Date = E2E_TODAY, port: number = E2E_SERVICE_PORT): Promise<FilmService> {
  return startFilmService({ port, host: '127.0.0.1', today });
}

export function scheduleRequests(service: FilmService): RecordedRequest[] {
  return service.requests.filter((request) => request.method === 'GET' && request.path.startsWith(SCHEDULE_PATH));
}

/** The number of schedule requests once no new one has come for `quietMs`. */
export async function settledScheduleRequests(service: FilmService, quietMs = 600): Promise<number> {
  let count = scheduleRequests(service).length;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    const now = scheduleRequests(service).length;
    if (now === count) return count;
    count = now;
  }
}

export interface FilmPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Addresses handed to window.open, in order. */
  openedUrls(): Promise<string[]>;
  /** Every window.open call, in order, with its target and window features. */
  openedWindows(): Promise<OpenedWindow[]>;
}

export interface OpenedWindow {
  url: string;
  target: string | null;
  features: string | null;
}

export interface FilmPageOptions {
  /** Written to device storage before the app first starts. */
  storedTerritory?: string;
  /** The browser's clock starts here and then runs on; null leaves the real clock. */
  today?: Date | null;
  path?: string;
  /** Holds the clock still from the start; the test moves it on with `clock.runFor`. */
  pauseClock?: boolean;
  /** Where the web build is served; the browser tests' server by default. */
  baseUrl?: string;
  /** Runs on the new context before its page opens (init scripts, routes). */
  setUp?: (context: BrowserContext) => Promise<void>;
  /** Lets window.open open real tabs (they are still recorded); by default it opens nothing. */
  realWindowOpen?: boolean;
}

/** What the sample service sends with an answer, for a route that answers in its place. */
export const ANSWER_HEADERS = { 'Access-Control-Allow-Origin': '*' };

/** Answers every request whose path starts with `path` with the service's own answer changed by `change`. */
export async function reshapeAnswers(context: BrowserContext, path: string, change: (answer: unknown[]) => unknown[]): Promise<void> {
  await context.route(
    (url) => url.pathname.startsWith(path),
    async (route) => {
      const answer = (await (await route.fetch()).json()) as unknown[];
      return route.fulfill({ json: change(answer), headers: ANSWER_HEADERS });
    },
  );
}

/**
 * One page on the drawn schedule of a stored territory for the tests of a describe block: opened
 * before them, closed after. A getter, as the page exists only once the block's hook has run.
 */
export function scheduleForBlock(browser: () => Browser, storedTerritory: string): () => FilmPage {
  let film: FilmPage | undefined;
  beforeAll(async () => {
    film = await openFilmPage(browser(), { storedTerritory });
    await waitForSchedule(film.page);
  });
  afterAll(async () => {
    await film?.context.close();
  });
  return () => {
    if (!film) throw new Error('The schedule page opens in the block’s beforeAll');
    return film;
  };
}

/** A phone-sized page of the web build with fresh device storage and the film test day on its clock. */
export async function openFilmPage(browser: Browser, options: FilmPageOptions = {}): Promise<FilmPage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const today = options.today === undefined ? E2E_TODAY : options.today;
  if (today) await context.clock.install({ time: today });
  if (today && options.pauseClock) await context.clock.pauseAt(today.getTime() + 1);
  await context.addInitScript(
    ({ key, territory, realWindowOpen }) => {
      const opened: string[] = [];
      const windows: { url: string; target: string | null; features: string | null }[] = [];
      (window as unknown as { __openedUrls: string[] }).__openedUrls = opened;
      (window as unknown as { __openedWindows: typeof windows }).__openedWindows = windows;
      const realOpen = window.open.bind(window);
      window.open = ((url?: string | URL, target?: string, features?: string) => {
        opened.push(String(url));
        windows.push({ url: String(url), target: target ?? null, features: features ?? null });
        return realWindowOpen ? realOpen(url, target, features) : null;
      }) as typeof window.open;
      // Only before the very first start: a reload must find what the app itself stored.
      if (territory !== null && sessionStorage.getItem('__seeded') === null) {
        sessionStorage.setItem('__seeded', '1');
        localStorage.setItem(key, JSON.stringify(territory));
      }
    },
    { key: TERRITORY_STORAGE_KEY, territory: options.storedTerritory ?? null, realWindowOpen: options.realWindowOpen ?? false },
  );
  await options.setUp?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await page.goto(`${options.baseUrl ?? E2E_WEB_URL}${options.path ?? '/'}`);
  return {
    page,
    context,
    errors,
    openedUrls: () => page.evaluate(() => [...(window as unknown as { __openedUrls: string[] }).__openedUrls]),
    openedWindows: () => page.evaluate(() => [...(window as unknown as { __openedWindows: OpenedWindow[] }).__openedWindows]),
  };
}

export const byTestId = (page: Page, id: string): Locator => page.getByTestId(id);

/** The schedule has drawn its rows and no cover hides them. */
export async function waitForSchedule(page: Page, timeout = 20000): Promise<void> {
  await page.locator('[data-testid^="releaseRow."]').first().waitFor({ state: 'visible', timeout });
  await byTestId(page, 'releaseList.cover').waitFor({ state: 'detached', timeout });
}

/** From a release's details pushed over the schedule, back to the drawn schedule. */
export async function backFromDetails(page: Page): Promise<void> {
  await byTestId(page, 'details.screen').getByTestId('details.header.back').click();
  await byTestId(page, 'details.screen').waitFor({ state: 'detached' });
  await waitForSchedule(page);
}

/** Filters the schedule by one distributor through the filter screen, and waits for the filtered schedule. */
export async function chooseDistributor(page: Page, distributorId: string): Promise<void> {
  await byTestId(page, 'schedule.distributorFilterButton').click();
  const choice = byTestId(page, `distributorFilter.row.${distributorId}`);
  await choice.scrollIntoViewIfNeeded();
  await choice.click();
  await byTestId(page, 'distributorFilter.screen').waitFor({ state: 'detached' });
  await waitForSchedule(page);
}

/** The scrolling element of the schedule list. */
export function releaseList(page: Page): Locator {
  return byTestId(page, 'releaseList');
}

export function listScrollTop(page: Page): Promise<number> {
  return releaseList(page).evaluate((node) => node.scrollTop);
}

export async function scrollListTo(page: Page, top: number | 'end'): Promise<void> {
  await releaseList(page).evaluate((node, target) => {
    node.scrollTop = target === 'end' ? node.scrollHeight : target;
    node.dispatchEvent(new Event('scroll'));
  }, top);
}

/** Week headers of the list, in order, by their week start ("YYYY-MM-DD"). */
export async function loadedWeeks(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="weekHeader."]')
    .evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('data-testid') ?? '').slice('weekHeader.'.length)));
}

/** Where a week header sits relative to the top of the list, in pixels; null when not drawn. */
export async function weekHeaderTop(page: Page, weekStart: string): Promise<number | null> {
  const list = await releaseList(page).boundingBox();
  const header = await byTestId(page, `weekHeader.${weekStart}`).boundingBox();
  return list && header ? Math.round(header.y - list.y) : null;
}

export async function stickyHeaderText(page: Page): Promise<string> {
  return (await byTestId(page, 'stickyWeekHeader').innerText()).trim();
}

/** Local calendar day as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function addDays(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}

/** The latest day on or before `date` on the given weekday (0 = Sunday). */
export function weekStartOn(date: Date, weekday: number): Date {
  return addDays(date, -((date.getDay() - weekday + 7) % 7));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The sticky header's text for a week: "18 Mar – 24 Mar 2027". */
export function weekRangeText(weekStart: Date): string {
  const end = addDays(weekStart, 6);
  return `${weekStart.getDate()} ${MONTHS[weekStart.getMonth()]} – ${end.getDate()} ${MONTHS[end.getMonth()]} ${end.getFullYear()}`;
}

/** Waits until `check` holds, polling; fails with `message` after `timeout`. */
export async function eventually(check: () => Promise<boolean> | boolean, message: string, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`Timed out: ${message}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The film service on its test port and a browser, for one test file. */
export async function startBrowserAndService(today: Date = E2E_TODAY): Promise<{ browser: Browser; service: FilmService }> {
  const service = await startE2eFilmService(today);
  return { service, browser: await launchBrowser() };
}

export async function stopBrowserAndService(browser: Browser | undefined, service: FilmService | undefined): Promise<void> {
  await browser?.close();
  await service?.close();
}
