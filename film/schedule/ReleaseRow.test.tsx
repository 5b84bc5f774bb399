/*
 * Renders schedule rows against a film test store and checks what the user sees, hears through the
 * accessibility label and triggers by pressing. The first group covers the texts, the day column,
 * the press callback and the search highlight, whose lifetime is followed by moving a fake clock.
 * The second group puts a date change into the store before rendering and checks the moved mark,
 * its wording, its territory and its height. Each test builds its own store, so selections and
 * changes do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ReleaseDatesActionType, setSelectedTerritory, TitleSearchActionType, type ReleaseDateChange } from '../data';
import { MOVED_MARKER_LINE_HEIGHT, movedMarkerTestId } from '../screens/dateChanges/MovedMarker';
import { ReleaseRow, releaseRowTestId } from './ReleaseRow';
import { RELEASE_LIST_DIMENSIONS } from './releaseListDimensions';
import { createFilmTestStore, day, release, renderWithStore } from './testing/filmTestStore';

// The highlight waits for interactions and then runs on timers, so the fake clock lets a test stop
// partway through it and check the store.
jest.useFakeTimers();

/**
 * One value serves all the tests because none of them animates it; the rows only need something to
 * interpolate.
 */
const dateAnimValue = new Animated.Value(0);

describe('a release row', () => {
  // A running time of 95 goes through the format text and gives "95 min", while 0 selects the
  // "TBC" text. The three spaces before the rating belong to the expected string.
  it.each([
    ['with a running time', 95, '95 min   M'],
    ['without a running time', 0, 'TBC   M'],
  ])('shows the title, distributor and %s', (_name, runningTime, detail) => {
    const { store } = createFilmTestStore();
    renderWithStore(
      <ReleaseRow previewDetails={release('r1', '2027-03-18', { runningTime })} dateAnimValue={dateAnimValue} openRelease={jest.fn()} />,
      store,
    );
    expect(screen.getByText('Title r1')).toBeTruthy();
    expect(screen.getByText('Bluegate Films')).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
  });

  it.each([true, false])('shows the day only on the first release of the day (first: %s)', (isFirst) => {
    const { store } = createFilmTestStore();
    renderWithStore(
      <ReleaseRow
        previewDetails={release('r1', '2027-03-18', { isFirstReleaseOfTheDay: isFirst })}
        dateAnimValue={dateAnimValue}
        openRelease={jest.fn()}
      />,
      store,
    );
    // 18 March 2027 is a Thursday, so the first release of the day shows "THU" and "18". For the
    // other case both queries must return null.
    expect(screen.queryByText('THU') !== null).toBe(isFirst);
    expect(screen.queryByText('18') !== null).toBe(isFirst);
  });

  it('opens the release with its identifier and date when pressed', () => {
    const { store } = createFilmTestStore();
    const openRelease = jest.fn();
    renderWithStore(<ReleaseRow previewDetails={release('r1', '2027-03-18')} dateAnimValue={dateAnimValue} openRelease={openRelease} />, store);
    // The button is found by its whole accessibility label, which joins the parts with commas,
    // unlike the visible detail line with its spaces.
    fireEvent.press(screen.getByRole('button', { name: 'Title r1, Bluegate Films, 95 min, M' }));
    expect(openRelease).toHaveBeenCalledWith('r1', day('2027-03-18'));
  });

  it('flashes the chosen search result once and then consumes the selection', () => {
    const { store, actions } = createFilmTestStore();
    // The selection is dispatched before rendering, so the row for r2 mounts already selected and
    // r1 serves as the row that must not react.
    store.dispatch({ type: TitleSearchActionType.MOVIE_TITLE_SELECTED, selectedId: 'r2' });
    renderWithStore(
      <>
        <ReleaseRow previewDetails={release('r1', '2027-03-18')} dateAnimValue={dateAnimValue} openRelease={jest.fn()} />
        <ReleaseRow previewDetails={release('r2', '2027-03-18')} dateAnimValue={dateAnimValue} openRelease={jest.fn()} />
      </>,
      store,
    );
    expect(screen.getByTestId(releaseRowTestId('r2'))).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    // After 1000 ms the animation is still running, so the selection must still be there. It is
    // cleared in the completion callback, which has to come by 3500 ms in total.
    expect(store.getState().kvFilm.schedule.titleSearch.selectedSearchResult).toBe('r2');
    act(() => jest.advanceTimersByTime(2500));
    expect(store.getState().kvFilm.schedule.titleSearch.selectedSearchResult).toBeNull();
    // Exactly one unselect action shows that r1 dispatched nothing and that r2 did not start a
    // second flash after its redraw.
    expect(actions.filter((type) => type === TitleSearchActionType.MOVIE_TITLE_UNSELECT)).toHaveLength(1);
  });
});

describe('a release row whose date moved', () => {
  // Renders r1 and r2 with a stored change for r1 only. The selected territory stays NZ whatever
  // is passed, so passing GB files the change under a territory that is not on show. Days are
  // numbers in year, month, day order: 20270114 is 14 January 2027.
  function moved(fromDay: number, toDay: number, territory: 'NZ' | 'GB' = 'NZ') {
    const { store } = createFilmTestStore();
    store.dispatch(setSelectedTerritory('NZ'));
    const change: ReleaseDateChange = {
      releaseId: 'r1',
      fromDay,
      toDay,
      noticedAt: 0,
      title: 'Title r1',
      distributorName: 'Bluegate Films',
    };
    store.dispatch({ type: ReleaseDatesActionType.RELEASE_DATE_CHANGES_UPDATED, territory, changes: new Map([['r1', change]]) });
    renderWithStore(
      <>
        <ReleaseRow previewDetails={release('r1', '2027-03-18')} dateAnimValue={dateAnimValue} openRelease={jest.fn()} />
        <ReleaseRow previewDetails={release('r2', '2027-03-18')} dateAnimValue={dateAnimValue} openRelease={jest.fn()} />
      </>,
      store,
    );
  }

  it.each([
    ['later', 20270114, 20270318, 'Title r1, Bluegate Films, 95 min, M, moved later, from Thu 14 Jan 2027'],
    ['earlier', 20270401, 20270318, 'Title r1, Bluegate Films, 95 min, M, moved earlier, from Thu 1 Apr 2027'],
  ])('says where it moved from (%s), in words as well as with the arrow', (_name, fromDay, toDay, label) => {
    moved(fromDay, toDay);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // The visible mark leaves out the weekday and year that the spoken label includes, so the two
    // texts are checked separately.
    expect(screen.getByTestId(movedMarkerTestId('r1'))).toHaveTextContent(fromDay === 20270114 ? 'Moved from 14 Jan' : 'Moved from 1 Apr');
    // Only the moved release is marked.
    expect(screen.queryByTestId(movedMarkerTestId('r2'))).toBeNull();
    expect(screen.getByRole('button', { name: 'Title r2, Bluegate Films, 95 min, M' })).toBeTruthy();
  });

  it('is not marked with another territory’s moves', () => {
    moved(20270114, 20270318, 'GB');
    expect(screen.queryByTestId(movedMarkerTestId('r1'))).toBeNull();
  });

  it('keeps the fixed row height the list computes its positions from: the mark sits on the distributor’s line', () => {
    moved(20270114, 20270318);
    const row = StyleSheet.flatten(screen.getByTestId(releaseRowTestId('r1')).props.style);
    expect(row.height).toBe(RELEASE_LIST_DIMENSIONS.listItemHeight);
    const marker = StyleSheet.flatten(screen.getByTestId(movedMarkerTestId('r1')).props.style);
    const distributorLine = 18;
    // The border counts twice, above and below the text. If the sum exceeded 18, the line height
    // of the distributor text, the mark would make that line taller inside a row of fixed height.
    expect(MOVED_MARKER_LINE_HEIGHT + 2 * (marker.borderWidth as number)).toBeLessThanOrEqual(distributorLine);
  });
});
