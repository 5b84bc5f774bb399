/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { DistributorRecord } from '../../data';
import {
  COLD_LOAD_TIMEOUT_MS,
  createScreenStore,
  holdAnimationFrames,
  requestsTo,
  startScreenTest,
  withStore,
  type ScreenStore,
  type ScreenTest,
} from '../release/screenTestSupport';
import type * as HeaderModule from '../titleSearch/SearchHeader';
import type * as ViewModule from './DistributorFilterView';

holdAnimationFrames();

/**
 * These are filled in beforeAll, because the view and header must load after the service address
 * is set. The imports of them above are types only and load nothing.
 */
let test: ScreenTest;
let view: typeof ViewModule;
let header: typeof HeaderModule;

const SEARCH_PATH = '/api/zuvor/organisations/distributors/territories/GB/search';
const SCHEDULE_PATH = '/api/zuvor/releases/territories/GB';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// South Africa's schedule, here, holds a month without a single release.
const today = new Date();
/**
 * getMonth counts from zero and the schedule's months from one, so January is sent as month 1.
 */
const EMPTY_SCHEDULE = [{ year: today.getFullYear(), month: today.getMonth() + 1, weeks: [] }];

beforeAll(async () => {
  test = await startScreenTest({ answers: { '/api/zuvor/releases/territories/ZA': EMPTY_SCHEDULE } });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the service address is set
  view = require('./DistributorFilterView') as typeof ViewModule;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the service address is set
  header = require('../titleSearch/SearchHeader') as typeof HeaderModule;
}, COLD_LOAD_TIMEOUT_MS);

afterAll(() => test.close());

/**
 * Loads the schedule and proves that it brought distributors. Without that check, a comparison of
 * the rows with the store's list could pass with both empty.
 */
async function loadedSchedule(store: ScreenStore) {
  await act(() => store.dispatch(test.film.fetchReleasesByTerritory(true)));
  expect(test.film.getDistributors(store.getState()).length).toBeGreaterThan(3);
}

/**
 * Prepares the store in order, territory first, then schedule, then filter, and renders last. The
 * returned from is the number of actions logged by then, so actions.slice(from) holds only what
 * happened after the first render.
 */
async function setUp({ schedule = true, filter, territory = 'GB' }: { schedule?: boolean; filter?: DistributorRecord; territory?: 'GB' | 'ZA' } = {}) {
  const { store, actions } = createScreenStore(test.film);
  store.dispatch(test.film.setSelectedTerritory(territory));
  if (schedule) await loadedSchedule(store);
  if (filter) {
    store.dispatch(test.film.setSelectedDistributor(filter));
    // The filter's own name is searched before rendering, so the answer is already in the store
    // when the view mounts.
    await act(() => store.dispatch(test.film.fetchReleasesByDistributorSearch(filter.description)));
  }
  const goBack = jest.fn();
  render(withStore(store, <view.DistributorFilterView goBack={goBack} />));
  // Looks the input up on each call, so the text goes to the one currently on screen.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId(header.TESTID_SEARCH_INPUT), text);
  return { store, actions, goBack, type, from: actions.length };
}

/**
 * Reads the rows in screen order, and gives an empty array rather than an error when there are
 * none.
 */
const rowNames = () => screen.queryAllByTestId(/^distributorFilter\.row\./).map((row) => row.props.accessibilityLabel as string);
// A blank help line keeps its height with a single space.
const helpLine = () => screen.getByTestId(view.TESTID_DISTRIBUTOR_HELP).props.children as string;
const indicators = () => screen.queryAllByTestId(/^distributorFilter\.indicator\./).map((node) => node.props.testID as string);
/**
 * One service runs for the whole file and its requests pile up across tests, so callers note the
 * count beforehand and check the difference.
 */
const searches = () => requestsTo(test.service, SEARCH_PATH);
const eventsNamed = async (name: string) => (await test.events()).filter((event) => event.name === name);

describe('the default list', () => {
  it('lists the loaded schedule\'s distributors by name under the help line', async () => {
    const { store } = await setUp();
    expect(rowNames()).toEqual(test.film.getDistributors(store.getState()).map((d) => d.description));
    expect(helpLine()).toBe('Distributors with upcoming releases');
    expect(screen.getByTestId(header.TESTID_SEARCH_TERRITORY)).toHaveTextContent('GB');
    expect(indicators()).toEqual([]);
  });

  it('with an empty schedule shows no rows and the indicator at the top until the schedule brings releases', async () => {
    const { store } = await setUp({ schedule: false });
    expect(rowNames()).toEqual([]);
    expect(helpLine()).toBe('Distributors with upcoming releases');
    expect(indicators()).toEqual(['distributorFilter.indicator.header']);
    await loadedSchedule(store);
    expect(rowNames().length).toBeGreaterThan(3);
    expect(indicators()).toEqual([]);
  });

  // An answer without releases gives the empty message. A failed load gives none, since a
  // notification is raised instead. In both cases the indicator must go once loading is over.
  it.each([
    ['answered without a release', 'ZA', null, ['No distributors found']],
    ['failed to load', 'GB', 500, []],
  ] as const)('with a schedule that %s shows no indicator', async (_case, territory, failure, messages) => {
    test.service.setFailure(failure);
    try {
      const { store } = await setUp({ schedule: false, territory });
      // Dispatched directly, because loadedSchedule insists on more than three distributors and
      // neither case brings them.
      await act(() => store.dispatch(test.film.fetchReleasesByTerritory(true)));
      expect(test.film.getScheduleDataIsLoading(store.getState())).toBe(false);
      expect(test.film.isNotificationAvailable(store.getState())).toBe(failure !== null);
      expect(rowNames()).toEqual([]);
      expect(indicators()).toEqual([]);
      // Mapping over all matches lets one assertion cover both the single message and its absence.
      expect(screen.queryAllByTestId(view.TESTID_DISTRIBUTOR_EMPTY).map((node) => node.props.children)).toEqual(messages);
    } finally {
      // The service is shared, so a failure left set would spoil the tests that follow.
      test.service.setFailure(null);
    }
  });
});

describe('typing a name', () => {
  it('keeps the default list until the first answer, then lists the matches; several changes send one search', async () => {
    const before = searches().length;
    const { type } = await setUp();
    const defaults = rowNames();
    // Holding the answers keeps the moment between request and reply open, so the default list can
    // be checked while the search is under way. The release sits in finally so that a failed check
    // cannot leave the service holding.
    const release = test.service.holdAnswers();
    try {
      type('f');
      type('fi');
      // Read just before the last change, so the measured gap is never shorter than the real wait.
      const lastChange = Date.now();
      type('fil');
      await waitFor(() => expect(searches()).toHaveLength(before + 1));
      // Sent no sooner than 400 ms after the last change; a busy machine can only make it later.
      expect(searches()[before].receivedAt - lastChange).toBeGreaterThanOrEqual(400);
      expect(rowNames()).toEqual(defaults);
      expect(helpLine()).toBe('Distributors with upcoming releases');
    } finally {
      release();
    }
    await waitFor(() => expect(rowNames()).not.toEqual(defaults));
    // Checked again after the answer: neither "f" nor "fi" was sent on its own.
    expect(searches().slice(before).map((request) => request.query.distributorName)).toEqual(['fil']);
    // every is true of an empty list, so the next check means something only when there are rows.
    expect(rowNames().length).toBeGreaterThan(0);
    expect(rowNames().every((name) => name.toLowerCase().includes('fil'))).toBe(true);
    expect(helpLine()).toBe(' ');
    expect(indicators()).toEqual([]);
  });

  it('that matches nothing says "No distributors found"', async () => {
    const { type } = await setUp();
    type('nobody-at-all');
    await screen.findByTestId(view.TESTID_DISTRIBUTOR_EMPTY);
    expect(rowNames()).toEqual([]);
    expect(screen.getByTestId(view.TESTID_DISTRIBUTOR_EMPTY)).toHaveTextContent('No distributors found');
  });

  it('of only spaces sends nothing and says "No distributors found" at once, without indicator or help', async () => {
    const before = searches().length;
    const { type } = await setUp();
    type('   ');
    // Asserted without waiting: the message must come from the input alone, as no answer will
    // arrive to bring it.
    expect(screen.getByTestId(view.TESTID_DISTRIBUTOR_EMPTY)).toHaveTextContent('No distributors found');
    expect(rowNames()).toEqual([]);
    expect(helpLine()).toBe(' ');
    expect(indicators()).toEqual([]);
    // Longer than the 400 ms typing delay, so a search wrongly scheduled by the spaces would have
    // been sent by now.
    await sleep(500);
    expect(searches()).toHaveLength(before);
    expect(indicators()).toEqual([]);
  });

  it('and emptying the input again returns to the default list with the help line', async () => {
    const { type } = await setUp();
    const defaults = rowNames();
    type('fil');
    await waitFor(() => expect(rowNames()).not.toEqual(defaults));
    fireEvent.press(screen.getByTestId(header.TESTID_SEARCH_CLEAR));
    // No wait here either: the default list has to return from the schedule already in the store,
    // not from a new request.
    expect(rowNames()).toEqual(defaults);
    expect(helpLine()).toBe('Distributors with upcoming releases');
  });
});

describe('choosing a distributor', () => {
  it('makes it the filter, reloads the schedule for it and leaves', async () => {
    const { store, actions, goBack, from } = await setUp();
    const chosen = test.film.getDistributors(store.getState())[1];
    const schedules = requestsTo(test.service, SCHEDULE_PATH).length;
    fireEvent.press(screen.getByTestId(`distributorFilter.row.${chosen.id}`));
    expect(goBack).toHaveBeenCalledTimes(1);
    // These three are dispatched during the press itself. Answers add further actions later, so
    // only the start of the log is compared. The filter changes first, and the schedule request
    // that follows carries the chosen id, as checked below.
    expect(actions.slice(from, from + 3)).toEqual([
      'DISTRIBUTOR_FILTER_CHANGE',
      'DISTRIBUTOR_SEARCH_REQUEST_STARTING',
      'RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN',
    ]);
    expect(test.film.getSelectedDistributor(store.getState())).toEqual(chosen);
    await waitFor(() => expect(requestsTo(test.service, SCHEDULE_PATH).length).toBe(schedules + 1));
    expect(requestsTo(test.service, SCHEDULE_PATH).at(-1)?.query.distributorId).toBe(chosen.id);
    await waitFor(() => expect(searches().at(-1)?.query.distributorName).toBe(chosen.description));
    // Reading the events is asynchronous, so the callback is too, and waitFor tries it again until
    // the event arrives. The last one is taken because earlier tests may have logged their own.
    await waitFor(async () => expect((await eventsNamed('DIST_SELECTED')).at(-1)?.params).toEqual({ distName: chosen.description, distID: chosen.id }));
  });

  it('that is the one in force only leaves', async () => {
    const granite = { id: 'D007', description: 'Granite Pictures' };
    const { actions, goBack, from } = await setUp({ filter: granite });
    await waitFor(() => expect(rowNames()).toContain('Granite Pictures'));
    const selected = (await eventsNamed('DIST_SELECTED')).length;
    fireEvent.press(screen.getByTestId('distributorFilter.row.D007'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // The whole log since rendering must be empty, so pressing the current filter neither sets it
    // again nor reloads the schedule.
    expect(actions.slice(from)).toEqual([]);
    // An event that should not come can only be waited out; this gives a stray one time to arrive
    // before the count is compared.
    await sleep(100);
    expect(await eventsNamed('DIST_SELECTED')).toHaveLength(selected);
  });

  // The filter in force shares the row's name but not its id. Were the view to compare names, this
  // press would only leave; the change to D007 shows that the id decides.
  it('that is another of the same name makes that one the filter', async () => {
    const { store, actions, goBack, from } = await setUp({ filter: { id: 'OTHER', description: 'Granite Pictures' } });
    await waitFor(() => expect(rowNames()).toContain('Granite Pictures'));
    fireEvent.press(screen.getByTestId('distributorFilter.row.D007'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(actions.slice(from, from + 1)).toEqual(['DISTRIBUTOR_FILTER_CHANGE']);
    expect(test.film.getSelectedDistributor(store.getState())).toEqual({ id: 'D007', description: 'Granite Pictures' });
    await waitFor(() => expect(requestsTo(test.service, SCHEDULE_PATH).at(-1)?.query.distributorId).toBe('D007'));
  });
});

describe('with a filter in force', () => {
  const aurora = { id: 'D001', description: 'Aurora Pictures' };

  it('shows its name locked, and "Clear" ends it, reloads the schedule and keeps the screen open', async () => {
    const { store, actions, goBack } = await setUp({ filter: aurora });
    const input = screen.getByTestId(header.TESTID_SEARCH_INPUT);
    expect(input.props.value).toBe('Aurora Pictures');
    expect(input.props.editable).toBe(false);
    expect(helpLine()).toBe(' ');
    // Counted afresh just before the press, so the slice below starts with what "Clear"
    // dispatches.
    const from = actions.length;
    const cleared = (await eventsNamed('DIST_FILTER_CLEARED')).length;
    fireEvent.press(screen.getByText('Clear'));

    // The filter and its search results are dropped before the schedule is requested again.
    expect(actions.slice(from, from + 3)).toEqual([
      'REMOVE_ACTIVE_DISTRIBUTOR_FILTER',
      'DISTRIBUTOR_REMOVE_SEARCH_DATA',
      'RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN',
    ]);
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId(header.TESTID_SEARCH_INPUT).props.value).toBe('');
    expect(screen.getByTestId(header.TESTID_SEARCH_INPUT).props.editable).toBe(true);
    expect(screen.getByTestId(header.TESTID_SEARCH_TERRITORY)).toHaveTextContent('GB');
    // Checked before the reload is answered: the indicator stands in until the distributors are
    // back.
    expect(indicators()).toEqual(['distributorFilter.indicator.header']);
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(3));
    expect(test.film.getIsDistributorFilterActive(store.getState())).toBe(false);
    expect(helpLine()).toBe('Distributors with upcoming releases');
    await waitFor(async () => expect(await eventsNamed('DIST_FILTER_CLEARED')).toHaveLength(cleared + 1));
  });
});

describe('a failed distributor search', () => {
  it('shows the network error, and "Go back" clears it and leaves', async () => {
    const { type, store, goBack } = await setUp();
    // Set only after setUp has loaded the schedule, so the search is the request that fails.
    test.service.setFailure(500);
    try {
      type('fil');
      await waitFor(() => expect(store.getState().kvFilm.notifications.notificationState).toBe('NETWORK_ERROR'));
      // The test renderer performs no layout, so the modal layers are given a size by hand before
      // the button inside is pressed.
      for (const layer of screen.queryAllByTestId('tarvaModalLayer')) {
        fireEvent(layer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
      }
      fireEvent.press(screen.getByText('Go back'));
      // Both results are checked straight after the press, so clearing the error and leaving must
      // happen without waiting for any request.
      expect(store.getState().kvFilm.notifications.notificationState).toBeNull();
      expect(goBack).toHaveBeenCalledTimes(1);
    } finally {
      test.service.setFailure(null);
    }
  });
});
