/*
 * Mounts the whole shell with one small module and watches it from outside, through text on the
 * screen, the shared navigationService and the Shell ref. Home shows a counter held in the store
 * and Other is a second route, so a lost store or a changed route is visible as text. Each test
 * bypasses start-up, which makes the entry route the first screen without a log-in.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { logOutUser } from './logOutUser';
import { navigationService } from './navigationService';
import { Shell } from './Shell';
import type { ShellModule } from './ShellModule';

type CounterState = { count: number };
const counter = (state: CounterState = { count: 0 }, action: { type: string }) => (action.type === 'INCREMENT' ? { count: state.count + 1 } : state);

function Home() {
  const count = useSelector((state: { counter: CounterState }) => state.counter.count);
  const dispatch = useDispatch();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="increment" onPress={() => dispatch({ type: 'INCREMENT' })}>
      <Text>{`home ${count}`}</Text>
    </Pressable>
  );
}
const Other = () => <Text>other screen</Text>;

const testModule: ShellModule = { name: 'Test', reducerMap: { counter }, navigation: { home: Home, other: Other } };

type ErrorUtilsLike = { getGlobalHandler(): (e: unknown, fatal?: boolean) => void; setGlobalHandler(h: (e: unknown, fatal?: boolean) => void): void };
/**
 * React Native keeps ErrorUtils on the global object, which TypeScript's type for globalThis does
 * not list, hence the cast.
 */
const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;

function renderShell(ref = createRef<Shell>()) {
  render(<Shell ref={ref} applicationName="test-app" modules={[testModule]} entryRoute="home" bypassStartup />);
  return ref;
}

describe('Shell', () => {
  it('opens the entry route when start-up is bypassed, and a navigation to a start-up route does nothing', async () => {
    renderShell();
    expect(await screen.findByText('home 0')).toBeTruthy();
    await act(async () => {
      navigationService.navigate('Shell.Startup.Logout');
      navigationService.reset();
    });
    expect(screen.getByText('home 0')).toBeTruthy();
    await act(async () => navigationService.navigate('other'));
    expect(await screen.findByText('other screen')).toBeTruthy();
    expect(typeof logOutUser()).toBe('function');
  });

  it('reload builds a fresh store and navigator', async () => {
    const ref = renderShell();
    fireEvent.press(await screen.findByRole('button', { name: 'increment' }));
    expect(screen.getByText('home 1')).toBeTruthy();
    await act(async () => navigationService.navigate('other'));
    await screen.findByText('other screen');
    // Before the reload the count is 1 and the other screen is in front. Finding home 0 afterwards
    // proves both were dropped: the new container built its own store and navigator.
    await act(async () => ref.current!.onReloadApp());
    expect(await screen.findByText('home 0')).toBeTruthy();
  });

  it('records a fatal uncaught error and passes every error on to the previous handler, a shown fatal one as non-fatal', async () => {
    const previous = jest.fn();
    const original = errorUtils.getGlobalHandler();
    // The mock goes in before the shell is rendered, because the Shell constructor installs its
    // own handler over whichever one is current.
    errorUtils.setGlobalHandler(previous);
    try {
      const ref = renderShell();
      await screen.findByText('home 0');
      const handler = errorUtils.getGlobalHandler();
      const minor = new Error('minor');
      const fatal = new Error('fatal');
      act(() => handler(minor, false));
      expect(ref.current!.state.unhandledError).toBeNull();
      act(() => handler(fatal, true));
      expect(ref.current!.state.unhandledError).toBe(fatal);
      expect(previous.mock.calls).toEqual([
        [minor, false],
        // The error screen shows it; as fatal, the platform's handler would end the app.
        [fatal, false],
      ]);
      // onReloadApp clears the error in the same update that unmounts the tree, so the rebuilt
      // tree does not open on the error screen.
      await act(async () => ref.current!.onReloadApp());
      expect(ref.current!.state.unhandledError).toBeNull();
    } finally {
      // The handler is global, so a left-over mock would reach later tests.
      errorUtils.setGlobalHandler(original);
    }
  });

  it('stops the start on invalid modules', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The same module twice gives the name Test twice; the check runs in the ShellContainer
    // constructor, above the error boundary it renders, so the error leaves render.
    expect(() => render(<Shell applicationName="x" modules={[testModule, testModule]} entryRoute="home" bypassStartup />)).toThrow(
      'Modules must have unique names. Module(s) with name [Test] were specified more than once.',
    );
  });
});
