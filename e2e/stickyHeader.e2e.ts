import type { Browser, Page } from 'playwright-core';

import type { FilmService } from '../service/server';
import { openWithMovedRelease, type AnsweredRelease } from './support/dateChanges';
import {
  backFromDetails,
  byTestId,
  chooseDistributor,
  eventually,
  releaseList,
  startBrowserAndService,
  stickyHeaderText,
  stopBrowserAndService,
  type FilmPage,
} from './support/film';

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(async () => {
  service?.resetReleases();
  await stopBrowserAndService(browser, service);
});

/** The text of the week header of the section at the top of the list: the last one drawn at or above its top edge. */
function weekOnTop(page: Page): Promise<string> {
  return releaseList(page).evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    let onTop = '';
    for (const header of Array.from(list.querySelectorAll('[data-testid^="weekHeader."]'))) {
      if (header.getBoundingClientRect().top <= top + 1) onTop = (header.textContent ?? '').trim();
    }
    return onTop;
  });
}

/** Within a moment: a header left on another week stays wrong until the user scrolls. */
async function expectStickyHeaderOnTopWeek(page: Page): Promise<void> {
  let seen = { sticky: '', top: '' };
  await eventually(
    async () => {
      seen = { sticky: await stickyHeaderText(page), top: await weekOnTop(page) };
      return seen.top !== '' && seen.sticky === seen.top;
    },
    'the sticky header names the week on top',
    2000,
  ).catch((error: Error) => {
    throw new Error(`${error.message}: sticky "${seen.sticky}", on top "${seen.top}"`);
  });
}

describe('the sticky week header after the schedule is replaced', () => {
  let film: FilmPage;
  let moved: AnsweredRelease;

  afterEach(async () => {
    await film?.context.close();
  });

  it('names the week on top once a distributor is chosen after a moved release was opened', async () => {
    ({ film, moved } = await openWithMovedRelease(browser, service));
    const { page } = film;
    // Scrolled down to the moved marker first: the list that the filter replaces was scrolled.
    await expectStickyHeaderOnTopWeek(page);

    await byTestId(page, 'schedule.menuButton').click();
    await byTestId(page, 'drawerMenu.item.dateChanges').click();
    await byTestId(page, `dateChanges.row.${moved.releaseId}`).click();
    await byTestId(page, 'details.dateMoved').waitFor({ state: 'visible' });
    await backFromDetails(page);
    await expectStickyHeaderOnTopWeek(page);

    await chooseDistributor(page, moved.distributorId);
    await expectStickyHeaderOnTopWeek(page);
  });
});
