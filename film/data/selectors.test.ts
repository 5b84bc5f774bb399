/*
 * Checks what the selectors derive from the film state: week sections, distributors, search
 * results, the notification message and the texts. Most states are built by running actions
 * through the real reducer without a store, so an expectation covers the reducer and the selector
 * together. Many checks use toBe instead of toEqual because object identity is part of the
 * behaviour: a selector must hand back the same object while its input is unchanged, and the
 * placeholder release is recognised by being that very object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { DistributorSearchActionType, ScheduleActionType, TitleSearchActionType } from './actionTypes';
import { emptyRelease } from './emptyRelease';
import type { FilmRootState } from './filmState';
import { kvFilmReducer } from './kvFilmReducer';
import { productSettings } from './productSettings';
import { getNotificationMessage, isNotificationAvailable } from './releaseSelectors';
import {
  getDistributorFilteredData,
  getDistributors,
  getGroupedData,
  getSearchDistributorResults,
  getSearchMovieTitleResults,
} from './scheduleSelectors';
import { getDetailsInfoTranslations, getReleaseItemTranslations, getTranslations } from './translationSelectors';
import type { ReleaseSummary, ScheduleMonth } from './types';

/**
 * Folds the actions, in order, over the reducer's initial state; called without actions it gives
 * that initial state.
 */
const root = (...actions: UnknownAction[]): FilmRootState => ({
  kvFilm: actions.reduce((state, action) => kvFilmReducer(state, action), kvFilmReducer(undefined, { type: '@@init' })),
});
/**
 * Applies one more action to an existing state. The outer object is new each time, so a selector
 * that still returns the same result must depend on what lies inside kvFilm.
 */
const next = (state: FilmRootState, action: UnknownAction): FilmRootState => ({ kvFilm: kvFilmReducer(state.kvFilm, action) });

/**
 * Spreading the placeholder fills the remaining fields, but the result is a new object and
 * therefore counts as a real release. The title repeats the identifier.
 */
const release = (releaseId: string, distributorId: string, distributorName: string): ReleaseSummary => ({
  ...emptyRelease,
  releaseId,
  title: releaseId,
  distributorId,
  distributorName,
});
/**
 * Month index 5 is June, and adding 6 to the date makes a week of seven days: week(12) runs from
 * 12 to 18 June 2025.
 */
const week = (date: number, releases: ReleaseSummary[]) => ({
  weekStartDate: new Date(2025, 5, date),
  weekEndDate: new Date(2025, 5, date + 6),
  releases,
});
const loadedWith = (months: ScheduleMonth[]) => root({ type: ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN, data: months });

describe('week sections', () => {
  const realWeek = week(12, [release('r1', 'D1', 'Aurora'), release('r2', 'D1', 'Aurora')]);
  // A week without releases is not an empty list; it holds the placeholder as its only entry.
  const emptyWeek = week(19, [emptyRelease]);
  const state = loadedWith([
    { year: 2025, month: 6, weeks: [realWeek, emptyWeek] },
    { year: 2025, month: 7, weeks: [] },
  ]);

  it('gives one section per week, titled by its start, holding the very release list; empty months add none', () => {
    const sections = getGroupedData(state);
    expect(sections).toEqual([
      { title: realWeek.weekStartDate, data: realWeek.releases },
      { title: emptyWeek.weekStartDate, data: [emptyRelease] },
    ]);
    // With nothing to merge, the section must carry the list from the state itself and not a copy.
    expect(sections[0].data).toBe(state.kvFilm.schedule.scheduleData[0].weeks[0].releases);
  });

  it('drops placeholder weeks only while a distributor is selected', () => {
    // With no distributor selected there is nothing to filter, so the same list is expected, not
    // an equal one.
    expect(getDistributorFilteredData(state)).toBe(getGroupedData(state));
    // Choosing a distributor empties the schedule; its own load follows.
    const filtered = root(
      { type: DistributorSearchActionType.DISTRIBUTOR_FILTER_CHANGE, searchInfo: { id: 'D1', description: 'Aurora' } },
      { type: ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN, data: state.kvFilm.schedule.scheduleData },
    );
    // The placeholder week of 19 June is gone and the week of 12 June stays.
    expect(getDistributorFilteredData(filtered).map((s) => s.title)).toEqual([realWeek.weekStartDate]);
  });

  it('gives the identical list while the store is unchanged, and a new one when the schedule changes', () => {
    const first = getGroupedData(state);
    // The unrelated action still passes through the reducer; a selector that rebuilt its list on
    // every call would fail here.
    expect(getGroupedData(next(state, { type: 'UNRELATED' }))).toBe(first);
    expect(getGroupedData(next(state, { type: ScheduleActionType.CLEAR_SCHEDULE_DATA }))).not.toBe(first);
  });
});

describe('a week that comes more than once', () => {
  // 30 June - 6 July: a week of two months, which a service may list in both.
  const spanning = (releases: ReleaseSummary[]) => ({
    weekStartDate: new Date(2025, 5, 30),
    weekEndDate: new Date(2025, 6, 6),
    releases,
  });
  const [a, b, c] = ['a', 'b', 'c'].map((id) => release(id, 'D1', 'Aurora'));
  // The week of 23 June always comes first and ends on the 29th, so the spanning week of 30 June
  // is the second section in every case below.
  const june = (weeks: ScheduleMonth['weeks']): ScheduleMonth => ({ year: 2025, month: 6, weeks: [week(23, [c]), ...weeks] });
  const july = (weeks: ScheduleMonth['weeks']): ScheduleMonth => ({ year: 2025, month: 7, weeks });
  const down = (months: ScheduleMonth[]) => ({ type: ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN, data: months });

  // Each row holds the loads to apply and the release identifiers expected in the merged week. In
  // the split case June brings a and July brings b, giving a, b; in the case of two loads the
  // repeat arrives with the second action.
  it.each([
    ['in both months of one answer', [down([june([spanning([a, b])]), july([spanning([a, b])])])], ['a', 'b']],
    ['split between the months, each copy with its own releases', [down([june([spanning([a])]), july([spanning([b])])])], ['a', 'b']],
    ['at the end of one load and the start of the next', [down([june([spanning([a, b])])]), down([july([spanning([a, b])])])], ['a', 'b']],
    ['empty in one month and with releases in the other', [down([june([spanning([emptyRelease])]), july([spanning([a])])])], ['a']],
    ['once, listing a release twice', [down([june([spanning([a, b, a])])])], ['a', 'b']],
  ])('is one section with each release once: %s', (_case, actions, ids) => {
    const sections = getGroupedData(root(...actions));
    // Two dates mean two sections: the copies of 30 June were joined, and the week before was left
    // alone.
    expect(sections.map((section) => section.title.getDate())).toEqual([23, 30]);
    // The order is that of first appearance, so a, b, a becomes a, b. A placeholder that survived
    // beside a real release would show up here as an extra identifier.
    expect(sections[1].data.map((item) => item.releaseId)).toEqual(ids);
  });

  it('stays a placeholder week when every copy is empty', () => {
    const sections = getGroupedData(root(down([june([spanning([emptyRelease])]), july([spanning([emptyRelease])])])));
    expect(sections.map((section) => section.data)).toEqual([[c], [emptyRelease]]);
    // Two empty copies leave one placeholder, and it must be the shared object, since code that
    // looks for real releases compares by identity.
    expect(sections[1].data[0]).toBe(emptyRelease);
  });
});

describe('getDistributors', () => {
  // Each record tests one rule: D7 comes back in a later week under a longer name, D24 and D26
  // differ in the case of their first letter, and D9 has no name.
  it('lists each distributor once under the name met first, sorted by character code, skipping placeholders', () => {
    const state = loadedWith([
      {
        year: 2025,
        month: 6,
        weeks: [
          week(5, [emptyRelease]),
          week(12, [release('r1', 'D24', 'zephyr films'), release('r2', 'D7', 'Granite Pictures')]),
          week(19, [release('r3', 'D7', 'Granite Pictures Ltd'), release('r4', 'D26', 'Zenith'), release('r5', 'D9', '')]),
        ],
      },
    ]);
    // D7 keeps the name from 12 June. Zenith precedes zephyr films because capital Z has code 90
    // and small z has 122. D9 is left out for its empty name, as is the placeholder.
    expect(getDistributors(state)).toEqual([
      { id: 'D7', description: 'Granite Pictures' },
      { id: 'D26', description: 'Zenith' },
      { id: 'D24', description: 'zephyr films' },
    ]);
  });

  it('keeps the schedule order for equal names', () => {
    // The identifiers run against the alphabet, so a sort that broke ties by identifier would give
    // A, B and fail.
    const state = loadedWith([{ year: 2025, month: 6, weeks: [week(12, [release('r1', 'B', 'Same'), release('r2', 'A', 'Same')])] }]);
    expect(getDistributors(state).map((d) => d.id)).toEqual(['B', 'A']);
  });
});

describe('search result lists', () => {
  it('holds each stored result once, in order, and an empty list for none', () => {
    const a = { id: 'a', title: 'A', distributor: 'D', releaseDate: new Date() };
    const b = { id: 'b', title: 'B', distributor: 'D', releaseDate: new Date() };
    const state = root({ type: TitleSearchActionType.MOVIE_TITLE_SEARCH_REQUEST_SUCCESS, results: [a, b, a], selectedId: null });
    expect(getSearchMovieTitleResults(state)).toEqual([a, b]);
    // No search has been made in this state, yet the selector gives a list, so callers need not
    // handle null.
    expect(getSearchMovieTitleResults(root())).toEqual([]);
  });

  // Another service may list one release or distributor twice, as two records.
  it.each([
    [
      'title results',
      (records: { id: string }[]) => root({ type: TitleSearchActionType.MOVIE_TITLE_SEARCH_REQUEST_SUCCESS, results: records, selectedId: null }),
      getSearchMovieTitleResults,
    ],
    [
      'distributor records',
      (records: { id: string }[]) => root({ type: DistributorSearchActionType.DISTRIBUTOR_SEARCH_REQUEST_SUCCESS, results: records }),
      getSearchDistributorResults,
    ],
  ])('holds %s with the same identifier once, the first of them', (_case, stored, select) => {
    // The number n tells records with the same identifier apart. Of 1 to 5, the third repeats a
    // and the fourth repeats b, which leaves 1, 2 and 5.
    const records = [{ id: 'a', n: 1 }, { id: 'b', n: 2 }, { id: 'a', n: 3 }, { id: 'b', n: 4 }, { id: 'c', n: 5 }];
    expect((select(stored(records)) as unknown as { n: number }[]).map((record) => record.n)).toEqual([1, 2, 5]);
  });
});

describe('notification message', () => {
  // Only the network error has a text of its own here. The other two codes share the general
  // message, so an unfamiliar code still shows something, and null gives an empty string.
  it.each([
    [null, ''],
    ['NETWORK_ERROR', "A network error occurred. We weren't able to retrieve the right information."],
    ['OTHER_WARNING', 'An unexpected error occurred.'],
    ['SOMETHING_NEW', 'An unexpected error occurred.'],
  ])('for %p is %p', (notification, message) => {
    const base = root();
    // The notification is written straight into the state, and the cast lets through codes that
    // the type may not list.
    const state = { kvFilm: { ...base.kvFilm, notifications: { notificationState: notification as never } } };
    expect(getNotificationMessage(state)).toBe(message);
    // Whatever is not null counts as available, whether or not its code is known.
    expect(isNotificationAvailable(state)).toBe(notification !== null);
  });
});

describe('translations', () => {
  it('gives the details texts followed by the shared ones, as the same object while unchanged', () => {
    const state = root();
    const texts = getDetailsInfoTranslations(state);
    // Object.keys gives these names in the order they were added, so this fixes both which texts
    // are present and which group comes first.
    expect(Object.keys(texts)).toEqual([
      'releaseDate',
      'runTime',
      'classification',
      'shortSynopsis',
      'showFullSynopsis',
      'showShortSynopsis',
      'fullSynopsis',
      'social',
      'noLinks',
      'runTimeDisplay',
      'tbc',
    ]);
    expect(getDetailsInfoTranslations(next(state, { type: 'UNRELATED' }))).toBe(texts);
  });

  it('gives a copy of the release item texts', () => {
    const state = root();
    expect(getReleaseItemTranslations(state)).toEqual({ noReleases: 'No releases found this week' });
    // Equal content in a different object: changing the result would not change the entry in the
    // table.
    expect(getReleaseItemTranslations(state)).not.toBe(getTranslations(state).release.releaseItem);
  });

  it('holds no empty text anywhere in the table', () => {
    const empty: string[] = [];
    // Visits nested objects and builds a dotted path on the way, such as release.carousel.AND, so
    // that a failure can name the entry.
    const walk = (value: unknown, path: string) => {
      if (typeof value === 'string') {
        // Text made only of white space counts as empty. The two paths named here are exempt, as
        // they may consist of nothing but spacing.
        if (value.trim() === '' && path !== 'release.carousel.commaSpacing' && path !== 'release.carousel.AND') empty.push(path);
      } else if (value && typeof value === 'object') {
        for (const [key, inner] of Object.entries(value)) walk(inner, path ? `${path}.${key}` : key);
      }
    };
    walk(getTranslations(root()), '');
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // offending paths.
    expect(empty).toEqual([]);
  });

  it('ends the about headings and paragraphs with a line break and links the settings addresses', () => {
    const about = getTranslations(root()).about;
    // The const assertion keeps the keys as literal types, so each can index the about texts
    // without a cast.
    for (const key of ['kvTitle', 'kvParagraphOne', 'kvParagraphTwo', 'qnTitle', 'qnParagraphOne'] as const) {
      expect(about[key].endsWith('\n')).toBe(true);
    }
    expect([about.kvLink, about.qnLink, about.disclaimerLink].every((link) => link.startsWith('https://'))).toBe(true);
    // The heading takes the company name from the product settings, so the expected text is built
    // from the same source instead of being written out.
    expect(about.kvTitle).toBe(`About ${productSettings.companyName}\n`);
  });
});
