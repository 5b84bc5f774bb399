/**
 * Screenshots of a moved release date and the schedule's export: the row's "Moved from …" mark,
 * "Recent date changes" in the drawer and its list, the details' "Release date moved from …" line
 * with "Add to calendar", and the header's export menu under a distributor filter. The sample film
 * service moves a release between two loads; its moves are undone at the end.
 */
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { FilmService } from '../service/server';
import { openWithMovedRelease, waitUntilOpaque } from '../e2e/support/dateChanges';
import { backFromDetails, byTestId, chooseDistributor } from '../e2e/support/film';
import { PROJECT_ROOT } from './buildWeb';

export interface DateChangeScreenshotOptions {
  browser: Browser;
  /** Where the web build is served, without a trailing slash. */
  webUrl: string;
  /** The sample film service the web build was built against. */
  service: FilmService;
  outputDir: string;
}

export async function takeDateChangeScreenshots({ browser, webUrl, service, outputDir }: DateChangeScreenshotOptions): Promise<void> {
  async function shoot(page: Page, name: string): Promise<void> {
    // Let slides and fades settle.
    await page.waitForTimeout(700);
    const file = path.join(outputDir, `${name}.png`);
    await page.screenshot({ path: file });
    console.log(`wrote ${path.relative(PROJECT_ROOT, file)}`);
  }

  const { film, moved } = await openWithMovedRelease(browser, service, { baseUrl: webUrl });
  const { page } = film;
  try {
    await shoot(page, 'moved-marker');

    await byTestId(page, 'schedule.menuButton').click();
    await shoot(page, 'date-changes-drawer');
    await byTestId(page, 'drawerMenu.item.dateChanges').click();
    await byTestId(page, `dateChanges.row.${moved.releaseId}`).waitFor({ state: 'visible' });
    await shoot(page, 'date-changes');

    await byTestId(page, `dateChanges.row.${moved.releaseId}`).click();
    await byTestId(page, 'details.dateMoved').waitFor({ state: 'visible' });
    await shoot(page, 'details-date-moved');
    // The details' back control goes to the schedule.
    await backFromDetails(page);

    await chooseDistributor(page, moved.distributorId);
    await byTestId(page, 'schedule.exportMenuButton').click();
    await waitUntilOpaque(page, 'schedule.exportMenu');
    await shoot(page, 'export-menu');
  } finally {
    service.resetReleases();
    await film.context.close();
  }
}
