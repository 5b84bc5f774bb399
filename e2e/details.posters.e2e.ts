/*
 * Checks that a release's details show the poster when its image loads and a placeholder when it
 * does not. The cases share one browser and one film service, but each opens and closes a page
 * context of its own, so a staged failure stays in its case. Failures are staged by intercepting
 * poster requests in the browser, while the release to open is found by asking the service
 * directly.
 */
import type { Browser } from 'playwright-core';

import type { FilmService } from '../service/server';
import { byTestId, openFilmPage, startBrowserAndService, stopBrowserAndService, waitForSchedule } from './support/film';

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));

describe('the poster of a release', () => {
  // The poster host may lose the file, or the browser may refuse it (another origin than the page allows).
  it.each([
    ['is shown when its image loads', null, 'details.poster.image'],
    ['gives way to the placeholder when its image is gone', 404, 'details.poster.placeholder'],
    ['gives way to the placeholder when its host cannot be reached', 'failed', 'details.poster.placeholder'],
  ] as const)('%s', async (_name, failure, shown) => {
    const film = await openFilmPage(browser, { storedTerritory: 'GB' });
    try {
      if (failure !== null) {
        // In place before the details open, so their poster request meets it: 404 is answered with
        // an empty body, 'failed' breaks the connection, and null leaves the request alone.
        await film.context.route(/\/posters\//, (route) =>
          failure === 'failed' ? route.abort('connectionrefused') : route.fulfill({ status: failure, body: '' }),
        );
      }
      await waitForSchedule(film.page);
      const ids = await film.page
        .locator('[data-testid^="releaseRow."]')
        .evaluateAll((rows) => rows.map((row) => (row.getAttribute('data-testid') ?? '').slice('releaseRow.'.length)));
      let withPoster: string | undefined;
      // The first drawn release whose answer has a non-empty posterUrl is taken; without one the
      // test throws, since a placeholder would then prove nothing.
      for (const id of ids) {
        const answer = (await (await fetch(`${service.url}/api/zuvor/releases/${encodeURIComponent(id)}`)).json()) as { posterUrl?: string | null };
        if (answer.posterUrl) {
          withPoster = id;
          break;
        }
      }
      if (!withPoster) throw new Error('No drawn release has a poster.');
      await byTestId(film.page, `releaseRow.${withPoster}`).getByRole('button').click();
      const details = byTestId(film.page, 'details.screen');
      await details.getByTestId(shown).waitFor({ state: 'visible', timeout: 10000 });
      // Settled: the image either stays or has been replaced, never both or neither.
      await film.page.waitForLoadState('networkidle');
      await expect(details.locator('[data-testid^="details.poster."]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).resolves.toEqual([shown]);
    } finally {
      await film.context.close();
    }
  });
});
