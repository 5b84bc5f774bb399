import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { LazyScreen } from '../screens/common';
import { createFilmTestStore } from '../schedule/testing/filmTestStore';
import { drawerNavigator, splashNavigator as SplashNavigator } from './navigators';
import { MovieTitleSearchScreen, ScheduleScreen } from './screens';

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// Under jest a screen's code cannot load on its own (no dynamic imports), so the loads are stood in for.
function watchLoads(screens: Record<string, LazyScreen<never>>) {
  const asked: string[] = [];
  for (const [name, screen] of Object.entries(screens)) {
    jest.spyOn(screen, 'preload').mockImplementation(() => {
      asked.push(name);
      return Promise.resolve((() => null) as ComponentType<never>);
    });
  }
  return asked;
}

afterEach(() => jest.restoreAllMocks());

describe('while the splash shows', () => {
  // The title search's input must be there as it opens: keys typed before that go nowhere.
  it('the code of the menu, the schedule and the title search loads', async () => {
    const asked = watchLoads({
      menu: drawerNavigator as LazyScreen<never>,
      schedule: ScheduleScreen as LazyScreen<never>,
      titleSearch: MovieTitleSearchScreen as LazyScreen<never>,
    });
    const { store } = createFilmTestStore();
    const splash = render(
      <Provider store={store}>
        <NavigationContainer>
          <SplashNavigator />
        </NavigationContainer>
      </Provider>,
    );
    await settle();
    expect(asked.sort()).toEqual(['menu', 'schedule', 'titleSearch']);
    splash.unmount();
  });
});
