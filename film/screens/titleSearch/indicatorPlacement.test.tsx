import { fireEvent, render, screen, within } from '@testing-library/react-native';

import * as film from '../../data';
import {
  DistributorFilterView,
  TESTID_DISTRIBUTOR_LIST,
  TESTID_DISTRIBUTOR_RESULTS,
} from '../distributorFilter/DistributorFilterView';
import { createScreenStore, holdAnimationFrames, withStore } from '../release/screenTestSupport';
import {
  MovieTitleSearchView,
  TESTID_TITLE_SEARCH_INDICATOR,
  TESTID_TITLE_SEARCH_LIST,
  TESTID_TITLE_SEARCH_RESULTS,
} from './MovieTitleSearchView';
import { TESTID_SEARCH_INPUT } from './SearchHeader';

holdAnimationFrames();

// Without a territory the searches send nothing, so a typed term stays pending: the indicator shows
// and its place depends only on the measured heights.
function renderPending(view: 'title' | 'distributor', term: string) {
  const { store } = createScreenStore(film);
  render(
    withStore(
      store,
      view === 'title' ? <MovieTitleSearchView goBack={jest.fn()} /> : <DistributorFilterView goBack={jest.fn()} />,
    ),
  );
  fireEvent.changeText(screen.getByTestId(TESTID_SEARCH_INPUT), term);
}

function layOut(testID: string, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
}

describe('the title search indicator', () => {
  it.each([
    [500, 100, 'in the results, below the list'],
    [500, 499, 'in the results, below the list'],
    [500, 500, 'in the strip below the results'],
    [500, 2000, 'in the strip below the results'],
  ])('with an area of %p and a list of %p sits %s', (area, list, place) => {
    renderPending('title', 'har');
    layOut(TESTID_TITLE_SEARCH_RESULTS, area);
    layOut(TESTID_TITLE_SEARCH_LIST, list);
    const inside = within(screen.getByTestId(TESTID_TITLE_SEARCH_RESULTS)).queryAllByTestId(TESTID_TITLE_SEARCH_INDICATOR);
    expect(screen.getAllByTestId(TESTID_TITLE_SEARCH_INDICATOR)).toHaveLength(1);
    expect(inside).toHaveLength(place.startsWith('in the results') ? 1 : 0);
  });
});

describe('the distributor filter indicator', () => {
  const placed = () => screen.queryAllByTestId(/^distributorFilter\.indicator\./).map((node) => node.props.testID as string);

  it.each([
    [500, 100, 'distributorFilter.indicator.scrollView'],
    [500, 489, 'distributorFilter.indicator.scrollView'],
    [500, 490, 'distributorFilter.indicator.footer'],
    [500, 2000, 'distributorFilter.indicator.footer'],
  ])('with an area of %p and a list of %p sits at %s while a search is pending', (area, list, place) => {
    renderPending('distributor', 'fil');
    layOut(TESTID_DISTRIBUTOR_RESULTS, area);
    layOut(TESTID_DISTRIBUTOR_LIST, list);
    expect(placed()).toEqual([place]);
  });

  it('sits at the top while nothing is pending and the schedule has no distributor yet', () => {
    renderPending('distributor', '');
    layOut(TESTID_DISTRIBUTOR_RESULTS, 500);
    expect(placed()).toEqual(['distributorFilter.indicator.header']);
  });
});
