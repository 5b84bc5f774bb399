/*
 * Sets up the drawer navigation of the film module, starting on the schedule and using DrawerMenu
 * as its panel.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import { ABOUT_SCREEN, SCHEDULE_SCREEN, TERRITORY_SCREEN, type FilmDrawerParamList } from '../../module/routes';
import { AboutScreen, ScheduleScreen, TerritoryFilterScreen } from '../../module/screens';
import { DrawerMenu } from './DrawerMenu';

/**
 * Created once at module level; a navigator created during render would be a new component type
 * each time and remount its screens.
 */
const Drawer = createDrawerNavigator<FilmDrawerParamList>();

/** The drawer with its three screens, each loaded when first shown. */
export function FilmDrawerNavigator() {
  // DrawerMenu is rendered as an element, so its hooks belong to that component and not to the
  // drawerContent callback.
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
