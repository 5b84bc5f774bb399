/*
 * Checks `goToSchedule` against real navigators, with a drawer nested in a stack and some route
 * names present in both. Each case opens a screen through the container's ref, presses that
 * screen's leave button and compares the resulting navigation state. The state is compared, not
 * the text, because both schedule routes draw the same component.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ABOUT_SCREEN, DRAWER_NAV, RELEASE_SCREEN, SCHEDULE_SCREEN, TERRITORY_SCREEN } from '../../module/routes';
import { goToSchedule } from './goToSchedule';

/**
 * `useNavigation` returns the object of the navigator that holds the screen, so the same button
 * tests the drawer's branch on the about screen and the stack's branch on the release screen.
 */
function Leaving({ name }: { name: string }) {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => goToSchedule(navigation as never)}>
      <Text>{`leave ${name}`}</Text>
    </Pressable>
  );
}

const Schedule = () => <Text>schedule</Text>;
const Territory = () => <Text>territory</Text>;
const About = () => <Leaving name="about" />;
const Release = () => <Leaving name="release" />;

const Drawer = createDrawerNavigator();
function DrawerNav() {
  return (
    <Drawer.Navigator initialRouteName={SCHEDULE_SCREEN} screenOptions={{ headerShown: false }}>
      <Drawer.Screen name={SCHEDULE_SCREEN} component={Schedule} />
      <Drawer.Screen name={TERRITORY_SCREEN} component={Territory} />
      <Drawer.Screen name={ABOUT_SCREEN} component={About} />
    </Drawer.Navigator>
  );
}

// The module's shape: the drawer, and the same schedule and about screens again at top level.
const Stack = createStackNavigator();
function renderApp() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={DRAWER_NAV} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={DRAWER_NAV} component={DrawerNav} />
        <Stack.Screen name={SCHEDULE_SCREEN} component={Schedule} />
        <Stack.Screen name={ABOUT_SCREEN} component={About} />
        <Stack.Screen name={RELEASE_SCREEN} component={Release} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Sums up the root state as top route, focused nested route if there is one, and stack depth.
  // With the release pushed over the drawer this is `[RELEASE_SCREEN, 'depth 2']`, as that route
  // has no nested navigator.
  const path = () => {
    const root = ref.getRootState()!;
    const top = root.routes[root.index];
    const nested = top.state as { index: number; routes: { name: string }[] } | undefined;
    return [top.name, ...(nested ? [nested.routes[nested.index ?? 0].name] : []), `depth ${root.routes.length}`];
  };
  return { ref, path };
}

describe('returning to the schedule', () => {
  it.each([
    ['the release details, pushed over the drawer', (ref: ReturnType<typeof renderApp>['ref']) => ref.navigate(RELEASE_SCREEN)],
    ['the about screen in the drawer', (ref: ReturnType<typeof renderApp>['ref']) => ref.navigate(DRAWER_NAV, { screen: ABOUT_SCREEN })],
    [
      'the release details, opened while the drawer shows another screen',
      (ref: ReturnType<typeof renderApp>['ref']) => {
        // Leaves the drawer on another screen first, so merely removing the release would uncover
        // the territory screen; the return must also select the schedule.
        ref.navigate(DRAWER_NAV, { screen: TERRITORY_SCREEN });
        ref.navigate(RELEASE_SCREEN);
      },
    ],
  ])('from %s goes back to the drawer\'s schedule, not to a second one', async (_, open) => {
    const { ref, path } = renderApp();
    await act(async () => open(ref));
    fireEvent.press(await screen.findByText(/^leave /));
    // The depth tells the two schedules apart: one pushed on top of the drawer would give
    // `[SCHEDULE_SCREEN, 'depth 2']`.
    expect(path()).toEqual([DRAWER_NAV, SCHEDULE_SCREEN, 'depth 1']);
  });
});
