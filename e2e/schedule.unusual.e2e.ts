/*
 * Covers two unusual states of the schedule in a real browser against one shared service: a
 * territory whose months hold no weeks, and a list that reports a scroll while the details cover
 * it. Each test opens its own page and closes its context in a finally block, so a failed check
 * leaves no page behind for the next. The first test changes what the service's answers contain on
 * their way to the page; the second compares the list before and after the details were open.
 */
import type { Browser } from 'playwright-core';

import type { FilmService } from '../service/server';
import {
  backFromDetails,
  byTestId,
  eventually,
  loadedWeeks,
  openFilmPage,
  releaseList,
  reshapeAnswers,
  SCHEDULE_PATH,
  scheduleRequests,
  scrollListTo,
  startBrowserAndService,
  stickyHeaderText,
  stopBrowserAndService,
  waitForSchedule,
} from './support/film';

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));

describe('a territory without any weeks', () => {
  it('says it has no releases instead of loading for ever, and "Try again" shows the schedule once there is one', async () => {
    const film = await openFilmPage(browser, { storedTerritory: 'GB' });
    // Read afresh for each answer, so setting it to false later lets the real weeks through
    // without touching the reshaping.
    let empty = true;
    try {
      // Another service's territory that has nothing yet: its months come without weeks.
      await reshapeAnswers(film.context, SCHEDULE_PATH, (months) => (empty ? months.map((month) => ({ ...(month as object), weeks: [] })) : months));
      // The page had opened before the answers were reshaped, so it has to load again to meet the
      // empty months.
      await film.page.reload();
      const message = byTestId(film.page, 'releaseList.noResults');
      await message.waitFor({ state: 'visible', timeout: 20000 });
      await expect(message.innerText()).resolves.toMatch(/No releases found for\s+GB/);
      await expect(byTestId(film.page, 'releaseList.cover').count()).resolves.toBe(0);

      empty = false;
      // Counted just before the press, so a higher number afterwards shows that the retry really
      // asked the service.
      const asked = scheduleRequests(service).length;
      await byTestId(film.page, 'releaseList.retry').click();
      await waitForSchedule(film.page);
      expect(scheduleRequests(service).length).toBeGreaterThan(asked);
      await expect(message.count()).resolves.toBe(0);
    } finally {
      await film.context.close();
    }
  });
});

describe("the schedule under a release's details", () => {
  it('keeps its weeks and its sticky week header when it reports a scroll while hidden', async () => {
    const film = await openFilmPage(browser, { storedTerritory: 'GB' });
    try {
      await waitForSchedule(film.page);
      const firstWeek = (await loadedWeeks(film.page))[0];
      await scrollListTo(film.page, 1500);
      await eventually(async () => (await stickyHeaderText(film.page)) !== '', 'the sticky header is drawn');
      const sticky = await stickyHeaderText(film.page);
      // A press right after a scroll may be taken for the end of the scroll: press until the details open.
      const details = byTestId(film.page, 'details.screen');
      await eventually(async () => {
        // Presses only while no details screen exists; another press could otherwise land on the
        // details themselves.
        if ((await details.count()) === 0) await film.page.mouse.click(200, 450);
        return details.isVisible();
      }, 'the details opened');
      // A scroll that lands as the details cover the list: the hidden list reads as scrolled to 0.
      await releaseList(film.page).evaluate((node) => node.dispatchEvent(new Event('scroll')));
      // The wanted outcome is that nothing changes, which leaves nothing to wait for, so the app
      // gets a fixed time to react.
      await film.page.waitForTimeout(500);
      await backFromDetails(film.page);
      await expect(loadedWeeks(film.page).then((weeks) => weeks[0])).resolves.toBe(firstWeek);
      await expect(stickyHeaderText(film.page)).resolves.toBe(sticky);
    } finally {
      await film.context.close();
    }
  });
});
