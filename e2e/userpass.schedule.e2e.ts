/*
 * Checks the schedule of a territory whose months hold no weeks: a message instead of covers, then
 * a retry that brings the releases. The page is opened normally first, then reloaded with its
 * schedule requests intercepted, and a flag decides whether the weeks are stripped.
 */
import type { Browser } from 'playwright-core';

import type { FilmService } from '../service/server';
import { byTestId, openFilmPage, SCHEDULE_PATH, scheduleRequests, startBrowserAndService, stopBrowserAndService, waitForSchedule } from './support/film';

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));

describe('a territory without any weeks', () => {
  it('says it has no releases instead of loading for ever, and "Try again" shows the schedule once there is one', async () => {
    const film = await openFilmPage(browser, { storedTerritory: 'GB' });
    let empty = true;
    try {
      // Another service's territory that has nothing yet: its months come without weeks.
      await film.context.route(
        (url) => url.pathname.startsWith(SCHEDULE_PATH),
        async (route) => {
          // The flag is read at each request, so clearing it lets the retry through to the service
          // without removing the route.
          if (!empty) return route.fallback();
          const months = (await (await route.fetch()).json()) as { weeks: unknown[] }[];
          // Keeps the service's real months and empties only their weeks. The answer built here
          // carries none of the service's headers, so it has to allow other origins itself.
          return route.fulfill({ json: months.map((month) => ({ ...month, weeks: [] })), headers: { 'Access-Control-Allow-Origin': '*' } });
        },
      );
      await film.page.reload();
      const message = byTestId(film.page, 'releaseList.noResults');
      await message.waitFor({ state: 'visible', timeout: 20000 });
      await expect(message.innerText()).resolves.toMatch(/No releases found for\s+GB/);
      await expect(byTestId(film.page, 'releaseList.cover').count()).resolves.toBe(0);

      // Must be cleared before the press, or the retry would get empty months again.
      empty = false;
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
