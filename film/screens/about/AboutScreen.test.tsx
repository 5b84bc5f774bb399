/*
 * Mounts the about screen in a drawer navigator next to a stub schedule and checks that edge
 * swiping is off on the about route alone. A container ref drives the navigation from outside the
 * tree and reads the options of whichever route is focused. The steps build on each other:
 * schedule, then about, then schedule again.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import * as film from '../../data';
import { ABOUT_SCREEN, SCHEDULE_SCREEN, type FilmDrawerParamList } from '../../module/routes';
import { createScreenStore } from '../release/screenTestSupport';
import { AboutScreen } from './AboutScreen';

const Drawer = createDrawerNavigator<FilmDrawerParamList>();
const Schedule = () => <Text>schedule</Text>;

describe('the about screen in the drawer', () => {
  it('locks the drawer closed while it shows, and only there', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    const { store } = createScreenStore(film);
    render(
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <Drawer.Navigator initialRouteName={SCHEDULE_SCREEN} screenOptions={{ headerShown: false }}>
            <Drawer.Screen name={SCHEDULE_SCREEN} component={Schedule} />
            <Drawer.Screen name={ABOUT_SCREEN} component={AboutScreen} />
          </Drawer.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // `not.toHaveProperty` also passes while the option is absent, which is enough here because
    // nothing in this navigator sets it.
    expect(ref.getCurrentOptions()).not.toHaveProperty('swipeEnabled', false);
    // The async `act` lets the screen mount and its layout effect set the option before the next
    // lines read it.
    await act(async () => ref.navigate(ABOUT_SCREEN));
    expect(screen.getByTestId('about.screen')).toBeTruthy();
    expect(ref.getCurrentOptions()).toHaveProperty('swipeEnabled', false);
    // The effect has no cleanup, so this return trip shows that the option stays with the about
    // route.
    await act(async () => ref.navigate(SCHEDULE_SCREEN));
    expect(ref.getCurrentOptions()).not.toHaveProperty('swipeEnabled', false);
  });
});
