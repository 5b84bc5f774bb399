import { readFile } from 'node:fs/promises';

import type { Browser, Page } from 'playwright-core';

import type { FilmService } from '../../service/server';
import { addDays, byTestId, dayText, E2E_TODAY, eventually, openFilmPage, waitForSchedule, type FilmPage } from './film';

/** One release of a schedule answer, as the sample service sends it. */
export interface AnsweredRelease {
  releaseId: string;
  title: string;
  distributorId: string;
  distributorName: string;
  rating: string;
  runningTime: number;
  releaseDate?: string | null;
}

export interface AnsweredWeek {
  weekStartDate: string;
  weekEndDate: string;
  releases: AnsweredRelease[];
}

/** The weeks of a territory's schedule from the service itself, from `from` to `to` ("YYYY-MM"). */
export async function serviceWeeks(service: FilmService, territory: string, from: string, to: string): Promise<AnsweredWeek[]> {
  const query = `startingMonth=${from}-01T00:00:00.000Z&minimumEndingMonth=${to}-01T00:00:00.000Z&minimumReleases=0`;
  const answer = await fetch(`${service.url}/api/zuvor/releases/territories/${territory}?${query}`);
  const months = (await answer.json()) as { weeks: AnsweredWeek[] }[];
  return months.flatMap((month) => month.weeks);
}

type StoredDates = { days: [string, number][]; changes: { releaseId: string }[] };

async function storedDates(page: Page, territory: string): Promise<StoredDates | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), `KvFilmModule:RELEASE_DATES:${territory}`);
  return text === null ? null : (JSON.parse(text) as StoredDates);
}

/** The index of the week holding the browser tests' day. */
export function currentWeekIndex(weeks: AnsweredWeek[]): number {
  const today = dayText(E2E_TODAY);
  return weeks.findIndex((week) => week.weekStartDate.slice(0, 10) <= today && week.weekEndDate.slice(0, 10) >= today);
}

/**
 * A GB schedule page whose device remembers the dates of a release of the current week, which the
 * service then moves a week later; the page is reloaded, so the move shows, and its moved marker
 * is scrolled into view.
 */
export async function openWithMovedRelease(
  browser: Browser,
  service: FilmService,
  options: { baseUrl?: string } = {},
): Promise<{ film: FilmPage; moved: AnsweredRelease }> {
  const weeks = await serviceWeeks(service, 'GB', '2027-03', '2027-04');
  const moved = weeks[currentWeekIndex(weeks)].releases.find((release) => release.releaseDate)!;
  const film = await openFilmPage(browser, { ...options, storedTerritory: 'GB' });
  const { page } = film;
  await waitForSchedule(page);
  await waitForStoredDates(page, 'GB', [moved.releaseId], []);
  service.moveRelease(moved.releaseId, dayText(addDays(localDay(moved.releaseDate!), 7)));
  await page.reload();
  await waitForSchedule(page);
  const marker = byTestId(page, `movedMarker.${moved.releaseId}`);
  await marker.scrollIntoViewIfNeeded();
  await marker.waitFor({ state: 'visible' });
  return { film, moved };
}

/**
 * Waits until the device store holds what the app last worked out: every release of `remembered`
 * has a day, and exactly the releases of `marked` are marked as moved. A reload before then would
 * test a store still being written.
 */
export async function waitForStoredDates(page: Page, territory: string, remembered: string[], marked: string[]): Promise<void> {
  await eventually(async () => {
    const stored = await storedDates(page, territory);
    if (!stored) return false;
    const days = new Set(stored.days.map(([id]) => id));
    const changes = stored.changes.map((change) => change.releaseId).sort();
    return remembered.every((id) => days.has(id)) && JSON.stringify(changes) === JSON.stringify([...marked].sort());
  }, `the stored dates of ${territory} remembering ${remembered.join(', ')} and marking [${marked.join(', ')}]`);
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "YYYY-MM-DD..." as a local date. */
export function localDay(text: string): Date {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** "14 Jan", as on a row's mark. */
export const shortDayText = (date: Date) => `${date.getDate()} ${MONTHS[date.getMonth()]}`;
/** "Thu 4 Mar 2027", as a screen reader hears the mark. */
export const spokenDayText = (date: Date) => `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
/** "Thu 04 Mar 2027", the details screen's form. */
export const detailsDayText = (date: Date) =>
  `${WEEKDAYS[date.getDay()]} ${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;

/** Presses what downloads a file and gives back the file's suggested name and its text. */
export async function downloadOf(page: Page, press: () => Promise<void>): Promise<{ fileName: string; text: string }> {
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 15000 }), press()]);
  const file = await download.path();
  return { fileName: download.suggestedFilename(), text: await readFile(file, 'utf8') };
}

/** Waits until nothing above the test id's element is still fading in: an audit mid-fade measures paler colours. */
export async function waitUntilOpaque(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    let node: Element | null = document.querySelector(`[data-testid="${id}"]`);
    if (!node) return false;
    for (; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return true;
  }, testId);
}
