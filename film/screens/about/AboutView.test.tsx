/*
 * Renders the about view in a film store and presses its links and its back arrow. Each link is
 * checked twice, once for the address handed to `Linking.openURL` and once for the text it shows.
 * Expected values come from the film data itself, so a changed address or text needs no edit here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as film from '../../data';
import { TESTID_HEADER_BACK } from '../release/ReleaseDetailsHeader';
import { createScreenStore, withStore } from '../release/screenTestSupport';
import {
  AboutView,
  TESTID_ABOUT_COMPANY_LINK,
  TESTID_ABOUT_DISCLAIMER,
  TESTID_ABOUT_DISCLAIMER_LINK,
  TESTID_ABOUT_GROUP_LINK,
} from './AboutView';

/**
 * The cast holds only while `openURL` is a jest mock; on a real function `mockClear` would not
 * exist.
 */
const openURL = Linking.openURL as jest.Mock;

function renderAbout() {
  const { store } = createScreenStore(film);
  const openSchedule = jest.fn();
  render(withStore(store, <AboutView openSchedule={openSchedule} />));
  return openSchedule;
}

// The mock is shared by the whole file, and the tests below compare its full call list.
beforeEach(() => openURL.mockClear());

describe('the about screen', () => {
  it.each([
    [TESTID_ABOUT_COMPANY_LINK, film.productSettings.companyWebPageUrl],
    [TESTID_ABOUT_GROUP_LINK, film.productSettings.groupWebPageUrl],
    [TESTID_ABOUT_DISCLAIMER_LINK, film.productSettings.termsWebPageUrl],
  ])('%s opens %s in the browser', (testID, address) => {
    renderAbout();
    fireEvent.press(screen.getByTestId(testID));
    // Comparing all calls also fails on a second opening or an extra argument.
    expect(openURL.mock.calls).toEqual([[address]]);
  });

  it('shows each link as the address it opens', () => {
    renderAbout();
    const texts = film.filmTranslations.about;
    expect(screen.getByTestId(TESTID_ABOUT_COMPANY_LINK)).toHaveTextContent(texts.kvLink);
    expect(screen.getByTestId(TESTID_ABOUT_GROUP_LINK)).toHaveTextContent(texts.qnLink);
    expect(screen.getByTestId(TESTID_ABOUT_DISCLAIMER_LINK)).toHaveTextContent(texts.disclaimerLink);
  });

  it('opens nothing when the rest of the disclaimer is pressed', () => {
    renderAbout();
    // The link is nested inside this text, so the press targets the parent and must not reach the
    // child's handler.
    fireEvent.press(screen.getByTestId(TESTID_ABOUT_DISCLAIMER));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('the back arrow leads to the schedule', () => {
    const openSchedule = renderAbout();
    fireEvent.press(screen.getByTestId(TESTID_HEADER_BACK));
    expect(openSchedule).toHaveBeenCalledTimes(1);
  });
});
