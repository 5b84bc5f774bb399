import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { ABOUT_SCREEN, SCHEDULE_SCREEN, SPLASH_SCREEN, TERRITORY_SCREEN, type FilmDrawerParamList } from './routes';
import { DrawerMenu } from '../screens/drawer';
import { AboutScreen, ScheduleScreen, SplashScreen, TerritoryFilterScreen } from './screens';

type SplashParamList = { [SPLASH_SCREEN]: undefined };

const SplashStack = createStackNavigator<SplashParamList>();

/**
 * A switch navigator: a stack that is only ever replaced, so it has no back, no gestures and no
 * transition of its own. It never appears in the drawer.
 */
export function splashNavigator() {
  return (
    <SplashStack.Navigator
      initialRouteName={SPLASH_SCREEN}
      screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none', drawerLabel: () => null } as object}
    >
      <SplashStack.Screen name={SPLASH_SCREEN} component={SplashScreen} />
    </SplashStack.Navigator>
  );
}

const Drawer = createDrawerNavigator<FilmDrawerParamList>();

export function drawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName={SCHEDULE_SCREEN}
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <DrawerMenu navigation={props.navigation} state={props.state} />}
    >
      <Drawer.Screen name={SCHEDULE_SCREEN} component={ScheduleScreen} />
      <Drawer.Screen name={TERRITORY_SCREEN} component={TerritoryFilterScreen} />
      <Drawer.Screen name={ABOUT_SCREEN} component={AboutScreen} />
    </Drawer.Navigator>
  );
}
