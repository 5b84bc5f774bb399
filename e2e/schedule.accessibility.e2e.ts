/*
 * Audits one schedule page for accessibility violations in four states: first load covered,
 * schedule drawn, date picker open and network error shown. The tests share the page and run in
 * order, each taking it on from the state the one before left. The covered state is held by
 * keeping the schedule answer back until its audit is done.
 */
import type { Browser } from 'playwright-core';

import type { FilmService } from '../service/server';
import { auditPage, describeViolations } from './support/axe';
import { launchBrowser } from './support/browser';
import { byTestId, dayText, E2E_TODAY, openFilmPage, scrollListTo, startE2eFilmService, waitForSchedule, type FilmPage } from './support/film';

let browser: Browser;
let service: FilmService;
let film: FilmPage;
/**
 * Does nothing until the first test replaces it, so the clean-up can call it even if that test
 * never got so far.
 */
let releaseFirstLoad: () => void = () => undefined;

beforeAll(async () => {
  service = await startE2eFilmService();
  browser = await launchBrowser();
  film = await openFilmPage(browser, { storedTerritory: 'NZ' });
});

afterAll(async () => {
  // Comes before the context is closed, so that a request still held by a failed test can go on.
  releaseFirstLoad();
  service?.setFailure(null);
  await film?.context.close();
  await browser?.close();
  await service?.close();
});

describe('accessibility of the schedule screen in each of its states', () => {
  it('has no violations while the first load is covered', async () => {
    const { page } = film;
    // The first schedule answer waits until the covered state has been audited.
    const held = new Promise<void>((resolve) => (releaseFirstLoad = resolve));
    await page.route('**/api/zuvor/releases/territories/**', async (route) => {
      await held;
      await route.continue();
    });
    // The page was already opened in `beforeAll`, so only a new load is sure to meet the route set
    // above.
    await page.reload();
    await byTestId(page, 'releaseList.cover').waitFor({ state: 'visible', timeout: 20000 });
    expect(describeViolations(await auditPage(page, 'releaseList.cover'))).toEqual([]);
    releaseFirstLoad();
    // With `wait`, handlers still running finish before the routes are gone, so the held request
    // is passed on properly.
    await page.unrouteAll({ behavior: 'wait' });
  });

  it('has no violations with the schedule drawn', async () => {
    await waitForSchedule(film.page);
    expect(describeViolations(await auditPage(film.page))).toEqual([]);
  });

  it('has no violations with the date picker open', async () => {
    const { page } = film;
    await byTestId(page, 'schedule.datePickerButton').click();
    await byTestId(page, `datePickerDay.${dayText(E2E_TODAY)}`).waitFor({ state: 'visible' });
    expect(describeViolations(await auditPage(page))).toEqual([]);
    // The next test scrolls the list, so the picker must be out of the way.
    await byTestId(page, 'datePicker.close').click();
    await byTestId(page, 'datePicker').waitFor({ state: 'detached' });
  });

  it('has no violations with the network error notification up', async () => {
    const { page } = film;
    // The drawn schedule stays as it is; the request for later months, made on reaching the end,
    // is what fails.
    service.setFailure(500);
    await scrollListTo(page, 'end');
    await page.getByRole('button', { name: 'Try again' }).waitFor({ state: 'visible', timeout: 15000 });
    expect(describeViolations(await auditPage(page))).toEqual([]);
  });
});
