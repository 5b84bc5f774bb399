/*
 * Checks the media part of the release details through what a user sees and what reaches the
 * phone's link handling. Every test goes through renderCarousel, which fills in a minimal release,
 * puts the chosen territory into a new store and renders the carousel inside it. The assertions
 * cover the versions sentence, the row of count cards or its placeholder, and the two presses that
 * call Linking.openURL. That mock is shared by all tests here, so its calls are cleared before
 * each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as film from '../../data';
import type { ReleaseDetails } from '../../data';
import { MediaCarousel, TESTID_NO_MEDIA, TESTID_VERSIONS_SENTENCE } from './MediaCarousel';
import { TESTID_MEDIA_COUNT_CARD } from './MediaCountCard';
import { TESTID_SUGGEST_CHANGES } from './ReleaseFeedbackBlock';
import { createScreenStore, withStore } from './screenTestSupport';

/**
 * The cast only informs the compiler: mockClear and mock.calls work because openURL is already a
 * jest mock when this module loads.
 */
const openURL = Linking.openURL as jest.Mock;

/**
 * The given fields are spread last, so a test overrides the defaults, and an explicit null or
 * undefined replaces them as well.
 */
function details(fields: Partial<ReleaseDetails>): ReleaseDetails {
  return { releaseId: 'R1', runningTime: 0, title: 'The Film', distributorName: 'Aurora Pictures', ...fields };
}

/**
 * Passing null skips the dispatch and leaves the new store without a chosen territory; leaving the
 * argument out selects GB.
 */
function renderCarousel(fields: Partial<ReleaseDetails>, territory: film.Territory | null = 'GB') {
  const { store } = createScreenStore(film);
  if (territory) store.dispatch(film.setSelectedTerritory(territory));
  return render(withStore(store, <MediaCarousel details={details(fields)} />));
}

// The mail and web page tests compare the whole list of calls, so a press left over from an
// earlier test would make them fail.
beforeEach(() => openURL.mockClear());

describe('the versions sentence', () => {
  it.each([
    [[], 'TBC'],
    [null, 'TBC'],
    [['2D'], 'Available in 2D'],
    [['2D', '3D'], 'Available in 2D and 3D'],
    [['2D', '3D', 'IMAX'], 'Available in 2D, 3D and IMAX'],
    [['2D', '3D', 'IMAX', '4DX'], 'Available in 2D, 3D, IMAX and 4DX'],
  ])('reads %j as "%s"', (availableVersions, sentence) => {
    renderCarousel({ availableVersions });
    expect(screen.getByTestId(TESTID_VERSIONS_SENTENCE)).toHaveTextContent(sentence, { exact: true });
  });
});

describe('the media cards', () => {
  it.each([
    [{ posterCount: 0, stillsCount: 12, videoCount: 0 }, ['Posters0', 'Stills12', 'Trailers0']],
    [{ posterCount: 3, stillsCount: 0, videoCount: 0 }, ['Posters3', 'Stills0', 'Trailers0']],
    [{ posterCount: null, stillsCount: undefined, videoCount: 2 }, ['Posters0', 'Stills0', 'Trailers2']],
  ])('with %j show three cards in order: %j', (counts, texts) => {
    renderCarousel(counts);
    // The pattern becomes ^details\.mediaCard\. and so finds the posters, stills and trailers
    // cards alike. A string passed to replace changes only the first dot, which is enough because
    // the id holds just one.
    const cards = screen.getAllByTestId(new RegExp(`^${TESTID_MEDIA_COUNT_CARD.replace('.', '\\.')}\\.`));
    expect(cards).toHaveLength(3);
    // Text content joins label and number without a space, hence "Stills12". Comparing by index
    // also fixes the order of the cards.
    cards.forEach((card, index) => expect(card).toHaveTextContent(texts[index], { exact: true }));
    expect(screen.queryByTestId(TESTID_NO_MEDIA)).toBeNull();
  });

  it.each([
    [{ posterCount: 0, stillsCount: 0, videoCount: 0 }],
    [{}],
  ])('with no media (%j) show "Awaiting media" and no card', (counts) => {
    renderCarousel(counts);
    expect(within(screen.getByTestId(TESTID_NO_MEDIA)).getByText('Awaiting media')).toBeTruthy();
    expect(screen.queryByTestId(`${TESTID_MEDIA_COUNT_CARD}.posters`)).toBeNull();
  });
});

describe('the report mail', () => {
  it('opens exactly the encoded correction mail for the release and territory', () => {
    // The title and distributor contain &, ? and #, which would cut the mail's subject short or
    // start another field if they were not encoded.
    renderCarousel({ title: 'Fast & Curious?', distributorName: 'Bluegate #1' }, 'ZA');
    fireEvent.press(screen.getByTestId(TESTID_SUGGEST_CHANGES));
    expect(openURL.mock.calls).toEqual([
      [
        'mailto:corrections@example.com' +
          '?subject=RU%20Zuved%3A%20Fast%20%26%20Curious%3F%2C%20Bluegate%20%231%2C%20ZA' +
          '&body=This%20release%20has%20some%20incorrect%20details%3A%0A%0A-%20%20',
      ],
    ]);
  });

  it('does nothing while no territory is selected', () => {
    renderCarousel({}, null);
    fireEvent.press(screen.getByTestId(TESTID_SUGGEST_CHANGES));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('"Learn more" opens the product page in the browser', () => {
    renderCarousel({});
    fireEvent.press(screen.getByText('Learn more about RA Zuza'));
    expect(openURL.mock.calls).toEqual([[film.productSettings.productWebPageUrl]]);
  });
});
