import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { TitleSearchActionType } from '../data';
import { ReleaseRow, releaseRowTestId } from './ReleaseRow';
import { createFilmTestStore, day, release, renderWithStore } from './testing/filmTestStore';

jest.useFakeTimers();

const dateAnimValue = new Animated.Value(0);

describe('a release row', () => {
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
    expect(screen.queryByText('THU') !== null).toBe(isFirst);
    expect(screen.queryByText('18') !== null).toBe(isFirst);
  });

  it('opens the release with its identifier and date when pressed', () => {
    const { store } = createFilmTestStore();
    const openRelease = jest.fn();
    renderWithStore(<ReleaseRow previewDetails={release('r1', '2027-03-18')} dateAnimValue={dateAnimValue} openRelease={openRelease} />, store);
    fireEvent.press(screen.getByRole('button', { name: 'Title r1, Bluegate Films, 95 min, M' }));
    expect(openRelease).toHaveBeenCalledWith('r1', day('2027-03-18'));
  });

  it('flashes the chosen search result once and then consumes the selection', () => {
    const { store, actions } = createFilmTestStore();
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
    expect(store.getState().kvFilm.schedule.titleSearch.selectedSearchResult).toBe('r2');
    act(() => jest.advanceTimersByTime(2500));
    expect(store.getState().kvFilm.schedule.titleSearch.selectedSearchResult).toBeNull();
    expect(actions.filter((type) => type === TitleSearchActionType.MOVIE_TITLE_UNSELECT)).toHaveLength(1);
  });
});
