import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { DRAWER_NAV, SCHEDULE_SCREEN } from '../../module/routes';

/**
 * Returns to the schedule inside the drawer. The module also has a top-level "schedule" route, and
 * navigating to it from the app stack would open a second schedule instead of going back.
 */
export function goToSchedule(navigation: Pick<NavigationProp<ParamListBase>, 'getState' | 'navigate' | 'dispatch'>): void {
  const state = navigation.getState();
  if (state.type !== 'drawer' && state.routes.some((route) => route.name === DRAWER_NAV)) {
    navigation.dispatch(StackActions.popTo(DRAWER_NAV, { screen: SCHEDULE_SCREEN }));
  } else {
    navigation.navigate(SCHEDULE_SCREEN);
  }
}
