/*
 * Drives the navigation service through a rendered shell with two modules and checks which routes
 * end up focused. The first screen copies the mirrored navigation state from the store into a
 * shared variable, each test navigates inside act, and a helper reduces the state to the path of
 * focused names. That path tells a modal in front of the app stack from a screen inside it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import { navigationService } from './navigationService';
import { getNavigationStack } from './selectors';
import { Shell } from './Shell';
import type { ShellModule } from './ShellModule';
import type { ShellRootState } from './slices';

interface StackState {
  index: number;
  routes: { name: string; state?: StackState }[];
}

// The root navigator's state as the store mirrors it, read from the first screen (which stays
// mounted under everything opened above it).
const seen: { stack: StackState | null } = { stack: null };
function First() {
  const stack = useSelector((state: ShellRootState) => getNavigationStack(state)) as StackState | null;
  // Runs after a render in which the stack changed, so the variable follows the store without
  // being written during rendering.
  useEffect(() => {
    seen.stack = stack;
  }, [stack]);
  return <Text>first</Text>;
}

/** Focused route names from the root down: ["appStack", "list"], or ["picker"] for a modal. */
function focusedPath(state: StackState | null | undefined): string[] {
  // A route without a nested state ends the recursion.
  if (!state) return [];
  const route = state.routes[state.index];
  return [route.name, ...focusedPath(route.state)];
}

// Two modules side by side, one of them with a modal route of its own.
const films: ShellModule = { name: 'Films', reducerMap: {}, navigation: { first: First, list: () => <Text>list</Text> } };
const tickets: ShellModule = {
  name: 'Tickets',
  reducerMap: {},
  navigation: { basket: () => <Text>basket</Text> },
  modalNavigation: { picker: () => <Text>picker</Text> },
};

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Cleared so that a state left by the previous test cannot satisfy an assertion.
  seen.stack = null;
});

describe('navigationService with a modal route open', () => {
  it.each([
    ['a screen of the same module as the first', 'list'],
    ['a screen of the other module', 'basket'],
    ['the first route itself', 'first'],
  ])('navigating to %s leaves the modal for the app stack', async (_case, route) => {
    render(<Shell applicationName="probe" modules={[films, tickets]} entryRoute="first" bypassStartup />);
    // Waits until the first screen is drawn, since navigating needs a mounted navigator.
    await screen.findByText('first');
    await act(async () => navigationService.navigate('picker'));
    expect(focusedPath(seen.stack)).toEqual(['picker']);

    await act(async () => navigationService.navigate(route));
    // Focus is back in the app stack: the path has two names, where a modal in front would give
    // one.
    expect(focusedPath(seen.stack)).toEqual(['appStack', route]);
  });

  it('a modal route opens over any app stack screen', async () => {
    render(<Shell applicationName="probe" modules={[films, tickets]} entryRoute="first" bypassStartup />);
    await screen.findByText('first');
    await act(async () => navigationService.navigate('basket'));
    await act(async () => navigationService.navigate('picker', { seat: 'A1' }));
    expect(focusedPath(seen.stack)).toEqual(['picker']);
  });
});
