/*
 * Drives the date-changes list with a test store, cleared storage and a controlled clock. The
 * tests of moves select NZ, feed in a run of schedule answers, then render the list and let it
 * settle before looking at it. The moves therefore come from comparing one answer with the next,
 * not from hand-made change records. Storage and clock are shared by the tests, so they are set
 * before each one and put back after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PersistentStore } from '../../../shell';
import {
  DATE_CHANGE_MARKED_MS,
  rememberReleaseDates,
  setReleaseDateStorage,
  setSelectedTerritory,
  type ConvertedSchedule,
} from '../../data';
import { createFilmTestStore, release, renderWithStore, week, type FilmTestStore } from '../../schedule/testing/filmTestStore';
import { dateChangeRowTestId } from './DateChangeRow';
import { DateChangesView, TESTID_DATE_CHANGES_EMPTY } from './DateChangesView';

/**
 * Builds one week per entry, holding just that release. The month stays January 2027 even for a
 * February day.
 */
function answerWith(entries: Record<string, string>): ConvertedSchedule {
  const weeks = Object.entries(entries).map(([id, day]) => ({ ...week(day, 0), releases: [release(id, day)] }));
  return { convertedMonths: [{ year: 2027, month: 1, weeks }], hiddenWeeks: [] };
}

/**
 * Lets pending promise work finish inside act, so the refresh started by the view's effect is
 * applied before the assertions.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

async function withMoves(store: FilmTestStore, moves: Record<string, string>[]) {
  for (const entries of moves) {
    await store.dispatch(rememberReleaseDates('NZ', answerWith(entries)));
    // The faked clock stands still by itself, so this step gives successive answers different
    // times: 9:00, 9:01, 9:02. The latest-first order depends on it.
    jest.setSystemTime(Date.now() + 60_000);
  }
}

function renderList(store: FilmTestStore) {
  const goBack = jest.fn();
  const openRelease = jest.fn();
  renderWithStore(<DateChangesView goBack={goBack} openRelease={openRelease} />, store);
  return { goBack, openRelease };
}

beforeEach(async () => {
  // Each test starts on a device that has seen nothing.
  await AsyncStorage.clear();
  setReleaseDateStorage(new PersistentStore('KvFilmModule'));
  // setImmediate stays real because settle waits on it; faked, it would never fire here.
  jest.useFakeTimers({ now: new Date(2027, 0, 4, 9), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  setReleaseDateStorage(null);
});

describe('the list of recent date changes', () => {
  it('lists the territory’s moved releases, the latest move first, each opening its details on its new date', async () => {
    const { store } = createFilmTestStore();
    store.dispatch(setSelectedTerritory('NZ'));
    // The second answer moves a later and the third moves b earlier, so b is listed first. c is
    // only ever seen once, so it has no move to show.
    await withMoves(store, [
      { a: '2027-01-14', b: '2027-01-21', c: '2027-01-28' },
      { a: '2027-02-04' },
      { b: '2027-01-07' },
    ]);
    const { openRelease } = renderList(store);
    await settle();
    const rows = screen.getAllByTestId(/^dateChanges\.row\./).map((row) => row.props.testID);
    expect(rows).toEqual([dateChangeRowTestId('b'), dateChangeRowTestId('a')]);
    expect(screen.getByRole('button', { name: 'Title a, Bluegate Films, Thu 4 Feb 2027, moved later, from Thu 14 Jan 2027' })).toBeTruthy();
    expect(screen.getByTestId(dateChangeRowTestId('b'))).toHaveTextContent(/Moved from 21 Jan/);
    fireEvent.press(screen.getByTestId(dateChangeRowTestId('a')));
    // Months count from zero here, so this is 4 February.
    expect(openRelease).toHaveBeenCalledWith('a', new Date(2027, 1, 4));
  });

  it('says so when nothing moved', async () => {
    const { store } = createFilmTestStore();
    store.dispatch(setSelectedTerritory('NZ'));
    await withMoves(store, [{ a: '2027-01-14' }, { a: '2027-01-14' }]);
    renderList(store);
    await settle();
    expect(screen.getByTestId(TESTID_DATE_CHANGES_EMPTY)).toHaveTextContent(
      'No release dates in this territory have moved since you last looked.',
    );
  });

  it('drops the moves marked for 14 days as it opens', async () => {
    const { store } = createFilmTestStore();
    store.dispatch(setSelectedTerritory('NZ'));
    await withMoves(store, [{ a: '2027-01-14' }, { a: '2027-02-04' }]);
    // withMoves has already stepped a minute past the move, so the mark is one minute over its
    // limit.
    jest.setSystemTime(Date.now() + DATE_CHANGE_MARKED_MS);
    renderList(store);
    await settle();
    expect(screen.queryByTestId(dateChangeRowTestId('a'))).toBeNull();
    expect(screen.getByTestId(TESTID_DATE_CHANGES_EMPTY)).toBeTruthy();
  });

  it('goes back with the header’s back control', () => {
    const { store } = createFilmTestStore();
    const { goBack } = renderList(store);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
