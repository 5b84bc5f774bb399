/*
 * Checks how kvFilmReducer turns plain actions into the film state, with no store and no requests.
 * The tests build a state by folding a list of actions over the initial one, then look at the
 * slice that should have changed and often at what had to stay. The schedule gets the most
 * attention: its months, the bounds that say which months are stored, the weeks held back, the
 * earliest week start and the loading flags depend on one another. Many expectations compare by
 * identity, so an untouched part must remain the same object and not an equal copy.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  DatePickerActionType,
  DistributorSearchActionType,
  NotificationActionType,
  ReleaseActionType,
  ScheduleActionType,
  TitleSearchActionType,
  WebViewActionType,
} from './actionTypes';
import { emptyRelease } from './emptyRelease';
import type { KvFilmState } from './filmState';
import { HttpRequestError } from './jsonHttpRequest';
import { kvFilmReducer } from './kvFilmReducer';
import { mergeBounds } from './scheduleReducer';
import type { ReleaseSummary, ScheduleMonth, ScheduleWeek } from './types';

const S = ScheduleActionType;

/**
 * Starts from undefined state with an unknown action, which makes the reducer produce its initial
 * state, then applies the given actions in order. Called without arguments it returns that initial
 * state.
 */
const run = (...actions: UnknownAction[]): KvFilmState =>
  actions.reduce<KvFilmState>((state, action) => kvFilmReducer(state, action), kvFilmReducer(undefined, { type: '@@init' }));

/**
 * Takes the placeholder's fields but gives an identifier, title and distributor of its own, so the
 * reducer counts it as a release and not as an empty week.
 */
const real = (id: string): ReleaseSummary => ({ ...emptyRelease, releaseId: id, title: id, distributorId: 'D1', distributorName: 'A' });
/**
 * The end is six days after the start, and Date carries the overflow into the next month: 29 May
 * gives day 35, which is 4 June. The default release takes its identifier from the start time, so
 * weeks with different starts hold different releases.
 */
const week = (start: Date, releases: ReleaseSummary[] = [real(`r${start.getTime()}`)]): ScheduleWeek => ({
  weekStartDate: start,
  weekEndDate: new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6),
  releases,
});
/**
 * Months count from 1 here but from 0 in the Date constructor, so month(2025, 6) belongs with new
 * Date(2025, 5, 12).
 */
const month = (year: number, monthNumber: number, weeks: ScheduleWeek[] = []): ScheduleMonth => ({ year, month: monthNumber, weeks });
/**
 * The pairs are month first, then year, the reverse of the arguments of month(). The pair [0, 0]
 * stands for a bound that is not set.
 */
const bounds = (lower: [number, number], upper: [number, number]) => ({
  stored: { lower: { month: lower[0], year: lower[1] }, upper: { month: upper[0], year: upper[1] } },
});

describe('bounds merge', () => {
  // A bound moves when the answer touches it without a gap or an overlap. With upper at April, an
  // answer for May to July moves it to July; with upper at May, the same answer overlaps and
  // changes nothing. The year counts as well: January 2026 follows December 2025, while December
  // 2026 does not come before January 2026 although 12 precedes 1.
  it.each([
    ['sets both bounds when none are set', bounds([0, 0], [0, 0]), [month(2025, 3), month(2025, 5)], bounds([3, 2025], [5, 2025])],
    ['moves upper on an answer right after it', bounds([3, 2025], [4, 2025]), [month(2025, 5), month(2025, 7)], bounds([3, 2025], [7, 2025])],
    ['ignores an answer that is not adjacent', bounds([3, 2025], [5, 2025]), [month(2025, 5), month(2025, 7)], bounds([3, 2025], [5, 2025])],
    ['moves upper across a year end', bounds([10, 2025], [12, 2025]), [month(2026, 1), month(2026, 2)], bounds([10, 2025], [2, 2026])],
    ['moves lower on an answer ending right before it', bounds([5, 2025], [7, 2025]), [month(2025, 3), month(2025, 4)], bounds([3, 2025], [7, 2025])],
    ['moves lower across a year end', bounds([1, 2026], [3, 2026]), [month(2025, 11), month(2025, 12)], bounds([11, 2025], [3, 2026])],
    ['does not take December of the same year as the month before January', bounds([1, 2026], [3, 2026]), [month(2026, 12)], bounds([1, 2026], [3, 2026])],
    ['ignores an empty answer', bounds([3, 2025], [5, 2025]), [], bounds([3, 2025], [5, 2025])],
  ])('%s', (_case, before, answer, after) => {
    expect(mergeBounds(before, answer)).toEqual(after);
  });
});

describe('schedule slice', () => {
  // 12 June 2025 is a Thursday, as are the other week starts in this block. The expectations on
  // minWeekStart rely on that weekday.
  const thursday = new Date(2025, 5, 12);
  const june = month(2025, 6, [week(thursday), week(new Date(2025, 5, 19))]);
  const july = month(2025, 7, [week(new Date(2025, 6, 3))]);
  // The first answer meets unset bounds, so it sets them to June and July 2025. Later actions in a
  // test start from there.
  const loaded = (...extra: UnknownAction[]) => run({ type: S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN, data: [june, july] }, ...extra);

  it('appends downward answers and moves the upper bound', () => {
    const august = month(2025, 8, [week(new Date(2025, 7, 7))]);
    const state = loaded({ type: S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN, data: [august] }).schedule;
    expect(state.scheduleData).toEqual([june, july, august]);
    expect(state.boundsStore).toEqual(bounds([6, 2025], [8, 2025]));
  });

  it('puts hidden weeks back in front of the first month on an upward success with the one-month record, bounds unchanged', () => {
    const hidden = [week(new Date(2025, 5, 5))];
    // The answer is a June without weeks, and June is already the lower bound, so the bounds do
    // not move. The record still goes in front, which leaves two June entries: the empty one at
    // index 0, and the stored one at index 1 with the hidden weeks before its own.
    const state = loaded({
      type: S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_UP,
      data: { data: [month(2025, 6)], hiddenWeeks: hidden },
    }).schedule;
    expect(state.boundsStore).toEqual(bounds([6, 2025], [7, 2025]));
    expect(state.scheduleData[0]).toEqual(month(2025, 6));
    expect(state.scheduleData[1].weeks).toEqual([...hidden, ...june.weeks]);
    expect(state.scheduleData.slice(2)).toEqual([july]);
  });

  it('puts earlier months in front on an upward answer and moves the lower bound', () => {
    const may = month(2025, 5, [week(new Date(2025, 4, 29))]);
    // May ends right before the lower bound of June, so the bound moves to May. With no hidden
    // weeks to put back, June keeps its weeks as they were.
    const state = loaded({ type: S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_UP, data: { data: [may], hiddenWeeks: [] } }).schedule;
    expect(state.scheduleData).toEqual([may, june, july]);
    expect(state.boundsStore).toEqual(bounds([5, 2025], [7, 2025]));
  });

  // A week with just the placeholder counts as no release. In the last case August holds nothing
  // but the placeholder, yet the one release in September makes the whole answer count as not
  // empty.
  it.each([
    ['every week holds only the placeholder', [month(2025, 8, [week(new Date(2025, 7, 7), [emptyRelease])])], true],
    ['the answer has no weeks', [month(2025, 8)], true],
    ['one real release anywhere', [month(2025, 8, [week(new Date(2025, 7, 7), [emptyRelease])]), month(2025, 9, [week(new Date(2025, 8, 4))])], false],
  ])('marks the last request empty when %s: %s', (_case, data, expected) => {
    expect(run({ type: S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN, data }).schedule.emptyRequest).toBe(expected);
  });

  it('sets minWeekStart to the last month’s week weekday on or before two months ago', () => {
    const state = loaded().schedule;
    // July's first week starts on a Thursday.
    expect(state.minWeekStart.getDay()).toBe(4);
    // This test runs on the real clock, so it cannot name a date and checks a distance instead.
    // The nearest Thursday on or before a day is zero to six days back, hence the limit of 7. The
    // small negative margin, about 14 minutes, allows for the two times not being taken at the
    // same moment.
    const twoMonthsAgo = new Date();
    twoMonthsAgo.setMonth(twoMonthsAgo.getMonth() - 2);
    const daysBack = (twoMonthsAgo.getTime() - state.minWeekStart.getTime()) / 86_400_000;
    expect(daysBack).toBeGreaterThanOrEqual(-0.01);
    expect(daysBack).toBeLessThan(7);
  });

  // July is the one month with weeks in both rows, so the weekday must be taken from there and not
  // from the last month, which has none to offer.
  it.each([
    ['its last month has no weeks', [month(2025, 7, [week(new Date(2025, 6, 3))]), month(2025, 8), month(2025, 9)]],
    ['only its first month has weeks', [month(2025, 7, [week(new Date(2025, 6, 3))]), month(2025, 8)]],
  ])('aligns minWeekStart to the weekday of the answer’s weeks when %s', (_case, data) => {
    // Two months before this day is a Sunday, so an unaligned minWeekStart is not a Thursday.
    jest.useFakeTimers({ now: new Date(2025, 8, 20, 10) });
    // Declared outside the try so the expectations can run after the real timers are back. The
    // finally block restores them even if the reducer throws, or later tests would run on the
    // frozen clock.
    let fresh: Date;
    let state: KvFilmState['schedule'];
    try {
      // The initial state holds the unaligned day: two months before Saturday 20 September is
      // Sunday 20 July. Aligned to a Thursday it becomes 17 July, three days back, which lies
      // within the range checked below.
      fresh = run().schedule.minWeekStart;
      state = run({ type: S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN, data }).schedule;
    } finally {
      jest.useRealTimers();
    }
    expect(fresh.getDay()).toBe(0);
    // 3 July 2025 is a Thursday.
    expect(state.minWeekStart.getDay()).toBe(4);
    const daysBack = (fresh.getTime() - state.minWeekStart.getTime()) / 86_400_000;
    expect(daysBack).toBeGreaterThanOrEqual(-0.01);
    expect(daysBack).toBeLessThan(7);
  });

  it('keeps minWeekStart for an answer without any week', () => {
    const before = loaded();
    // Without a week there is no weekday to align to, so the earlier value stays, and as the same
    // Date object.
    const after = kvFilmReducer(before, { type: S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN, data: [month(2025, 10), month(2025, 11)] });
    expect(after.schedule.minWeekStart).toBe(before.schedule.minWeekStart);
  });

  it('ends the loading flags on failure but keeps the schedule and bounds, and raises the network error', () => {
    const before = loaded();
    // The load is started first, so the flags are true when the failure arrives and their return
    // to false means something.
    const state = kvFilmReducer(kvFilmReducer(before, { type: S.RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN }), {
      type: S.RELEASES_BY_TERRITORY_REQUEST_FAILURE,
      data: new Error('down'),
    });
    expect(state.schedule.scheduleData).toBe(before.schedule.scheduleData);
    expect(state.schedule.boundsStore).toBe(before.schedule.boundsStore);
    expect([state.schedule.scheduleDataLoadingState, state.schedule.isLoadingDown]).toEqual([false, false]);
    expect(state.notifications.notificationState).toBe('NETWORK_ERROR');
  });

  it.each([
    [S.RELEASES_BY_TERRITORY_REQUEST_STARTING_UP, { scheduleDataLoadingState: true, isLoadingUp: true, isLoadingDown: false }],
    [S.RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN, { scheduleDataLoadingState: true, isLoadingUp: false, isLoadingDown: true }],
  ])('%s sets the loading flags', (type, flags) => {
    expect(run({ type }).schedule).toMatchObject(flags);
  });

  it('leaves the state identical on an action it does not know', () => {
    const before = loaded();
    // Identity, not equality: code that compares references would take a new object for a change,
    // even with equal contents.
    expect(kvFilmReducer(before, { type: 'SOMETHING_ELSE' })).toBe(before);
  });

  it('TERRITORY_CHANGE clears the schedule, bounds, hidden weeks and distributor filter, not the title search or date', () => {
    const date = new Date(2025, 5, 20);
    // Hidden weeks, filter, title and date are set before the territory changes, so each
    // expectation below has a value that was either cleared or kept.
    const state = loaded(
      { type: S.RELEASES_BY_TERRITORY_ADD_HIDDEN_WEEKS, data: [week(new Date(2025, 5, 5))] },
      { type: DistributorSearchActionType.DISTRIBUTOR_FILTER_CHANGE, searchInfo: { id: 'D1', description: 'A' } },
      { type: TitleSearchActionType.MOVIE_TITLE_SELECTED, selectedId: 'r1' },
      { type: DatePickerActionType.DATE_SELECTED, date },
      { type: S.TERRITORY_CHANGE, data: 'GB' },
    ).schedule;
    expect(state.selectedTerritory).toBe('GB');
    expect(state.scheduleData).toEqual([]);
    // Back to unset, so the first answer for the new territory sets both bounds. With the old ones
    // in place, an answer that is not adjacent to them would be ignored.
    expect(state.boundsStore).toEqual(bounds([0, 0], [0, 0]));
    expect(state.hiddenData).toEqual([]);
    expect(state.distributorFilter).toMatchObject({ selectedDistributor: null, isDistributorFilterActive: false });
    expect(state.titleSearch.selectedSearchResult).toBe('r1');
    expect(state.datePicker.selectedDate).toBe(date);
  });

  it.each([
    [S.TERRITORY_CHANGE, { data: 'NZ' }],
    [S.CLEAR_SCHEDULE_DATA, {}],
    [DistributorSearchActionType.DISTRIBUTOR_FILTER_CHANGE, { searchInfo: { id: 'D2', description: 'B' } }],
    [DistributorSearchActionType.REMOVE_ACTIVE_DISTRIBUTOR_FILTER, {}],
  ])('%s resets the schedule while a load runs, so the next load is not refused', (type, payload) => {
    // The last answer was empty; after the reset no answer has come for the new selection.
    const before = loaded({ type: S.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN, data: [] }, { type: S.RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN });
    expect(before.schedule.emptyRequest).toBe(true);
    const state = kvFilmReducer(before, { type, ...payload }).schedule;
    expect(state.scheduleData).toEqual([]);
    expect(state.emptyRequest).toBe(false);
    expect([state.scheduleDataLoadingState, state.isLoadingDown, state.isLoadingUp]).toEqual([false, false, false]);
    // The count goes up by one on a reset, so a number noted when a load began no longer matches
    // once the selection has changed.
    expect(state.scheduleGeneration).toBe(before.schedule.scheduleGeneration + 1);
  });
});

describe('searches, date picker, details and notifications', () => {
  // An empty list means the search ran and found nothing, which is a finished search. Null means
  // there is no result at all, so the search stays incomplete.
  it.each([
    ['a list (also empty) completes it', { results: [] }, { searchByTitleResultState: [], isSearchComplete: true }],
    ['null leaves it incomplete', { results: null }, { searchByTitleResultState: null, isSearchComplete: false }],
  ])('title search success with %s', (_case, payload, expected) => {
    expect(run({ type: TitleSearchActionType.MOVIE_TITLE_SEARCH_REQUEST_SUCCESS, selectedId: null, ...payload }).schedule.titleSearch).toMatchObject(expected);
  });

  it('keeps old title results visible while a new search runs', () => {
    const results = [{ id: 'r1', title: 'T', distributor: 'D', releaseDate: new Date() }];
    const state = run(
      { type: TitleSearchActionType.MOVIE_TITLE_SEARCH_REQUEST_SUCCESS, results, selectedId: null },
      { type: TitleSearchActionType.MOVIE_TITLE_SEARCH_REQUEST_STARTING },
    ).schedule.titleSearch;
    // The start lowers the completion flag but keeps the same results array, so the two have to be
    // read together to tell old results from finished ones.
    expect(state.searchByTitleResultState).toBe(results);
    expect(state.isSearchComplete).toBe(false);
  });

  it('empties distributor results on failure and raises the network error', () => {
    const state = run(
      { type: DistributorSearchActionType.DISTRIBUTOR_SEARCH_REQUEST_SUCCESS, results: [{ id: 'D1', description: 'A' }], selectedId: null },
      { type: DistributorSearchActionType.DISTRIBUTOR_SEARCH_REQUEST_FAILURE, data: new Error('x') },
    );
    // The first action puts a result in place, so null here shows that the failure removed it. A
    // failed schedule load, by contrast, keeps its data.
    expect(state.schedule.distributorFilter.searchByDistributorResultState).toBeNull();
    expect(state.notifications.notificationState).toBe('NETWORK_ERROR');
  });

  it('keeps the previous date when DATE_SELECTED carries none', () => {
    const date = new Date(2025, 5, 20);
    // The second action has no date and must not clear the first one. Clearing takes
    // DATE_DESELECTED, as the last expectation shows.
    const state = run({ type: DatePickerActionType.DATE_SELECTED, date }, { type: DatePickerActionType.DATE_SELECTED });
    expect(state.schedule.datePicker.selectedDate).toBe(date);
    expect(kvFilmReducer(state, { type: DatePickerActionType.DATE_DESELECTED }).schedule.datePicker.selectedDate).toBeNull();
  });

  it('sets the details loading flag back to true when the details are removed', () => {
    const details = { releaseId: 'r1', runningTime: 90 };
    const shown = run({ type: ReleaseActionType.RELEASE_BY_ID_REQUEST_SUCCESS, data: details });
    expect(shown.release).toEqual({ releaseDetails: details, releaseDetailsLoadingState: false, requestGeneration: 0, releaseMissing: false });
    // Removal restores the initial values, including a loading flag of true, except for
    // requestGeneration, which goes from 0 to 1 and so sets this state apart from the one before
    // it.
    expect(kvFilmReducer(shown, { type: ReleaseActionType.RELEASE_REMOVE_DATA }).release).toEqual({
      releaseDetails: null,
      releaseDetailsLoadingState: true,
      requestGeneration: 1,
      releaseMissing: false,
    });
  });

  // It takes a status error with code 404 to say that the release does not exist. A 500 or a lost
  // connection says nothing about the release, so the flag stays false.
  it.each([
    ['a 404 answer', new HttpRequestError('status', 'http://127.0.0.1/r', 'not found', { status: 404 }), true],
    ['another status', new HttpRequestError('status', 'http://127.0.0.1/r', 'server error', { status: 500 }), false],
    ['a network failure', new Error('offline'), false],
  ])('marks the release as missing only for %s, until the next request', (_, failure, missing) => {
    const failed = run({ type: ReleaseActionType.RELEASE_BY_ID_REQUEST_FAILURE, data: failure });
    expect(failed.release.releaseMissing).toBe(missing);
    // A new request may find the release, so the start of one takes the mark away without waiting
    // for its answer.
    expect(kvFilmReducer(failed, { type: ReleaseActionType.RELEASE_BY_ID_REQUEST_STARTING }).release.releaseMissing).toBe(false);
  });

  // These failures come from different slices but end in the same notification, which stays until
  // NOTIFICATION_CLEAR sets it to null.
  it.each([
    ReleaseActionType.RELEASE_BY_ID_REQUEST_FAILURE,
    S.RELEASES_BY_TERRITORY_REQUEST_FAILURE,
    TitleSearchActionType.MOVIE_TITLE_SEARCH_REQUEST_FAILURE,
    DistributorSearchActionType.DISTRIBUTOR_SEARCH_REQUEST_FAILURE,
    WebViewActionType.OPEN_WEB_LINK_REQUEST_FAILURE,
  ])('%s raises the network error until it is cleared', (type) => {
    const raised = run({ type, data: new Error('x') });
    expect(raised.notifications.notificationState).toBe('NETWORK_ERROR');
    expect(kvFilmReducer(raised, { type: NotificationActionType.NOTIFICATION_CLEAR }).notifications.notificationState).toBeNull();
  });

  it('starts with the initial slice', () => {
    const state = run();
    // A partial match, because the schedule also holds minWeekStart, which depends on the day the
    // test runs. The two slices below have no such value and are compared in full.
    expect(state.schedule).toMatchObject({
      scheduleDataLoadingState: false,
      scheduleData: [],
      selectedTerritory: null,
      boundsStore: bounds([0, 0], [0, 0]),
      emptyRequest: false,
      hiddenData: [],
    });
    expect(state.release).toEqual({ releaseDetails: null, releaseDetailsLoadingState: true, requestGeneration: 0, releaseMissing: false });
    expect(state.notifications).toEqual({ notificationState: null });
  });
});
