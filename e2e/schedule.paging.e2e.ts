/**
 * Paging up through a sparse schedule: one release a week, three months an answer, and nothing
 * after May, so that the weeks loaded at first just fill the phone's screen and every week put in
 * front moves the others' places in the list.
 */
import type { Browser, BrowserContext, Route } from 'playwright-core';

import type { FilmService } from '../service/server';
import {
  addDays,
  byTestId,
  dayText,
  E2E_TODAY,
  eventually,
  listScrollTop,
  loadedWeeks,
  openFilmPage,
  scrollListTo,
  startBrowserAndService,
  stickyHeaderText,
  stopBrowserAndService,
  waitForSchedule,
  weekHeaderTop,
  weekRangeText,
  weekStartOn,
  type FilmPage,
} from './support/film';

const THURSDAY = 4;
/**
 * Every week these tests expect is this start moved by whole weeks: 7 days back is the week
 * before, 14 back the first of the held-back ones.
 */
const currentWeek = weekStartOn(E2E_TODAY, THURSDAY);
const NOTIFICATION = "A network error occurred. We weren't able to retrieve the right information.";

let browser: Browser;
let service: FilmService;

beforeAll(async () => ({ browser, service } = await startBrowserAndService()));
afterAll(() => stopBrowserAndService(browser, service));

/**
 * Without a zone suffix, Date parsing reads this as local midnight, so the day stays the same in
 * whatever zone the page runs.
 */
const text = (date: Date) => `${dayText(date)}T00:00:00`;

/** The first month without weeks: the schedule ends with May. */
const END = new Date(E2E_TODAY.getFullYear(), E2E_TODAY.getMonth() + 3, 1);

/** Three months from the asked month, every Thursday week up to the end with one release. */
function sparseMonths(startingMonth: Date) {
  // An offset that runs past December is carried into the next year by the Date constructor, so no
  // case is needed for it.
  return [0, 1, 2].map((offset) => {
    // The UTC parts are read here because the handler names the month with toISOString; local
    // getters could answer a different month from the one recorded as asked.
    const first = new Date(startingMonth.getUTCFullYear(), startingMonth.getUTCMonth() + offset, 1);
    const weeks = [];
    // The remainder finds the month's first Thursday: a month starting on Saturday (6) gives (4 -
    // 6 + 7) % 7 = 5, so the 6th, and one starting on Thursday gives 0. A week belongs to the
    // month its Thursday falls in, so a week that spills over is not sent twice. From END on, the
    // months still come, but with empty weeks.
    for (let start = addDays(first, (THURSDAY - first.getDay() + 7) % 7); start.getMonth() === first.getMonth() && start < END; start = addDays(start, 7)) {
      // With one release a week, the start day alone makes the id unique: 2024-05-02 becomes
      // 20240502.
      const id = dayText(start).replace(/-/g, '');
      weeks.push({
        weekStartDate: text(start),
        weekEndDate: text(addDays(start, 6)),
        releases: [
          {
            releaseId: `S-${id}`,
            title: `Sparse ${id}`,
            distributorId: 'D001',
            distributorName: 'Aurora Pictures',
            rating: 'M',
            runningTime: 100,
            releaseDate: text(start),
            isFirstReleaseOfTheDay: true,
            releaseYear: start.getFullYear(),
            isMajorDistributor: true,
          },
        ],
      });
    }
    // The answer counts months from 1, while getMonth counts from 0.
    return { year: first.getFullYear(), month: first.getMonth() + 1, weeks };
  });
}

/**
 * The schedule answers of a sparse service, with the months asked for ("YYYY-MM"); `hold` keeps
 * back the answers for one month, `setFailing` makes answers fail.
 */
function sparseSchedule() {
  const asked: string[] = [];
  // There is room for one held month only; another call of hold replaces it.
  let held: { month: string; until: Promise<void> } | null = null;
  let failing = false;
  const handler = async (route: Route) => {
    const startingMonth = new Date(new URL(route.request().url()).searchParams.get('startingMonth') ?? '');
    const month = startingMonth.toISOString().slice(0, 7);
    // Recorded before any waiting, so a test can see that the request is out while its answer is
    // still held.
    asked.push(month);
    if (held?.month === month) await held.until;
    const headers = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' };
    // Read after the hold has ended, so what counts is the value of failing at the release, not at
    // the time of the request.
    if (failing) await route.fulfill({ status: 500, headers, body: '{}' });
    else await route.fulfill({ status: 200, headers, body: JSON.stringify(sparseMonths(startingMonth)) });
  };
  return {
    asked,
    install: async (context: BrowserContext) => {
      await context.route('**/api/zuvor/releases/territories/**', handler);
    },
    hold(month: string) {
      let release = () => undefined as void;
      // The promise runs its executor at once, so release is already the real resolver when hold
      // returns.
      held = { month, until: new Promise<void>((resolve) => (release = resolve)) };
      return () => {
        // Cleared before the waiting answer is let go, so later requests for the same month pass
        // straight through.
        held = null;
        release();
      };
    },
    setFailing(value: boolean) {
      failing = value;
    },
  };
}

const monthText = (date: Date) => dayText(date).slice(0, 7);
/**
 * A fixed day in mid-month keeps the subtraction inside the wanted month; with today's own day,
 * the 31st of March would become 31 February and roll back into March.
 */
const previousMonth = monthText(new Date(E2E_TODAY.getFullYear(), E2E_TODAY.getMonth() - 1, 16));
const monthBeforeThat = monthText(new Date(E2E_TODAY.getFullYear(), E2E_TODAY.getMonth() - 2, 16));

/**
 * Waits until the sticky header names the current week, so that a test's first scroll starts from
 * the settled opening position.
 */
async function openSparse(schedule: ReturnType<typeof sparseSchedule>): Promise<FilmPage> {
  const film = await openFilmPage(browser, { storedTerritory: 'NZ', setUp: schedule.install });
  await waitForSchedule(film.page);
  await eventually(async () => (await stickyHeaderText(film.page)) === weekRangeText(currentWeek), 'the current week on top');
  return film;
}

/**
 * Returns the errors that remain once the browser's lines about the deliberate 500 answers are
 * taken out; an empty list means nothing else went wrong.
 */
const failedRequests = (film: FilmPage) => film.errors.filter((error) => !error.includes('status of 500'));

/**
 * Goes down to 300 first, and waits for it, because a list already at 0 fires no scroll event when
 * it is set to 0 again.
 */
async function reachTop(film: FilmPage) {
  await scrollListTo(film.page, 300);
  await eventually(async () => (await listScrollTop(film.page)) === 300, 'the list scrolled down');
  await scrollListTo(film.page, 0);
}

/**
 * Reads the state of this moment without waiting, so callers first wait for something that shows
 * the page has got there.
 */
const stickyShown = (film: FilmPage) => byTestId(film.page, 'stickyWeekHeader').isVisible();

describe('paging up through one release a week', () => {
  // The three tests share this schedule and page and must run in order: each pages up from the
  // weeks the one before left loaded.
  const schedule = sparseSchedule();
  let film: FilmPage;

  beforeAll(async () => {
    film = await openSparse(schedule);
  });
  afterAll(async () => {
    await film?.context.close();
  });

  it('brings back the held-back weeks with the former top week in place and the sticky header naming the week before', async () => {
    await reachTop(film);
    await eventually(async () => (await loadedWeeks(film.page))[0] === dayText(addDays(currentWeek, -14)), 'the held-back weeks drawn');
    // With this header 80 below the list's top, what shows above it belongs to the week before,
    // which is the one the sticky header then has to name.
    await eventually(async () => (await weekHeaderTop(film.page, dayText(currentWeek))) === 80, 'the former top week re-anchored');
    await eventually(
      async () => (await stickyHeaderText(film.page)) === weekRangeText(addDays(currentWeek, -7)),
      'the sticky header naming the week before',
    );
  });

  it('loads the previous month next, again with the former top week in place and the sticky header back', async () => {
    // The first loaded week after the previous test, and so the one that earlier weeks now push
    // down.
    const formerTop = addDays(currentWeek, -14);
    await reachTop(film);
    await eventually(() => schedule.asked.includes(previousMonth), 'a request for the previous month');
    // Day texts put the year first, so comparing them as strings compares the dates.
    await eventually(async () => (await loadedWeeks(film.page))[0] < dayText(formerTop), 'earlier weeks drawn');
    await eventually(async () => (await weekHeaderTop(film.page, dayText(formerTop))) === 80, 'the former top week re-anchored');
    await eventually(
      async () => (await stickyHeaderText(film.page)) === weekRangeText(addDays(formerTop, -7)),
      'the sticky header naming the week before',
    );
  });

  it('shows the sticky header again when an upward request fails', async () => {
    schedule.setFailing(true);
    // Holding the answer leaves time to see the sticky header hidden while the request runs,
    // before the failure brings it back.
    const release = schedule.hold(monthBeforeThat);
    await reachTop(film);
    await eventually(() => schedule.asked.includes(monthBeforeThat), 'a request for the month before');
    expect(await stickyShown(film)).toBe(false);
    release();
    await film.page.getByText(NOTIFICATION).waitFor({ state: 'visible', timeout: 15000 });
    expect(await stickyShown(film)).toBe(true);
    // Must come before the press on "Try again", or the reload would be answered with 500 as well.
    schedule.setFailing(false);
    await film.page.getByRole('button', { name: 'Try again' }).click();
    await waitForSchedule(film.page);
    await eventually(async () => (await stickyHeaderText(film.page)) === weekRangeText(currentWeek), 'back on the current week');
    expect(failedRequests(film)).toEqual([]);
  });
});

describe('a date jump while an upward request runs', () => {
  // A schedule of its own, so its list of asked months starts empty and the wait for the previous
  // month cannot be met by the other block's requests.
  const schedule = sparseSchedule();
  let film: FilmPage;

  beforeAll(async () => {
    film = await openSparse(schedule);
  });
  afterAll(async () => {
    await film?.context.close();
  });

  it('lands like any jump, shows the sticky header, and stays in place when the earlier weeks arrive', async () => {
    const { page } = film;
    // The held-back weeks first; then the request for the previous month, held.
    await reachTop(film);
    await eventually(async () => (await weekHeaderTop(page, dayText(currentWeek))) === 80, 'the held-back weeks back');
    // Set only after the held-back weeks have returned and before the next scroll to the top, so
    // the request that scroll causes is sure to be caught.
    const release = schedule.hold(previousMonth);
    await reachTop(film);
    await eventually(() => schedule.asked.includes(previousMonth), 'a request for the previous month');
    expect(await stickyShown(film)).toBe(false);

    // Lies among the weeks the first pass brought back, which begin 14 days before the current
    // one.
    const target = addDays(currentWeek, -7);
    await byTestId(page, 'schedule.datePickerButton').click();
    const day = byTestId(page, `datePickerDay.${dayText(target)}`);
    await day.scrollIntoViewIfNeeded({ timeout: 10000 });
    await day.click();
    await byTestId(page, 'datePicker').waitFor({ state: 'detached' });
    await eventually(async () => (await stickyHeaderText(page)) === weekRangeText(target), 'the target week on top');
    // Its first row 35 below the top: its header 10 above it.
    await eventually(async () => (await weekHeaderTop(page, dayText(target))) === -10, 'the target week scrolled to the top');

    // Let go only once the jump has landed: the earlier weeks now go in front of the target, which
    // must not move.
    release();
    await eventually(async () => (await loadedWeeks(page))[0] < dayText(addDays(currentWeek, -14)), 'earlier weeks drawn');
    await eventually(async () => (await weekHeaderTop(page, dayText(target))) === -10, 'the target week still in place');
    expect(await stickyHeaderText(page)).toBe(weekRangeText(target));
    expect(film.errors).toEqual([]);
  });
});
