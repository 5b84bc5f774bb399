import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { ReleaseDatesActionType, setSelectedTerritory, type ReleaseDateChange } from '../../data';
import { createFilmTestStore, renderWithStore } from '../../schedule/testing/filmTestStore';
import {
  ACTIVE_ITEM_BACKGROUND,
  DrawerMenu,
  drawerItemTestId,
  TESTID_DRAWER_CLOSE,
  TESTID_DRAWER_MOVED_COUNT,
  TESTID_DRAWER_VERSION,
  type DrawerMenuProps,
} from './DrawerMenu';
import { feedbackMailUrl } from './feedbackMail';

/**
 * The position here becomes the navigation state's index. The date changes screen is left out
 * because it is not one of the drawer's own routes.
 */
const ROUTES = ['schedule', 'territoryFilter', 'aboutScreen'];

/**
 * Fills the store before rendering and returns the live array of calls, which later presses keep
 * extending. Moved releases are recorded under a territory, so they are ignored when the territory
 * is null.
 */
function openDrawer(activeRoute: string, territory: 'NZ' | null = null, moved: string[] = []) {
  const { store } = createFilmTestStore();
  if (territory) store.dispatch(setSelectedTerritory(territory));
  if (territory && moved.length > 0) {
    const change = (releaseId: string): [string, ReleaseDateChange] => [
      releaseId,
      { releaseId, fromDay: 20270114, toDay: 20270121, noticedAt: 0, title: releaseId, distributorName: '' },
    ];
    store.dispatch({ type: ReleaseDatesActionType.RELEASE_DATE_CHANGES_UPDATED, territory, changes: new Map(moved.map(change)) });
  }
  const calls: string[] = [];
  const navigation = {
    navigate: (route: string) => calls.push(`navigate ${route}`),
    closeDrawer: () => calls.push('close'),
  } as unknown as DrawerMenuProps['navigation'];
  // Has no history, so the menu treats the drawer as closed and does not ask for its status.
  const state = { index: ROUTES.indexOf(activeRoute), routes: ROUTES.map((name) => ({ key: name, name })) } as unknown as DrawerMenuProps['state'];
  renderWithStore(<DrawerMenu navigation={navigation} state={state} />, store);
  return calls;
}

/**
 * The item's style is an array with a possible null, so it is flattened first; an inactive item
 * gives undefined.
 */
const background = (route: string) => StyleSheet.flatten(screen.getByTestId(drawerItemTestId(route)).props.style).backgroundColor;

describe('the drawer menu', () => {
  it.each(ROUTES)('marks only %s when it is shown', (active) => {
    openDrawer(active);
    // Compares the whole row of flags, so a second marked item fails the test just as a missing
    // mark does.
    expect(ROUTES.map((route) => background(route) === ACTIVE_ITEM_BACKGROUND)).toEqual(ROUTES.map((route) => route === active));
  });

  it.each([
    ['Release schedule', 'schedule'],
    ['Select territory', 'territoryFilter'],
    ['About', 'aboutScreen'],
  ])('"%s" opens %s and closes the drawer', (name, route) => {
    const calls = openDrawer('schedule');
    fireEvent.press(screen.getByRole('button', { name }));
    expect(calls).toEqual([`navigate ${route}`, 'close']);
  });

  it('"Recent date changes" opens the list of moved releases over the drawer and closes it', () => {
    const calls = openDrawer('schedule');
    fireEvent.press(screen.getByRole('button', { name: 'Recent date changes' }));
    expect(calls).toEqual(['navigate dateChanges', 'close']);
  });

  it.each([
    [['r1', 'r2', 'r3'], '3'],
    [[], ''],
  ])('shows how many releases of the territory moved as the sign of "Recent date changes" (%j)', (moved, sign) => {
    openDrawer('schedule', 'NZ', moved);
    // Anchored at both ends: '3' must be the entire text, and the empty sign becomes ^$, which a
    // '0' would not match.
    expect(screen.getByTestId(TESTID_DRAWER_MOVED_COUNT)).toHaveTextContent(new RegExp(`^${sign}$`));
  });

  it('returns to the schedule with the cross from any screen', () => {
    const calls = openDrawer('aboutScreen');
    fireEvent.press(screen.getByTestId(TESTID_DRAWER_CLOSE));
    expect(calls).toEqual(['navigate schedule', 'close']);
  });

  it.each([
    ['NZ', 'NZ'],
    [null, ''],
  ] as const)('shows the territory %s as the sign of its item', (territory, sign) => {
    openDrawer('schedule', territory);
    // The sign and the title are read as one text without a gap, so NZ gives 'NZSelect territory'.
    expect(screen.getByTestId(drawerItemTestId('territoryFilter'))).toHaveTextContent(`${sign}Select territory`);
  });

  it('shows the version from the package manifest', () => {
    openDrawer('schedule');
    // Tied to the version in the package manifest, so this text has to change along with it.
    expect(screen.getByTestId(TESTID_DRAWER_VERSION)).toHaveTextContent('v1.0.10');
  });

  it('closes the drawer first and then opens the feedback mail', () => {
    const calls = openDrawer('schedule');
    // Writes to the same array as the navigation, which makes the order of closing and opening
    // visible. Being async, it returns the promise on which the menu calls catch.
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      calls.push(`open ${url}`);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Contact us' }));
    expect(calls).toEqual(['close', 'open mailto:support@example.com?subject=RU%20Zuved%3A%20Customer%20Feedback']);
  });

  it('encodes the subject as a URI component with no body', () => {
    // A space becomes %20 and the colon %3A; the exact match also rules out a body parameter.
    expect(feedbackMailUrl('help@example.org')).toBe('mailto:help@example.org?subject=RU%20Zuved%3A%20Customer%20Feedback');
  });
});
