import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '../screens/common';
import { LinkNoticeHost } from './LinkNoticeHost';
import { SPLASH_SCREEN, type FilmStackParamList } from './routes';
import { MovieTitleSearchScreen, ScheduleScreen, SplashScreen } from './screens';

type SplashParamList = { [SPLASH_SCREEN]: FilmStackParamList[typeof SPLASH_SCREEN] };

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The drawer with the messages about addresses over it: they stay in sight whichever of its screens
 * an address leads to, the territory choice of a first start among them.
 */
function withLinkNotices<P extends object>(Navigator: ComponentType<P>): ComponentType<P> {
  function DrawerWithLinkNotices(props: P) {
    return (
      <View style={styles.fill}>
        <Navigator {...props} />
        <LinkNoticeHost />
      </View>
    );
  }
  return DrawerWithLinkNotices;
}

const SplashStack = createStackNavigator<SplashParamList>();

/**
 * The drawer and the schedule load while the splash shows, so start-up evaluates only the splash.
 * So does the title search: its input must be there as it opens, since keys typed before that go
 * nowhere.
 */
export const drawerNavigator = lazyScreen(() =>
  import('../screens/drawer/FilmDrawerNavigator').then((module) => withLinkNotices(module.FilmDrawerNavigator)),
);

/**
 * A switch navigator: a stack that is only ever replaced, so it has no back, no gestures and no
 * transition of its own. It never appears in the drawer.
 */
export function splashNavigator() {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the navigator is rendered as a component
  useEffect(() => {
    // A failed preload is logged and forgotten: the screen loads its code again when it is shown.
    for (const screen of [drawerNavigator, ScheduleScreen, MovieTitleSearchScreen]) screen.preload().catch(() => undefined);
  }, []);
  return (
    <SplashStack.Navigator
      initialRouteName={SPLASH_SCREEN}
      screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none', drawerLabel: () => null } as object}
    >
      <SplashStack.Screen name={SPLASH_SCREEN} component={SplashScreen} />
    </SplashStack.Navigator>
  );
}
