// The kit's modal animates on the JS driver in tests, so that hiding it finishes.
import '../../kit/controls/testSetup';

import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createLedgerStore } from '../core/createLedgerStore';
import { createNavigationStackScreenOptions } from '../core/createNavigationStackScreenOptions';
import { TESTID_DEVELOPER_OPTIONS } from '../logging/DeveloperOptionsDialog';
import { TESTID_MODAL_NAVIGATION_HEADER } from './ModalNavigationHeader';
import { TESTID_NAVIGATION_HEADER } from './NavigationHeader';

// The kit modal draws its content once it knows its height, which only a layout pass tells it.
const TESTID_KIT_MODAL_LAYER = 'tarvaModalLayer';

const Stack = createStackNavigator();
const First = () => <Text>first screen</Text>;
const Second = () => <Text>second screen</Text>;

function renderStack(forModal = false) {
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <Provider store={createLedgerStore('testApp', '', '', [], true, true, null, true)}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={createNavigationStackScreenOptions(forModal)}>
          <Stack.Screen name="first" component={First} options={{ title: 'First' }} />
          <Stack.Screen name="second" component={Second} options={{ title: 'Second' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return navigation;
}

/** The header of the screen in front (screens below keep theirs mounted). */
const frontHeader = () => screen.getAllByTestId(TESTID_NAVIGATION_HEADER).at(-1)!;

function pressHeader(times: number) {
  for (let press = 0; press < times; press++) fireEvent.press(frontHeader());
}

function dialogShown(): boolean {
  for (const layer of screen.queryAllByTestId(TESTID_KIT_MODAL_LAYER)) {
    fireEvent(layer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  }
  return screen.queryByTestId(TESTID_DEVELOPER_OPTIONS) !== null;
}

afterEach(() => jest.useRealTimers());

describe('NavigationHeader', () => {
  it('opens the developer options on the tenth press, and needs ten more after closing', async () => {
    jest.useFakeTimers();
    renderStack();
    await screen.findByText('First');
    pressHeader(9);
    expect(dialogShown()).toBe(false);
    pressHeader(1);
    expect(dialogShown()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The dialog slides and fades out over 500 ms.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId(TESTID_DEVELOPER_OPTIONS)).toBeNull();
    pressHeader(9);
    expect(dialogShown()).toBe(false);
    pressHeader(1);
    expect(dialogShown()).toBe(true);
  });

  it('does not count a press on the back arrow, which goes back', async () => {
    jest.useFakeTimers();
    const navigation = renderStack();
    await screen.findByText('First');
    await act(async () => navigation.current!.navigate('second'));
    expect(await screen.findByText('Second')).toBeTruthy();
    // The stack takes no presses until the push has slid in.
    act(() => jest.advanceTimersByTime(1000));
    pressHeader(9);
    fireEvent.press(screen.getByRole('button', { name: /back/i }));
    // Checked while the second screen is still leaving, before its header goes with it.
    expect(dialogShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.current!.getCurrentRoute()?.name).toBe('first');
  });

  it('draws the modal header, which counts no presses, for modal screens', async () => {
    renderStack(true);
    await screen.findByText('First');
    expect(screen.queryByTestId(TESTID_NAVIGATION_HEADER)).toBeNull();
    const header = screen.getByTestId(TESTID_MODAL_NAVIGATION_HEADER);
    for (let press = 0; press < 10; press++) fireEvent.press(header);
    expect(dialogShown()).toBe(false);
  });
});
