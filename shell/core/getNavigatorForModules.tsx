import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentType, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { createNavigationStackScreenOptions } from './createNavigationStackScreenOptions';
import { lazyShellPiece } from './lazyShellPiece';
import { APP_STACK_ROUTE, STARTUP_FLOW_ROUTES, STARTUP_ROUTE } from './routeNames';
import type { RouteMap, ShellModule } from './ShellModule';
import { ShellStyleSheet } from './shellTheme';
import { bundledStartupNavigator, loadStartupNavigator } from './startupNavigatorLoader';

export type StackHandleCallback = Ref<View>;

export interface RootNavigator {
  Navigator: ComponentType;
  /** Every route name the tree can navigate to. */
  routeNames: string[];
  /** The routes of the app stack, which sits below the modal routes in the root navigator. */
  appStackRouteNames: string[];
}

/**
 * With React Navigation a nested navigator is simply a component rendered as a screen, so the
 * wrapper only has to render the navigator and hand out the view that holds the app stack.
 */
export function createModuleNavigationWrapper(Navigator: ComponentType, referenceCallback: StackHandleCallback): ComponentType {
  function ModuleNavigationWrapper() {
    return (
      <View ref={referenceCallback} style={styles.fill} collapsable={false}>
        <Navigator />
      </View>
    );
  }
  return ModuleNavigationWrapper;
}

/** The start-up flow's navigator; on the web its code loads only for an application that does not bypass it. */
function startupNavigator(modules: readonly ShellModule[], entryRoute: string): ComponentType {
  if (bundledStartupNavigator) return bundledStartupNavigator(modules, entryRoute);
  return lazyShellPiece(
    { bundled: null, load: () => loadStartupNavigator().then((factory) => factory(modules, entryRoute)) },
    // The application cannot go on without it: the error screen's retry loads it again.
    { onFailure: 'throw' },
  );
}

export function getNavigatorForModules(
  modules: readonly ShellModule[],
  entryRoute: string,
  referenceCallback: StackHandleCallback,
  bypassStartup: boolean,
): RootNavigator {
  const routes: RouteMap = bypassStartup ? {} : { [STARTUP_ROUTE]: startupNavigator(modules, entryRoute) };
  const modalRoutes: RouteMap = {};
  for (const module of modules) {
    Object.assign(routes, module.navigation ?? {});
    Object.assign(modalRoutes, module.modalNavigation ?? {});
  }

  const AppStack = createStackNavigator();
  const appStackOptions = createNavigationStackScreenOptions(false);
  const initialRouteName = bypassStartup ? entryRoute : STARTUP_ROUTE;
  // Every screen draws its own header. Cards fill the stack, so a screen never grows with its
  // content on the web (where the page itself would then have to scroll).
  const appStackScreenOptions = { ...appStackOptions, headerShown: false, cardStyle: { flex: 1 } };
  function AppStackNavigator() {
    return (
      <AppStack.Navigator initialRouteName={initialRouteName} screenOptions={appStackScreenOptions}>
        {Object.entries(routes).map(([name, component]) => (
          <AppStack.Screen key={name} name={name} component={component} />
        ))}
      </AppStack.Navigator>
    );
  }

  // A modal route named like the app stack replaces it, as later entries of one table do.
  const rootRoutes: RouteMap = { [APP_STACK_ROUTE]: createModuleNavigationWrapper(AppStackNavigator, referenceCallback), ...modalRoutes };
  const RootStack = createStackNavigator();
  const transparent = ShellStyleSheet.theme.shared.modalBackground;
  function RootStackNavigator() {
    return (
      <RootStack.Navigator
        initialRouteName={APP_STACK_ROUTE}
        screenOptions={{
          presentation: 'modal',
          headerShown: false,
          gestureEnabled: false,
          cardStyle: { flex: 1, backgroundColor: transparent, opacity: 1 },
        }}
      >
        {Object.entries(rootRoutes).map(([name, component]) => (
          <RootStack.Screen key={name} name={name} component={component} />
        ))}
      </RootStack.Navigator>
    );
  }

  // The start-up flow's own routes are reached through its route in the app stack.
  const startupRoutes = bypassStartup ? [] : STARTUP_FLOW_ROUTES;
  return {
    Navigator: RootStackNavigator,
    routeNames: [...new Set([APP_STACK_ROUTE, ...Object.keys(routes), ...Object.keys(modalRoutes), ...startupRoutes])],
    appStackRouteNames: Object.keys(routes).filter((name) => !Object.prototype.hasOwnProperty.call(rootRoutes, name)),
  };
}

/** A state of the app stack: the modules' routes. */
export type AppStackState = NavigationState | PartialState<NavigationState>;

/**
 * How an application gives its screens addresses: the page's address on the web, deep links on
 * phones. It speaks of the app stack only; the shell places that inside its own root navigator.
 */
export interface ShellLinking {
  /** The beginnings of the application's deep links on phones, such as "app-scheme://". */
  prefixes: string[];
  /**
   * The app stack's state for an address (path and query), or undefined when the address names
   * nothing. `initial` is true for the address the application starts with, while no screen has
   * been shown yet: an application can lead it through its entry route.
   */
  getStateFromPath(path: string, initial: boolean): PartialState<NavigationState> | undefined;
  /** The address of a state of the app stack. */
  getPathFromState(state: AppStackState): string;
}

/**
 * React Navigation's linking options for the root navigator from an application's linking. A modal
 * route over the app stack has no address of its own: the address stays that of the screen beneath.
 */
export function createRootLinking(linking: ShellLinking, isStarted: () => boolean): LinkingOptions<ParamListBase> {
  return {
    prefixes: linking.prefixes,
    getStateFromPath(path) {
      const state = linking.getStateFromPath(path, !isStarted());
      return state ? { routes: [{ name: APP_STACK_ROUTE, state }] } : undefined;
    },
    getPathFromState(state) {
      const appStack = state.routes.find((route) => route.name === APP_STACK_ROUTE);
      return linking.getPathFromState((appStack?.state as AppStackState | undefined) ?? { routes: [] });
    },
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
