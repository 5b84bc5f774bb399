/*
 * Works the overlays of the schedule with key presses alone and checks where the focus goes and
 * which stops Tab reaches. The three date picker tests share one page and must run in order: the
 * first leaves the picker open, the second closes it, and the third opens it again from the button
 * that got the focus back. The notification test opens its own page while the shared service
 * fails, then lets the service answer before retrying.
 */
import type { Browser } from 'playwright-core';

import type { FilmService } from '../service/server';
import { auditPage, describeViolations } from './support/axe';
import {
  byTestId,
  dayText,
  E2E_TODAY,
  type FilmPage,
  openFilmPage,
  scheduleForBlock,
  settledScheduleRequests,
  startBrowserAndService,
  stopBrowserAndService,
  waitForSchedule,
} from './support/film';
import { focusStop, pressOn, tabStops, type FocusStop } from './support/keyboard';

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));

/** Stops that a sighted keyboard user could not see, or that lie outside the overlay `inside`. */
const strayStops = (stops: FocusStop[], inside: string) =>
  stops.filter((stop) => !stop.visible || !stop.within.includes(inside)).map((stop) => stop.name);


describe('the date picker with the keyboard alone', () => {
  // The browser is handed over as a function because this block's body runs before `beforeAll` has
  // assigned it. The page is fetched the same way, by calling `film()` inside each test.
  const film = scheduleForBlock(() => browser, 'GB');

  it('opened with Enter, takes the focus to its first control and keeps Tab inside, both ways round', async () => {
    const { page } = film();
    await pressOn(page, 'schedule.datePickerButton', 'Enter');
    await byTestId(page, `datePickerDay.${dayText(E2E_TODAY)}`).waitFor({ state: 'visible' });
    await page.waitForTimeout(400); // the slide-in
    expect(await focusStop(page)).toMatchObject({ name: 'datePicker.close', visible: true });
    // More stops are walked backwards than forwards, and the two lists are joined. Comparing names
    // with an empty list makes a failure say which stops were hidden or outside the picker.
    expect(strayStops([...(await tabStops(page, 6)), ...(await tabStops(page, 8, true))], 'datePicker')).toEqual([]);
    expect(describeViolations(await auditPage(page))).toEqual([]);
  });

  it('Escape closes it, with the focus back on its button', async () => {
    const { page } = film();
    // Relies on the picker left open by the test before.
    await page.keyboard.press('Escape');
    await byTestId(page, 'datePicker').waitFor({ state: 'detached' });
    expect(await focusStop(page)).toMatchObject({ name: 'schedule.datePickerButton', visible: true });
  });

  it('a day chosen with Enter closes it, with the focus back on its button and nothing hidden in the Tab order', async () => {
    const { page } = film();
    // No element is named here: Enter goes to the picker button, which holds the focus since
    // Escape closed the picker.
    await page.keyboard.press('Enter');
    await byTestId(page, `datePickerDay.${dayText(E2E_TODAY)}`).waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await pressOn(page, `datePickerDay.${dayText(E2E_TODAY)}`, 'Enter');
    await byTestId(page, 'datePicker').waitFor({ state: 'detached' });
    expect(await focusStop(page)).toMatchObject({ name: 'schedule.datePickerButton', visible: true });
    // Once the list has settled on the day (rows redrawn while it scrolls there take the focus with them).
    await settledScheduleRequests(service);
    await waitForSchedule(page);
    await page.waitForTimeout(1000);
    // Focused by hand so that the walk starts from a known stop, whatever the redrawn rows did to
    // the focus.
    await byTestId(page, 'schedule.datePickerButton').focus();
    const stops = await tabStops(page, 10, true);
    // With no overlay open, stops may lie anywhere on the page, so only their visibility counts.
    expect(stops.filter((stop) => !stop.visible).map((stop) => stop.name)).toEqual([]);
    expect(film().errors).toEqual([]);
  });
});

describe('the failure notification with the keyboard alone', () => {
  let film: FilmPage;

  afterAll(async () => {
    service.setFailure(null);
    await film?.context.close();
  });

  it('takes the focus to its button, which Tab does not leave, and Enter retries', async () => {
    // Set before the page opens, so that the very first load fails and the notification comes up
    // without any key press.
    service.setFailure(500);
    film = await openFilmPage(browser, { storedTerritory: 'GB' });
    const { page } = film;
    const retry = byTestId(page, 'notificationModal').getByRole('button', { name: 'Try again' });
    await retry.waitFor({ state: 'visible', timeout: 20000 });
    await page.waitForTimeout(400); // the slide-in
    expect(await focusStop(page)).toMatchObject({ name: 'Try again', visible: true });
    // A stop is judged by its container, so landing on the same button again and again is fine,
    // but reaching the page behind the modal is not.
    expect(strayStops([...(await tabStops(page, 3)), ...(await tabStops(page, 3, true))], 'notificationModal')).toEqual([]);
    // The service has to answer again before Enter is pressed, because that key sends the retry.
    service.setFailure(null);
    await page.keyboard.press('Enter');
    await waitForSchedule(page);
    await byTestId(page, 'notificationModal').waitFor({ state: 'detached' });
  });
});
