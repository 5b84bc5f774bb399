/*
 * Renders the facts, synopsis and links of a release directly from props, with no store or
 * service. renderInfo supplies a small valid release and returns the openWebView mock, so a test
 * can press a row and read which address was handed on. The cases concentrate on missing, empty
 * and unusable values, where a placeholder or "TBC" has to take over. Several look for a single
 * "TBC", so the other fields are given values that do not produce one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { filmTranslations, type ReleaseDetails } from '../../data';
import {
  ReleaseDetailsInfo,
  TESTID_NO_LINKS,
  TESTID_POSTER_IMAGE,
  TESTID_POSTER_PLACEHOLDER,
  TESTID_SYNOPSIS_TOGGLE,
} from './ReleaseDetailsInfo';
import { TESTID_RELEASE_LINK_ROW } from './ReleaseLinkRow';

/**
 * Merged the same way as the component's texts type; on an equal key the shared entry would win.
 */
const texts = { ...filmTranslations.release.detailsInfo, ...filmTranslations.shared };

/**
 * Months count from 0, so the default date is 9 January 2025. It applies only when the argument is
 * left out: null is passed through and reads "TBC". The default running time of 0 also reads
 * "TBC".
 */
function renderInfo(fields: Partial<ReleaseDetails>, releaseDate: Date | string | null = new Date(2025, 0, 9)) {
  const openWebView = jest.fn();
  const details: ReleaseDetails = { releaseId: 'R1', runningTime: 0, title: 'The Film', shortSynopsis: 'A short one.', ...fields };
  render(<ReleaseDetailsInfo details={details} releaseDate={releaseDate} texts={texts} openWebView={openWebView} />);
  return openWebView;
}

/**
 * Returns the test ids in rendered order, which lets one comparison check both which rows exist
 * and how they are sorted.
 */
const linkRows = () => screen.queryAllByTestId(/^details\.linkRow\./).map((row) => row.props.testID);

describe('the links block', () => {
  it('shows one row per link in the order web site, Facebook, Twitter, Instagram', () => {
    // The fields are deliberately given in another order than expected, so the result cannot come
    // from the order of the object's keys.
    renderInfo({
      instagramUrl: 'https://i.example.com/f',
      twitterUrl: 'https://t.example.com/f',
      websiteUrl: 'https://w.example.com/f',
      facebookUrl: 'https://www.facebook.com/f',
    });
    expect(linkRows()).toEqual(['websiteUrl', 'facebookUrl', 'twitterUrl', 'instagramUrl'].map((k) => `${TESTID_RELEASE_LINK_ROW}.${k}`));
    expect(screen.queryByTestId(TESTID_NO_LINKS)).toBeNull();
  });

  it('with only a Twitter link shows exactly that row, with its address', () => {
    // An empty string and null both count as no link, which leaves one row out of three given
    // fields.
    renderInfo({ twitterUrl: 'https://t.example.com/f', websiteUrl: '', facebookUrl: null });
    expect(linkRows()).toEqual([`${TESTID_RELEASE_LINK_ROW}.twitterUrl`]);
    expect(screen.getByText('https://t.example.com/f')).toBeTruthy();
  });

  it.each([[{}], [{ websiteUrl: '', facebookUrl: null, twitterUrl: undefined, instagramUrl: '' }]])(
    'with no link (%j) shows "Awaiting links"',
    (fields) => {
      renderInfo(fields);
      expect(linkRows()).toEqual([]);
      expect(within(screen.getByTestId(TESTID_NO_LINKS)).getByText('Awaiting links')).toBeTruthy();
    },
  );

  it('a row opens its address in the web view', () => {
    const openWebView = renderInfo({ facebookUrl: 'https://www.facebook.com/f' });
    fireEvent.press(screen.getByTestId(`${TESTID_RELEASE_LINK_ROW}.facebookUrl`));
    expect(openWebView.mock.calls).toEqual([['https://www.facebook.com/f']]);
  });

  it('a link without a scheme opens as a secure web address', () => {
    const openWebView = renderInfo({ websiteUrl: 'www.example.com/the-film' });
    const row = screen.getByTestId(`${TESTID_RELEASE_LINK_ROW}.websiteUrl`);
    expect(row.props.accessibilityRole).toBe('link');
    expect(screen.getByText('www.example.com/the-film')).toBeTruthy();
    fireEvent.press(row);
    expect(openWebView.mock.calls).toEqual([['https://www.example.com/the-film']]);
  });

  it.each(['javascript:alert(1)', 'file:///data/secret', 'intent://x#Intent;end', 'ftp://files.example.com/f'])(
    'an address that never opens (%s) is plain text: no link, nothing to press',
    (address) => {
      // The valid Twitter link is there for contrast: the search for links must find exactly that
      // one, which shows that the role is withheld from the bad address and not from all rows.
      const openWebView = renderInfo({ websiteUrl: address, twitterUrl: 'https://t.example.com/f' });
      const row = screen.getByTestId(`${TESTID_RELEASE_LINK_ROW}.websiteUrl`);
      expect(within(row).getByText(address)).toBeTruthy();
      expect(screen.getAllByRole('link').map((link) => link.props.testID)).toEqual([`${TESTID_RELEASE_LINK_ROW}.twitterUrl`]);
      expect(row.props.onPress).toBeUndefined();
      expect(row.props.onClick).toBeUndefined();
      // Pressing is tried as well as checking the handler props, so a handler on a surrounding
      // element would also be noticed.
      fireEvent.press(row);
      expect(openWebView).not.toHaveBeenCalled();
    },
  );
});

describe('the facts', () => {
  it.each([
    [0, 'TBC'],
    [105, '105 min'],
  ])('running time %p reads "%s"', (runningTime, shown) => {
    // The default release date is kept here, so with a running time of 0 only one "TBC" is on
    // screen. getByText throws when it finds two.
    renderInfo({ runningTime });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    [new Date(2025, 0, 9, 23, 30), 'Thu 09 Jan 2025'],
    ['2025-03-05T00:00:00', 'Wed 05 Mar 2025'],
    [null, 'TBC'],
  ])('release date %p reads "%s"', (releaseDate, shown) => {
    // A running time of 90 leaves the release date as the only possible source of "TBC".
    renderInfo({ runningTime: 90 }, releaseDate);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    [{ posterUrl: '' }, TESTID_POSTER_PLACEHOLDER],
    [{ posterUrl: null }, TESTID_POSTER_PLACEHOLDER],
    [{ posterUrl: 'file:///sdcard/poster.png' }, TESTID_POSTER_PLACEHOLDER],
    [{ posterUrl: 'https://posters.example.com/R1.png' }, TESTID_POSTER_IMAGE],
  ])('poster %j shows %s', (fields, shown) => {
    renderInfo(fields);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Image and placeholder share this id prefix, so a count of one proves that they never appear
    // together.
    expect(screen.queryAllByTestId(/^details\.poster\./)).toHaveLength(1);
  });

  it('a poster that cannot be loaded gives way to the framed placeholder, and a new address is tried again', () => {
    const details: ReleaseDetails = { releaseId: 'R1', runningTime: 0, posterUrl: 'https://posters.example.com/gone.png' };
    const { rerender } = render(<ReleaseDetailsInfo details={details} releaseDate={null} texts={texts} openWebView={jest.fn()} />);
    // The test raises the image's error event itself, so no network is involved.
    fireEvent(screen.getByTestId(TESTID_POSTER_IMAGE), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId(TESTID_POSTER_PLACEHOLDER)).toBeTruthy();
    expect(screen.queryByTestId(TESTID_POSTER_IMAGE)).toBeNull();

    // rerender keeps the component and its memory of the failed address. The image returns because
    // the new address differs from the remembered one, not because the state was reset.
    rerender(
      <ReleaseDetailsInfo details={{ ...details, posterUrl: 'https://posters.example.com/R1.png' }} releaseDate={null} texts={texts} openWebView={jest.fn()} />,
    );
    expect(screen.getByTestId(TESTID_POSTER_IMAGE).props.source).toEqual({ uri: 'https://posters.example.com/R1.png' });
  });
});

describe('the synopsis', () => {
  it('toggles between the short and the full synopsis', () => {
    renderInfo({ shortSynopsis: 'Short one.', synopsis: 'The long one.' });
    expect(screen.getByText('Short synopsis')).toBeTruthy();
    expect(screen.getByText('Short one.')).toBeTruthy();
    fireEvent.press(screen.getByText('Show full synopsis'));
    expect(screen.getByText('Synopsis')).toBeTruthy();
    expect(screen.getByText('The long one.')).toBeTruthy();
    // The two synopses replace each other; the full text is not added below the short one.
    expect(screen.queryByText('Short one.')).toBeNull();
    fireEvent.press(screen.getByText('Show short synopsis'));
    expect(screen.getByText('Short one.')).toBeTruthy();
  });

  it.each([
    [{ shortSynopsis: '', synopsis: '' }],
    [{ shortSynopsis: null, synopsis: null }],
  ])('without any synopsis (%j) reads "TBC" and offers no toggle', (fields) => {
    // The running time is set so that the one "TBC" found must belong to the synopsis.
    renderInfo({ runningTime: 90, ...fields });
    expect(screen.getByText('Short synopsis')).toBeTruthy();
    expect(screen.getByText('TBC')).toBeTruthy();
    expect(screen.queryByTestId(TESTID_SYNOPSIS_TOGGLE)).toBeNull();
  });

  // The toggle depends on the full synopsis alone, so it is offered even when there is no short
  // text to return to.
  it('with only a full synopsis shows "TBC" for the short one and the full one on the toggle', () => {
    renderInfo({ runningTime: 90, shortSynopsis: '', synopsis: 'The long one.' });
    expect(screen.getByText('TBC')).toBeTruthy();
    fireEvent.press(screen.getByText('Show full synopsis'));
    expect(screen.getByText('The long one.')).toBeTruthy();
  });

  it('without a full synopsis offers no toggle and keeps the short one', () => {
    renderInfo({ shortSynopsis: 'Short one.', synopsis: '' });
    expect(screen.queryByTestId(TESTID_SYNOPSIS_TOGGLE)).toBeNull();
    expect(screen.getByText('Short one.')).toBeTruthy();
  });
});
