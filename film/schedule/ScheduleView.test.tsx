/*
 * Draws the schedule view over a test store, with mocks standing in for the navigation operations,
 * and checks what it calls, draws and dispatches. A test builds its starting state through show,
 * then drives the view by store actions, presses, new props or the captured application state
 * listener. The store records action types in one array, which tests empty just before the step
 * they measure so that set-up actions do not count. Timers are fake, so deferred work such as the
 * first load happens when a test runs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { DistributorSearchActionType, ScheduleActionType, setSelectedTerritory } from '../data';
import { TESTID_KEPT_SCHEDULE_BANNER, TESTID_KEPT_SCHEDULE_RETRY } from '../screens/common/KeptScheduleBanner';
import { TESTID_DATE_PICKER_BUTTON } from './DatePickerButton';
import { TESTID_RELEASE_LIST } from './ReleaseList';
import { ScheduleView, type ScheduleViewProps } from './ScheduleView';
import { createFilmTestStore, month, renderWithStore, week } from './testing/filmTestStore';

jest.useFakeTimers();

/**
 * The view's own listener, caught when it subscribes on mount, so that a test can play a move to
 * the background and back.
 */
let appStateListener: ((next: AppStateStatus) => void) | null = null;

beforeEach(() => {
  appStateListener = null;
  // Restoring comes before the new spies: the other way round it would remove the ones this test
  // needs.
  jest.restoreAllMocks();
  // The list beneath starts loads that cannot reach a service here; their warnings are not checked.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The application state signal comes from the platform; the test plays it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (next: AppStateStatus) => void;
    // Unsubscribing empties the variable, so a signal played after unmount reaches nobody.
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});

/**
 * The list reference is filled by the list itself when it is drawn; the operations are fresh mocks
 * per call, so call counts start at zero in each test.
 */
function operations(): ScheduleViewProps {
  return {
    isFocused: true,
    openNavDrawer: jest.fn(),
    openTerritoryPicker: jest.fn(),
    openDistributorFilter: jest.fn(),
    openRelease: jest.fn(),
    openSearch: jest.fn(),
    scrollToDate: jest.fn(),
    releaseListRef: { current: null },
  };
}

/**
 * Null means a first start. It has to be passed explicitly, because the default 'NZ' replaces a
 * missing territory but not a null one.
 */
function show({ territory = 'NZ', filtered = false }: { territory?: 'NZ' | null; filtered?: boolean } = {}) {
  const { store, actions } = createFilmTestStore();
  // Territory and filter are set before the first draw, so the view's effects see them on mount;
  // set afterwards, the territory screen would already have been asked for.
  if (territory) store.dispatch(setSelectedTerritory(territory));
  if (filtered) store.dispatch({ type: DistributorSearchActionType.DISTRIBUTOR_FILTER_CHANGE, searchInfo: { id: 'd1', description: 'Bluegate Films' } });
  const props = operations();
  const view = renderWithStore(<ScheduleView {...props} />, store);
  return { store, actions, props, view };
}

describe('the schedule view', () => {
  it('sends a first start to the territory screen once', () => {
    const { props, view, store } = show({ territory: null });
    expect(props.openTerritoryPicker).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(setSelectedTerritory('NZ'));
    });
    // The second draw passes the same props, so a further call could come only from the view's own
    // reaction to the new territory.
    view.rerenderWithStore(<ScheduleView {...props} />);
    expect(props.openTerritoryPicker).toHaveBeenCalledTimes(1);
  });

  it('sends the user back to the territory screen whenever it is shown without a territory', () => {
    const { props, view } = show({ territory: null });
    expect(props.openTerritoryPicker).toHaveBeenCalledTimes(1);
    // The territory screen is in front; leaving it without a choice shows the schedule again.
    view.rerenderWithStore(<ScheduleView {...props} isFocused={false} />);
    // The effect depends on the focus, so going from false to true runs it again although the
    // territory is still null: one call on mount, one on the return.
    view.rerenderWithStore(<ScheduleView {...props} isFocused />);
    expect(props.openTerritoryPicker).toHaveBeenCalledTimes(2);
  });

  it('draws no list under the territory screen of a first start; a chosen territory draws it, and it loads', () => {
    const { props, view, store, actions } = show({ territory: null });
    expect(screen.queryByTestId(TESTID_RELEASE_LIST)).toBeNull();
    act(() => {
      store.dispatch(setSelectedTerritory('NZ'));
    });
    view.rerenderWithStore(<ScheduleView {...props} />);
    expect(screen.getByTestId(TESTID_RELEASE_LIST)).toBeTruthy();
    // The list puts its first load off until interactions have ended, so the request does not
    // appear until the pending timers have run.
    act(() => jest.runOnlyPendingTimers());
    expect(actions).toContain(ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN);
  });

  it('stays on the schedule with a territory chosen', () => {
    const { props } = show();
    expect(props.openTerritoryPicker).not.toHaveBeenCalled();
  });

  // The two columns are opposites: an active distributor filter hides the date button.
  it.each([
    [false, true],
    [true, false],
  ])('with a distributor filter %s, shows the date button: %s', (filtered, shown) => {
    show({ filtered });
    expect(screen.queryByTestId(TESTID_DATE_PICKER_BUTTON) !== null).toBe(shown);
  });

  // The limit is more than 10 whole minutes since the last refresh, which here is the mount: 30 is
  // above it and gives one reload, 5 is below it and gives none.
  it.each([
    [30, 1],
    [5, 0],
  ])('after %i minutes in the background reloads the schedule %i times', (minutes, reloads) => {
    const { actions } = show();
    actions.length = 0;
    // Going to the background reloads nothing by itself, but the view must record it, since a
    // reload needs a previous state other than active.
    act(() => appStateListener?.('background'));
    // Only the clock moves: running every timer of those minutes would animate the list's
    // loading indicator frame by frame.
    act(() => jest.setSystemTime(Date.now() + minutes * 60 * 1000));
    act(() => appStateListener?.('active'));
    // Clearing the schedule is the first action of a refresh, so counting it counts the reloads.
    expect(actions.filter((type) => type === ScheduleActionType.CLEAR_SCHEDULE_DATA)).toHaveLength(reloads);
  });

  it('opens the title search from its box with no earlier results', () => {
    const { props, actions } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Enter a title' }));
    expect(actions).toContain('MOVIE_TITLE_REMOVE_SEARCH_DATA');
    expect(props.openSearch).toHaveBeenCalledTimes(1);
  });

  // With a filter active the last search belongs to the filter in use and has to survive; without
  // one the search starts empty.
  it.each([
    [false, ['DISTRIBUTOR_REMOVE_SEARCH_DATA']],
    [true, []],
  ])('opens the distributor filter (filter active: %s) clearing the last search only without a filter', (filtered, cleared) => {
    const { props, actions } = show({ filtered });
    // Emptied in place rather than replaced, because the store goes on writing to this same array.
    actions.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Distributor filter' }));
    expect(actions.filter((type) => type === 'DISTRIBUTOR_REMOVE_SEARCH_DATA')).toEqual(cleared);
    expect(props.openDistributorFilter).toHaveBeenCalledTimes(1);
  });

  it('shows the kept schedule with the time it was received and reloads it on "Try again", until a fresh answer comes', () => {
    const { store, actions } = show();
    // The helper counts months from 1 while Date counts them from 0, so 12 here and 11 in the kept
    // time below both mean December.
    const months = [month(2027, 12, [week('2027-12-23', 2)])];
    act(() => {
      store.dispatch({ type: ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN });
      store.dispatch({
        type: ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN,
        data: months,
        keptAt: new Date(2027, 11, 23, 14, 5).getTime(),
      });
    });
    // The banner holds more than this sentence, so a partial match is asked for. The time is built
    // from local parts, 14:05 on 23 December.
    expect(screen.getByTestId(TESTID_KEPT_SCHEDULE_BANNER)).toHaveTextContent('Offline – schedule as of 14:05, 23 Dec', { exact: false });
    // Nothing of the failure's notification: the kept weeks stand in for the answer.
    expect(screen.queryByText(/network error/)).toBeNull();

    actions.length = 0;
    fireEvent.press(screen.getByTestId(TESTID_KEPT_SCHEDULE_RETRY));
    // The order matters: the old weeks are cleared before the new request starts. Later actions
    // are left out of the comparison by the slice.
    expect(actions.slice(0, 2)).toEqual([ScheduleActionType.CLEAR_SCHEDULE_DATA, ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN]);
    // The banner goes as soon as the reload begins, without waiting for its answer.
    expect(screen.queryByTestId(TESTID_KEPT_SCHEDULE_BANNER)).toBeNull();

    act(() => {
      // The view compares the kept time with null alone, so even 1, a millisecond after the epoch,
      // brings the banner back.
      store.dispatch({ type: ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN, data: months, keptAt: 1 });
    });
    expect(screen.getByTestId(TESTID_KEPT_SCHEDULE_BANNER)).toBeTruthy();
    act(() => {
      store.dispatch({ type: ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN });
      // An answer without a kept time counts as fresh and takes the banner away.
      store.dispatch({ type: ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN, data: [month(2028, 1, [week('2028-01-06', 1)])] });
    });
    expect(screen.queryByTestId(TESTID_KEPT_SCHEDULE_BANNER)).toBeNull();
  });
});
