/** @jest-environment node */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { UNIQUE_TITLE } from '../../../service/catalogue';
import type { TitleSearchResult } from '../../data';
import {
  COLD_LOAD_TIMEOUT_MS,
  createScreenStore,
  holdAnimationFrames,
  requestsTo,
  startScreenTest,
  withStore,
  type ScreenTest,
} from '../release/screenTestSupport';
import type * as ViewModule from './MovieTitleSearchView';
import type * as HeaderModule from './SearchHeader';

holdAnimationFrames();

let test: ScreenTest;
/**
 * Only types are imported from these two modules. The values arrive in beforeAll, so view and
 * header may be used inside tests and hooks, but not while the tests are being declared.
 */
let view: typeof ViewModule;
let header: typeof HeaderModule;
/** A term with exactly one result in every territory, and one with several. */
const singleTerm = UNIQUE_TITLE;
const manyTerm = 'the';

const SEARCH_PATH = '/api/zuvor/releases/search';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  test = await startScreenTest();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the service address is set
  view = require('./MovieTitleSearchView') as typeof ViewModule;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the service address is set
  header = require('./SearchHeader') as typeof HeaderModule;
}, COLD_LOAD_TIMEOUT_MS);

afterAll(() => test.close());

/**
 * Builds a new store for each call and selects GB before rendering, so the header has a territory
 * code to show from the start. With filter set, a distributor is selected as well. The service
 * behind the store is shared by the whole suite.
 */
function renderSearch({ filter = false }: { filter?: boolean } = {}) {
  const { store, actions } = createScreenStore(test.film);
  store.dispatch(test.film.setSelectedTerritory('GB'));
  if (filter) store.dispatch(test.film.setSelectedDistributor({ id: 'D001', description: 'Aurora Pictures' }));
  const goBack = jest.fn();
  const onResultSelected = jest.fn();
  render(withStore(store, <view.MovieTitleSearchView goBack={goBack} onResultSelected={onResultSelected} />));
  const type = (text: string) => fireEvent.changeText(screen.getByTestId(header.TESTID_SEARCH_INPUT), text);
  return { store, actions, goBack, onResultSelected, type };
}

/**
 * The service is shared, so the tests that count requests or events take the number beforehand and
 * compare with that, instead of expecting an empty list.
 */
const searchRequests = () => requestsTo(test.service, SEARCH_PATH);
const fired = async () => (await test.events()).filter((event) => event.name === 'MOVIE_SEARCH_FIRED');

describe('the title search debounce', () => {
  it('sends one request and logs one "MOVIE_SEARCH_FIRED" for three keystrokes within 200 ms', async () => {
    const before = { requests: searchRequests().length, fired: (await fired()).length };
    const { type } = renderSearch();
    type('h');
    type('ha');
    // Taken before the last key, so the measured gap includes the time spent typing it and cannot
    // come out shorter than the real delay.
    const lastKey = Date.now();
    type('har');
    await waitFor(() => expect(searchRequests()).toHaveLength(before.requests + 1));
    // Longer than the 200 ms delay, so a second request from a leftover timer would have been sent
    // by the time the list is checked.
    await sleep(300);
    expect(searchRequests().slice(before.requests).map((request) => request.query.titleTerm)).toEqual(['har']);
    // Sent no sooner than 200 ms after the last key; a busy machine can only make it later.
    expect(searchRequests()[before.requests].receivedAt - lastKey).toBeGreaterThanOrEqual(200);
    await waitFor(async () => expect(await fired()).toHaveLength(before.fired + 1));
    expect((await fired()).at(-1)?.params).toEqual({ searchInput: 'har' });
  });

  it('sends nothing for three spaces and says "No results found" at once, without an indicator', async () => {
    const before = searchRequests().length;
    const { type } = renderSearch();
    type('   ');
    // Checked without waiting: the message for spaces comes from the typed text itself and needs
    // no answer from the service.
    expect(screen.getByTestId(view.TESTID_TITLE_SEARCH_EMPTY)).toHaveTextContent('No results found');
    expect(screen.queryByTestId(view.TESTID_TITLE_SEARCH_INDICATOR)).toBeNull();
    await sleep(300);
    expect(searchRequests()).toHaveLength(before);
    // The view can place this message in two spots, in the list or below it. Spaces must fill just
    // one of them.
    expect(screen.getAllByText('No results found')).toHaveLength(1);
  });
});

describe('the title search results', () => {
  it('count "1 result found" for one result and "N results found" for more', async () => {
    const { type } = renderSearch();
    type(singleTerm);
    expect(await screen.findByText('1 result found')).toBeTruthy();
    // The second term goes into the same mounted view. The pattern below needs the plural
    // "results", so a leftover "1 result found" cannot satisfy it.
    type(manyTerm);
    const many = await screen.findByText(/^\d+ results found$/);
    const rows = screen.getAllByTestId(/^titleSearch\.result\./);
    expect(many).toHaveTextContent(`${rows.length} results found`);
    expect(rows.length).toBeGreaterThan(1);
  });

  it('show "No results found" only once the answer has come', async () => {
    const { type } = renderSearch();
    type('zzzz-no-such-film');
    // At this point the debounce has not even sent the request. The change itself marked the
    // search as running, which holds the message back and shows the indicator.
    expect(screen.queryByText('No results found')).toBeNull();
    expect(screen.getByTestId(view.TESTID_TITLE_SEARCH_INDICATOR)).toBeTruthy();
    expect(await screen.findByText('No results found')).toBeTruthy();
    expect(screen.queryByTestId(view.TESTID_TITLE_SEARCH_INDICATOR)).toBeNull();
  });

  // Both ways end in the view's searchUpdated with an empty text: keys through the input's change
  // event, the button through clearSearch.
  it.each([['keys'], ['the clear button']])('emptied by %s, show nothing and the territory code again', async (how) => {
    const { type, actions } = renderSearch();
    expect(screen.getByTestId(header.TESTID_SEARCH_TERRITORY)).toHaveTextContent('GB');
    type(manyTerm);
    await screen.findByText(/results found$/);
    // The territory code and the clear button share one slot in the header, so any typed text
    // replaces the code.
    expect(screen.queryByTestId(header.TESTID_SEARCH_TERRITORY)).toBeNull();
    if (how === 'keys') type('');
    else fireEvent.press(screen.getByTestId(header.TESTID_SEARCH_CLEAR));
    // An emptied input dispatches the loading action first and the removal second. The removal has
    // to come last, or the search would be left marked as running.
    expect(actions.at(-1)).toBe('MOVIE_TITLE_REMOVE_SEARCH_DATA');
    expect(screen.queryAllByTestId(/^titleSearch\.result\./)).toEqual([]);
    expect(screen.queryByText(/found$/)).toBeNull();
    expect(screen.queryByTestId(view.TESTID_TITLE_SEARCH_INDICATOR)).toBeNull();
    expect(screen.getByTestId(header.TESTID_SEARCH_TERRITORY)).toHaveTextContent('GB');
  });
});

describe('choosing a result', () => {
  // Each case pairs the filter's state with the actions expected before MOVIE_TITLE_SELECTED: none
  // when it is off, one removal when it is on.
  it.each([
    [false, []],
    [true, ['REMOVE_ACTIVE_DISTRIBUTOR_FILTER']],
  ])('with the distributor filter %p leaves, ends the filter and hands the result back', async (filter, removals) => {
    const { type, store, actions, goBack, onResultSelected } = renderSearch({ filter });
    type(singleTerm);
    await screen.findByText('1 result found');
    const row = screen.getByTestId(/^titleSearch\.result\./);
    // Marks where the press begins, so the slice below leaves out the actions of setup and typing.
    const from = actions.length;
    fireEvent.press(row);

    expect(goBack).toHaveBeenCalledTimes(1);
    const [result, wasFilterActive] = onResultSelected.mock.calls[0] as [TitleSearchResult, boolean];
    expect(result.title).toBe(singleTerm);
    expect(result.releaseDate).toBeInstanceOf(Date);
    // The callback receives the filter's state from before the choice. In the second case it is
    // told true, although the store reads false by the end.
    expect(wasFilterActive).toBe(filter);
    expect(actions.slice(from)).toEqual([...removals, 'MOVIE_TITLE_SELECTED']);
    expect(store.getState().kvFilm.schedule.titleSearch.selectedSearchResult).toBe(result.id);
    expect(store.getState().kvFilm.schedule.distributorFilter.isDistributorFilterActive).toBe(false);
    // The view does not await its logging, so the event may arrive after the press has been
    // handled. The view counts code points and length counts UTF-16 units; the two agree as long
    // as the title has no character that needs a surrogate pair.
    await waitFor(async () =>
      expect((await test.events()).filter((event) => event.name === 'MOVIE_SEARCH_RESULT_SELECTED').at(-1)?.params).toEqual({
        selectedID: result.id,
        selectedName: result.title,
        numCharTyped: singleTerm.length,
      }),
    );
  });
});

describe('a failed title search', () => {
  it('shows the network error, and "Go back" clears it and leaves', async () => {
    // The failure is set on the shared service, so the finally block must clear it even when an
    // expectation throws; otherwise later searches would fail too.
    test.service.setFailure(500);
    try {
      const { type, store, goBack } = renderSearch();
      type('har');
      await waitFor(() => expect(store.getState().kvFilm.notifications.notificationState).toBe('NETWORK_ERROR'));
      // Nothing is measured in a test run, so any modal layer is handed a layout of 390 by 844
      // before its button is looked for. With no such layer the loop does nothing.
      for (const layer of screen.queryAllByTestId('tarvaModalLayer')) {
        fireEvent(layer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
      }
      fireEvent.press(screen.getByText('Go back'));
      expect(store.getState().kvFilm.notifications.notificationState).toBeNull();
      expect(goBack).toHaveBeenCalledTimes(1);
    } finally {
      test.service.setFailure(null);
    }
  });
});
