/**
 * The list against a purpose-made schedule service on 127.0.0.1, with the real store. The film
 * data fixes its service address when it loads, so everything of the film module is required
 * only once that address is set.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Platform, SectionList } from 'react-native';

import { COLD_LOAD_TIMEOUT_MS } from '../data/testSupport';
import { startScheduleServer, useRealFetch, type ReleasesPerWeek, type ScheduleServer } from './testing/scheduleServer';

type Data = typeof import('../data');
type List = typeof import('./ReleaseList');
type Testing = typeof import('./testing/filmTestStore');

let server: ScheduleServer;
let undoFetch: () => void;
let data: Data;
let list: List;
let testing: Testing;
let perWeek: ReleasesPerWeek = () => 3;

const MESSAGE = "A network error occurred. We weren't able to retrieve the right information.";

beforeAll(async () => {
  undoFetch = useRealFetch();
  server = await startScheduleServer((weekStart, distributorId) => perWeek(weekStart, distributorId));
  process.env.EXPO_PUBLIC_FILM_SERVICE_URL = server.url;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the address is set */
  data = require('../data');
  list = require('./ReleaseList');
  testing = require('./testing/filmTestStore');
  /* eslint-enable @typescript-eslint/no-require-imports */
}, COLD_LOAD_TIMEOUT_MS);

afterAll(async () => {
  undoFetch();
  await server.close();
});

let scrollTo: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  perWeek = () => 3;
  server.setFailure(null);
  server.requests.length = 0;
  scrollTo = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => undefined);
  // The failing loads of these tests announce themselves; that is not what is checked here.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  scrollTo.mockRestore();
  warn.mockRestore();
});

function showList({ isFocused = true, filtered = false } = {}) {
  const { store, actions } = testing.createFilmTestStore();
  store.dispatch(data.setSelectedTerritory('NZ'));
  if (filtered) store.dispatch(data.setSelectedDistributor({ id: 'd7', description: 'Bluegate Films' }));
  const ref = createRef<import('./ReleaseList').ReleaseListHandle>();
  const element = (focused: boolean) => (
    <list.ReleaseList ref={ref} openRelease={jest.fn()} updateActiveDate={jest.fn()} isFocused={focused} />
  );
  const view = testing.renderWithStore(element(isFocused), store);
  return { store, actions, ref, refocus: () => view.rerenderWithStore(element(true)) };
}

const sections = (store: ReturnType<Testing['createFilmTestStore']>['store']) => data.getDistributorFilteredData(store.getState());
const loaded = (store: ReturnType<Testing['createFilmTestStore']>['store']) => waitFor(() => expect(sections(store).length).toBeGreaterThan(0));
const monthText = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

describe('the release list', () => {
  it('starts the first load itself and draws each week with its rows', async () => {
    const { store } = showList();
    await loaded(store);
    expect(server.requests[0]).toEqual({ startingMonth: monthText(new Date()), distributorId: null });
    const first = sections(store)[0];
    expect(await screen.findAllByText(first.data[0].title)).toHaveLength(1);
    expect(screen.queryByTestId(list.TESTID_RELEASE_LIST_COVER)).toBeNull();
  });

  it('shows a week without releases as such', async () => {
    perWeek = () => 0;
    const { store } = showList();
    await loaded(store);
    expect((await screen.findAllByText('No releases found this week')).length).toBeGreaterThan(0);
  });

  it('says a territory without any weeks has no releases instead of loading for ever, and "Try again" asks again', async () => {
    perWeek = () => null;
    const { store } = showList();
    expect(await screen.findByText('No releases found for')).toBeTruthy();
    expect(screen.getByText('NZ')).toBeTruthy();
    expect(screen.queryByTestId(list.TESTID_RELEASE_LIST_COVER)).toBeNull();
    perWeek = () => 3;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await loaded(store);
    expect(server.requests).toHaveLength(2);
    expect(screen.queryByText('No releases found for')).toBeNull();
  });

  it('shows a pending notification only while focused, and "Try again" reloads from scratch', async () => {
    server.setFailure(500);
    const { store, actions, refocus } = showList({ isFocused: false });
    await waitFor(() => expect(data.isNotificationAvailable(store.getState())).toBe(true));
    expect(screen.queryByText(MESSAGE)).toBeNull();
    refocus();
    fireEvent(screen.getByTestId('tarvaModalLayer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    expect(await screen.findByText(MESSAGE)).toBeTruthy();
    server.setFailure(null);
    actions.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await loaded(store);
    expect(actions.slice(0, 2)).toEqual(['NOTIFICATION_CLEAR', 'CLEAR_SCHEDULE_DATA']);
    expect(data.isNotificationAvailable(store.getState())).toBe(false);
  });

  it.each([
    ['a jump to its end asks for the next month before the list has drawn its last row', 11000, false, 1],
    ['a jump to its end asks once, though the list reports its end in the same event', 11000, true, 1],
    ['a scroll more than a screen above the end asks for nothing', 9000, false, 0],
  ])('%s', async (_name, offset, listReportsEnd, asked) => {
    const { store } = showList();
    await loaded(store);
    const { onScroll, onEndReached } = screen.UNSAFE_getByType(SectionList).props;
    const sizes = { contentSize: { width: 390, height: 12000 }, layoutMeasurement: { width: 390, height: 844 } };
    act(() => {
      onScroll({ nativeEvent: { contentOffset: { x: 0, y: offset }, ...sizes } });
      if (listReportsEnd) onEndReached({ distanceFromEnd: 0 });
    });
    await loaded(store);
    expect(server.requests).toHaveLength(1 + asked);
  });

  it('jumps to a date in the third week with an animated scroll, the row 35 below the top', async () => {
    const { store, ref } = showList();
    await loaded(store);
    const requests = server.requests.length;
    act(() => ref.current?.requestScrollToItem(sections(store)[2].title, false));
    await waitFor(() => expect(scrollTo).toHaveBeenCalled());
    expect(scrollTo).toHaveBeenLastCalledWith({ sectionIndex: 2, itemIndex: 1, viewOffset: 35, animated: true });
    expect(server.requests).toHaveLength(requests);
  });

  it('reloads from the month before a date past the cut-off, then scrolls there without animation under a cover', async () => {
    perWeek = () => 6;
    const { store, ref } = showList();
    await loaded(store);
    const target = sections(store).at(-1)!.title;
    act(() => ref.current?.requestScrollToItem(target, false));
    expect(screen.getByTestId(list.TESTID_RELEASE_LIST_COVER)).toBeTruthy();
    await waitFor(() => expect(server.requests).toHaveLength(2));
    const monthBefore = new Date(target.getFullYear(), target.getMonth() - 1, 16);
    expect(server.requests[1].startingMonth).toBe(monthText(monthBefore));
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ animated: false, viewOffset: 35 })));
    const index = sections(store).findIndex((section) => section.title.getTime() === target.getTime());
    expect(scrollTo).toHaveBeenLastCalledWith({ sectionIndex: index, itemIndex: 1, viewOffset: 35, animated: false });
  });

  it('ends a jump whose week stays past the cut-off after the reload at the last reachable position', async () => {
    // Short weeks: after the reload the target's week still lies within the last screenful.
    perWeek = () => 3;
    const { store, ref } = showList();
    await loaded(store);
    const target = sections(store).at(-1)!.title;
    act(() => ref.current?.requestScrollToItem(target, false));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId(list.TESTID_RELEASE_LIST_COVER)).toBeNull());
    const index = sections(store).findIndex((section) => section.title.getTime() === target.getTime());
    expect(scrollTo).toHaveBeenLastCalledWith({ sectionIndex: index, itemIndex: 1, viewOffset: 45, animated: false });
  });

  it('finishes a jump in a list shorter than one screen at the last reachable position and lifts the cover', async () => {
    // One release a month: fewer rows in all than one screenful.
    perWeek = (weekStart) => (weekStart.getDate() <= 7 ? 1 : 0);
    const { store, ref } = showList({ filtered: true });
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
    await loaded(store);
    const target = sections(store)[0].title;
    act(() => ref.current?.requestScrollToItem(target, false));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId(list.TESTID_RELEASE_LIST_COVER)).toBeNull());
    const index = sections(store).findIndex((section) => section.title.getTime() === target.getTime());
    expect(scrollTo).toHaveBeenLastCalledWith({ sectionIndex: index, itemIndex: 1, viewOffset: 45, animated: false });
  });

  it('with a distributor filter and too few rows keeps loading until an answer is empty, then says so', async () => {
    const firstMonth = monthText(new Date());
    // Rows only in the first three months; after them the distributor has nothing.
    perWeek = (weekStart) => (weekStart.getDate() <= 7 && server.requests.length <= 1 ? 1 : 0);
    const { store } = showList({ filtered: true });
    await loaded(store);
    expect(server.requests[0]).toEqual({ startingMonth: firstMonth, distributorId: 'd7' });
    const report = () =>
      screen.UNSAFE_getByType(SectionList).props.onViewableItemsChanged({
        viewableItems: [{ index: null, isViewable: true, item: null, key: 'h', section: sections(store)[0] }],
        changed: [],
      });
    act(() => report());
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await waitFor(() => expect(data.wasLastRequestEmpty(store.getState())).toBe(true));
    act(() => report());
    expect(await screen.findByText('No more releases found')).toBeTruthy();
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    [false, false],
    [true, true],
  ])('with a distributor filter (%s) offers pull-to-refresh: %s', async (filtered, offered) => {
    const { store } = showList({ filtered });
    await loaded(store);
    expect(typeof screen.UNSAFE_getByType(SectionList).props.onRefresh === 'function').toBe(offered);
  });

  it.each([
    ['without a filter brings back the held-back weeks without a request', false, ['RELEASES_BY_TERRITORY_REQUEST_STARTING_UP', 'RELEASES_BY_TERRITORY_REQUEST_SUCCESS_UP']],
    ['with a distributor filter loads nothing upward', true, []],
  ])('reaching the top %s', async (_name, filtered, upward) => {
    // Late in a month, so that the initial load holds the month's earlier weeks back; the clock runs on.
    jest.useFakeTimers({ now: new Date(2027, 2, 20, 10), advanceTimers: true });
    try {
      const { store, actions } = showList({ filtered });
      await loaded(store);
      expect(data.getHiddenScheduleWeeks(store.getState())).toHaveLength(2);
      const { onScroll } = screen.UNSAFE_getByType(SectionList).props;
      actions.length = 0;
      act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y: 300 } } }));
      act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
      await act(async () => undefined);
      expect(actions.filter((type) => type.includes('_UP'))).toEqual(upward);
      expect(server.requests).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('with a distributor filter shows a failed load as the failure, and "No releases found for" only once an answer has none', async () => {
    perWeek = (_weekStart, distributorId) => (distributorId ? 0 : 2);
    server.setFailure(500);
    const { store, actions } = showList({ filtered: true });
    await waitFor(() => expect(data.isNotificationAvailable(store.getState())).toBe(true));
    fireEvent(screen.getByTestId('tarvaModalLayer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    expect(await screen.findByText(MESSAGE)).toBeTruthy();
    expect(screen.queryByText('No releases found for')).toBeNull();
    server.setFailure(null);
    actions.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No releases found for')).toBeTruthy();
    expect(actions.slice(0, 2)).toEqual(['NOTIFICATION_CLEAR', 'CLEAR_SCHEDULE_DATA']);
    expect(server.requests.at(-1)?.distributorId).toBe('d7');
    expect(data.isNotificationAvailable(store.getState())).toBe(false);
  });

  it('on the web keeps the browser from anchoring the scroll in every list it draws, also one drawn after "Clear filter"', async () => {
    perWeek = (_weekStart, distributorId) => (distributorId ? 0 : 2);
    jest.replaceProperty(Platform, 'OS', 'web');
    const nodes: { anchor: string | null }[] = [];
    // On the web the scrollable node is the list's element; its type here is the native one's.
    jest.spyOn(SectionList.prototype, 'getScrollableNode').mockImplementation(() => {
      const node = { anchor: null as string | null };
      nodes.push(node);
      const element = { style: { setProperty: (name: string, value: string) => name === 'overflow-anchor' && (node.anchor = value) } };
      return element as unknown as number;
    });
    try {
      const { store } = showList({ filtered: true });
      fireEvent.press(await screen.findByRole('button', { name: 'Clear filter' }));
      await loaded(store);
      expect(nodes.length).toBeGreaterThanOrEqual(2);
      expect(nodes.map((node) => node.anchor)).toEqual(nodes.map(() => 'none'));
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('offers to clear a distributor filter that finds nothing, and then loads the whole schedule', async () => {
    perWeek = (_weekStart, distributorId) => (distributorId ? 0 : 2);
    const { store, actions } = showList({ filtered: true });
    expect(await screen.findByText('No releases found for')).toBeTruthy();
    expect(screen.getByText('Bluegate Films')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear filter' }));
    await loaded(store);
    expect(actions).toContain('REMOVE_ACTIVE_DISTRIBUTOR_FILTER');
    expect(server.requests.at(-1)?.distributorId).toBeNull();
  });
});

describe('paging up', () => {
  // Late in a month, so that the initial load holds two weeks back; one release a week on an
  // 844-point window (11 rows a screen): the loaded weeks just fill one screen.
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2027, 2, 20, 10), advanceTimers: true });
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    perWeek = () => 1;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const STICKY = 'stickyWeekHeader';
  const week = (day: number) => new Date(2027, 2, day);

  async function atTop() {
    const shown = showList();
    await loaded(shown.store);
    await act(async () => undefined);
    const reachTop = async () => {
      const { onScroll } = screen.UNSAFE_getByType(SectionList).props;
      act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y: 300 } } }));
      act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
      await act(async () => undefined);
    };
    return { ...shown, reachTop };
  }

  const sectionIndex = (store: Parameters<typeof sections>[0], date: Date) =>
    sections(store).findIndex((section) => section.title.getTime() === date.getTime());

  it('takes no scroll of a hidden list (another screen over it on the web) for the top, and pages up once the user gets there', async () => {
    const { store } = await atTop();
    const { onScroll } = screen.UNSAFE_getByType(SectionList).props;
    const sizes = (height: number) => ({ layoutMeasurement: { width: height && 390, height }, contentSize: { width: 390, height: 3000 } });
    act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y: 300 }, ...sizes(844) } }));
    // A hidden element reports its scroll as reset, with no size at all.
    act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 }, ...sizes(0) } }));
    await act(async () => undefined);
    expect(sections(store)[0].title).toEqual(week(18));
    expect(screen.getByTestId(STICKY)).toBeTruthy();

    act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y: 300 }, ...sizes(844) } }));
    act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 }, ...sizes(844) } }));
    await waitFor(() => expect(sections(store)[0].title).toEqual(week(4)));
  });

  it('re-anchors the former top week on the list as it now is, and shows the sticky header again', async () => {
    const { store, reachTop } = await atTop();
    expect(sections(store)[0].title).toEqual(week(18));
    await reachTop();
    await waitFor(() => expect(sections(store)[0].title).toEqual(week(4)));
    expect(scrollTo).toHaveBeenLastCalledWith({ sectionIndex: 2, itemIndex: 1, viewOffset: 125, animated: false });
    // The sticky header names the week before the former top week.
    await waitFor(() => expect(screen.getByTestId(STICKY)).toHaveTextContent('11 Mar – 17 Mar 2027'));

    // Next, the previous month by request.
    await reachTop();
    await waitFor(() => expect(server.requests).toHaveLength(2));
    await waitFor(() => expect(sections(store)[0].title.getMonth()).toBe(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ sectionIndex: sectionIndex(store, week(4)), itemIndex: 1, viewOffset: 125, animated: false });
    await waitFor(() => expect(screen.getByTestId(STICKY)).toHaveTextContent('25 Feb – 3 Mar 2027'));
  });

  it('pages up once a downward load that ran when the list reached its top has ended', async () => {
    const { store } = await atTop();
    const release = server.hold();
    const { onScroll } = screen.UNSAFE_getByType(SectionList).props;
    // Near the end: the next month is asked for, and held; the top is reached meanwhile.
    act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y: 300 }, contentSize: { width: 390, height: 1200 }, layoutMeasurement: { width: 390, height: 844 } } }));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    await act(async () => undefined);
    expect(sections(store)[0].title).toEqual(week(18));
    release();
    await waitFor(() => expect(sections(store)[0].title).toEqual(week(4)));
    await waitFor(() => expect(screen.getByTestId(STICKY)).toHaveTextContent('11 Mar – 17 Mar 2027'));
  });

  it("pages up once a downward load that the list's own end report began in the same scroll has ended", async () => {
    const { store } = await atTop();
    const release = server.hold();
    const { onScroll, onEndReached } = screen.UNSAFE_getByType(SectionList).props;
    act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y: 300 } } }));
    // The list reports its end after it has passed the scroll on: the top, then the end.
    act(() => {
      onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } });
      onEndReached({ distanceFromEnd: 0 });
    });
    await waitFor(() => expect(server.requests).toHaveLength(2));
    const whileLoading = { first: sections(store)[0].title, sticky: screen.queryByTestId(STICKY) !== null };
    release();
    expect(whileLoading).toEqual({ first: week(18), sticky: true });
    await waitFor(() => expect(sections(store)[0].title).toEqual(week(4)));
    await waitFor(() => expect(screen.getByTestId(STICKY)).toHaveTextContent('11 Mar – 17 Mar 2027'));
  });

  it('shows the sticky header again when the upward request fails', async () => {
    const { store, reachTop } = await atTop();
    await reachTop();
    await waitFor(() => expect(screen.getByTestId(STICKY)).toBeTruthy());
    server.setFailure(500);
    const release = server.hold();
    await reachTop();
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(screen.queryByTestId(STICKY)).toBeNull();
    release();
    await waitFor(() => expect(data.isNotificationAvailable(store.getState())).toBe(true));
    expect(screen.getByTestId(STICKY)).toBeTruthy();
  });

  it('shows the sticky header again when the schedule is reset while the upward request runs', async () => {
    const { store, reachTop } = await atTop();
    await reachTop();
    const release = server.hold();
    await reachTop();
    await waitFor(() => expect(server.requests).toHaveLength(2));
    act(() => {
      store.dispatch(data.setSelectedTerritory('AU'));
    });
    release();
    await waitFor(() => expect(server.requests).toHaveLength(3));
    await loaded(store);
    await waitFor(() => expect(screen.getByTestId(STICKY)).toBeTruthy());
  });

  it.each([
    ['on phones from its last scroll report', null, -135],
    ['on the web from where its element is, which the last report may lag behind', 225, -145],
  ])('jumps 35 below the top during an upward request, shows the header, and keeps the place when the weeks arrive: %s', async (_name, elementAt, viewOffset) => {
    const element = { scrollTop: 0, offsetHeight: 844, style: { setProperty: () => undefined }, dispatchEvent: () => true };
    if (elementAt !== null) {
      jest.replaceProperty(Platform, 'OS', 'web');
      jest.spyOn(SectionList.prototype, 'getScrollableNode').mockImplementation(() => element as unknown as number);
    }
    const { store, ref, reachTop } = await atTop();
    await reachTop();
    const release = server.hold();
    await reachTop();
    await waitFor(() => expect(server.requests).toHaveLength(2));
    // The second week, which is before the cut-off: no reload.
    act(() => ref.current?.requestScrollToItem(week(11), false));
    expect(scrollTo).toHaveBeenLastCalledWith({ sectionIndex: 1, itemIndex: 1, viewOffset: 35, animated: true });
    expect(screen.getByTestId(STICKY)).toBeTruthy();
    // Where the jump took the list: the week's header (at 125, below the loading row's 80) 10 above the top.
    const { onScroll } = screen.UNSAFE_getByType(SectionList).props;
    act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y: 215 } } }));
    if (elementAt !== null) element.scrollTop = elementAt;
    const formerFirst = sections(store)[0].title;
    release();
    await waitFor(() => expect(sections(store)[0].title.getMonth()).toBe(1));
    // The loading row has gone: the former first week's header goes as far above the top again
    // (135 at 215) as it was.
    expect(scrollTo).toHaveBeenLastCalledWith({ sectionIndex: sectionIndex(store, formerFirst), itemIndex: 0, viewOffset, animated: false });
    expect(screen.getByTestId(STICKY)).toBeTruthy();
  });
});
