import { CommonActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { APP_STACK_ROUTE, STARTUP_ROUTE } from './routeNames';

type TopLevelNavigator = Pick<NavigationContainerRef<ParamListBase>, 'dispatch' | 'isReady'>;

let topLevelNavigator: TopLevelNavigator | null = null;
let knownRoutes: ReadonlySet<string> | null = null;
let appStackRoutes: ReadonlySet<string> = new Set();

/**
 * Holder of the mounted root navigator, for code outside the component tree. Calls made before a
 * navigator is mounted, or naming a route this tree does not have, do nothing.
 */
export const navigationService = {
  setTopLevelNavigator(navigator: TopLevelNavigator | null, routeNames?: Iterable<string>, appStackRouteNames?: Iterable<string>): void {
    topLevelNavigator = navigator;
    if (routeNames) knownRoutes = new Set(routeNames);
    if (appStackRouteNames) appStackRoutes = new Set(appStackRouteNames);
  },

  navigate(routeName: string, params?: object): void {
    if (!isUsable(routeName)) return;
    // A start-up route lives inside the start-up navigator, which the app stack may have let go of
    // after log-in: the navigation goes through its route, which brings it back where needed.
    // A module's screen lives in the app stack: named bare, the action reaches only the focused
    // navigator, so with a modal route on top nobody would handle it.
    const action = isStartupChildRoute(routeName)
      ? CommonActions.navigate({ name: APP_STACK_ROUTE, params: { screen: STARTUP_ROUTE, params: { screen: routeName, params } } })
      : appStackRoutes.has(routeName)
        ? CommonActions.navigate({ name: APP_STACK_ROUTE, params: { screen: routeName, params } })
        : CommonActions.navigate({ name: routeName, params });
    topLevelNavigator!.dispatch(action);
  },

  reset(): void {
    if (!isUsable(STARTUP_ROUTE)) return;
    // The start-up route lives in the app stack, so the reset goes through it.
    topLevelNavigator!.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: APP_STACK_ROUTE, state: { index: 0, routes: [{ name: STARTUP_ROUTE }] } }] }),
    );
  },
};

function isStartupChildRoute(routeName: string): boolean {
  return routeName.startsWith(`${STARTUP_ROUTE}.`);
}

function isUsable(routeName: string): boolean {
  if (!topLevelNavigator || !topLevelNavigator.isReady()) return false;
  return !knownRoutes || knownRoutes.has(routeName);
}
