import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform, Text } from 'react-native';
import { Provider } from 'react-redux';

import { setSelectedTerritory } from '../../data';
import { SCHEDULE_SCREEN, TERRITORY_SCREEN, type FilmDrawerParamList } from '../../module/routes';
import { createFilmTestStore } from '../../schedule/testing/filmTestStore';
import { TerritoryFilterScreen } from './TerritoryFilterScreen';
import { TESTID_TERRITORY_BACK, TESTID_TERRITORY_VIEW } from './TerritoryFilterView';

const Drawer = createDrawerNavigator<FilmDrawerParamList>();
const Schedule = () => <Text>schedule</Text>;

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[];
let exitApp: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  backListeners = [];
  // Android's back control: the last listener added is asked first, as the platform does.
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener as BackListener);
    // Removal has to work here: the screen drops its listener once a territory is chosen, and one
    // left behind would still leave the application.
    return { remove: () => (backListeners = backListeners.filter((entry) => entry !== listener)) };
  });
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

// Also gives Platform.OS its real value back, since it was set with replaceProperty.
afterEach(() => jest.restoreAllMocks());

function pressBack() {
  act(() => {
    // Walks a reversed copy, so the list keeps its order and a listener may unsubscribe while it
    // is being asked. The first one to return true ends the press; with none, the application is
    // left.
    for (const listener of [...backListeners].reverse()) if (listener()) return;
    BackHandler.exitApp();
  });
}

async function showTerritoryScreen(territory: 'GB' | null) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const { store } = createFilmTestStore();
  if (territory) store.dispatch(setSelectedTerritory(territory));
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Drawer.Navigator initialRouteName={SCHEDULE_SCREEN} screenOptions={{ headerShown: false }}>
          <Drawer.Screen name={SCHEDULE_SCREEN} component={Schedule} />
          <Drawer.Screen name={TERRITORY_SCREEN} component={TerritoryFilterScreen} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => ref.navigate(TERRITORY_SCREEN));
  return { ref, store };
}

describe('the territory screen in the drawer', () => {
  it('on a first start lets the back control leave the application, never go to the schedule', async () => {
    const { ref } = await showTerritoryScreen(null);
    pressBack();
    expect(ref.getCurrentRoute()?.name).toBe(TERRITORY_SCREEN);
    // Exactly once: the screen's listener calls exitApp and returns true. Were it to return false,
    // pressBack() would go on and the count could reach two.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('once a territory is chosen lets the back control return to the schedule', async () => {
    const { ref } = await showTerritoryScreen(null);
    fireEvent.press(screen.getByRole('button', { name: 'Great Britain (GB)' }));
    // The choice is stored asynchronously before the schedule opens, so the route does not change
    // within the press itself.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(SCHEDULE_SCREEN));
    await act(async () => ref.navigate(TERRITORY_SCREEN));
    // With a territory in the store the screen's own listener is gone, and the press reaches the
    // navigator's.
    pressBack();
    expect(ref.getCurrentRoute()?.name).toBe(SCHEDULE_SCREEN);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('offers the back arrow on a later visit after a first-start choice', async () => {
    const { ref } = await showTerritoryScreen(null);
    expect(screen.queryByTestId(TESTID_TERRITORY_BACK)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'New Zealand (NZ)' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(SCHEDULE_SCREEN));
    // Leaving raised the visit count, which is the view's key, so this visit mounts a new view
    // that finds a territory chosen. The old view would still lack the arrow.
    await act(async () => ref.navigate(TERRITORY_SCREEN));
    expect(screen.getByTestId(TESTID_TERRITORY_VIEW)).toBeTruthy();
    expect(screen.getByTestId(TESTID_TERRITORY_BACK)).toBeTruthy();
    expect(screen.getByText('Select a territory to view releases from.')).toBeTruthy();
  });
});
