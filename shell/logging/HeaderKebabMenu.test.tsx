// The kit's modal animates on the JS driver in tests, so that hiding it finishes.
import '../../kit/controls/testSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { deviceInfo } from '../authentication/deviceInfo';
import { USER_AUTHENTICATION_SUCCESS } from '../core/actionTypes';
import { createLedgerStore } from '../core/createLedgerStore';
import { navigationService } from '../core/navigationService';
import { STARTUP_LOGOUT_ROUTE } from '../core/routeNames';
import { HeaderKebabMenu, TESTID_HEADER_KEBAB_BOX, TESTID_HEADER_KEBAB_BUTTON, TESTID_HEADER_KEBAB_OUTSIDE } from './HeaderKebabMenu';

const TESTID_KIT_MODAL_LAYER = 'tarvaModalLayer';

/**
 * The name also decides the login: without one no authentication action is dispatched, and the
 * store stays in its logged-out state.
 */
function renderMenu({ fullName }: { fullName?: string } = {}) {
  const store = createLedgerStore('testApp', '', '', [], true, true, null, true);
  if (fullName) store.dispatch({ type: USER_AUTHENTICATION_SUCCESS, user: { fullName } });
  render(
    <Provider store={store}>
      <HeaderKebabMenu />
    </Provider>,
  );
}

/**
 * The press has to come first, because the layout event goes to the layer of the opened modal. The
 * test renderer does no layout of its own.
 */
function openMenu() {
  fireEvent.press(screen.getByTestId(TESTID_HEADER_KEBAB_BUTTON));
  fireEvent(screen.getByTestId(TESTID_KIT_MODAL_LAYER), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
}

/**
 * queryByTestId gives null where getByTestId would throw, so this works for a closed menu as well.
 */
const menuShown = () => screen.queryByTestId(TESTID_HEADER_KEBAB_BOX) !== null;
/**
 * Moves the fake clock on inside act, so that state changes made by the fade's timers are applied
 * before the next check.
 */
const finishFade = () => act(() => jest.advanceTimersByTime(300));

// Fake timers must be in place before rendering, or the modal's animation would run on the real
// clock. The fixed version keeps the texts independent of the device info.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(deviceInfo, 'getReadableVersion').mockReturnValue('2.4.1.7');
});

// Undoes the clock, the version mock and the navigation spy, so none of them reaches the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HeaderKebabMenu', () => {
  it('shows log-out, the user’s name and the version', () => {
    renderMenu({ fullName: 'Ada Lovelace' });
    expect(menuShown()).toBe(false);
    openMenu();
    expect(screen.getByRole('button', { name: /Logout/ })).toBeTruthy();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText(/Version 2\.4\.1\.7/)).toBeTruthy();
  });

  it('leaves the name out when nobody is logged in', () => {
    renderMenu();
    openMenu();
    expect(screen.queryByText('Ada Lovelace')).toBeNull();
    expect(screen.getByText(/Version 2\.4\.1\.7/)).toBeTruthy();
  });

  it('hides for a press outside the box, not for one inside it', () => {
    renderMenu({ fullName: 'Ada Lovelace' });
    openMenu();
    fireEvent.press(screen.getByText('Ada Lovelace'));
    // Gives a hide that was started by mistake the time to finish; without this wait the box could
    // still be there merely because it was fading.
    finishFade();
    expect(menuShown()).toBe(true);
    fireEvent.press(screen.getByTestId(TESTID_HEADER_KEBAB_OUTSIDE));
    finishFade();
    expect(menuShown()).toBe(false);
  });

  it('hides and then logs the user out', () => {
    // The spy still calls the real navigate; it only records the route that log-out asks for.
    const navigate = jest.spyOn(navigationService, 'navigate');
    renderMenu();
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: /Logout/ }));
    finishFade();
    expect(menuShown()).toBe(false);
    expect(navigate).toHaveBeenCalledWith(STARTUP_LOGOUT_ROUTE);
  });
});
