/*
 * Checks how an application's linking, which knows only the app stack, is wrapped for the root
 * navigator. A fake linking turns addresses into one-route states and back and logs its calls. The
 * tests pass it through createRootLinking and compare the nested state, the flag for the first
 * address and the address given back.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { createRootLinking, type ShellLinking } from './getNavigatorForModules';
import { APP_STACK_ROUTE } from './routeNames';

type State = PartialState<NavigationState>;

/** An application whose addresses are its route names; it records whether each address was the first. */
function appLinking() {
  const asked: [string, boolean][] = [];
  const linking: ShellLinking = {
    prefixes: ['app-scheme://'],
    getStateFromPath(path, initial) {
      asked.push([path, initial]);
      // For example '/home' gives one route named home, while '/nowhere' plays the address that
      // names nothing.
      return path === '/nowhere' ? undefined : ({ routes: [{ name: path.slice(1) }] } as State);
    },
    // Joining with + shows every route of the state it was given: home and details give
    // '/home+details', and no routes give '/'.
    getPathFromState: (state) => `/${state.routes.map((route) => route.name).join('+')}`,
  };
  return { linking, asked };
}

describe("the shell's linking", () => {
  it('puts the app stack state of an address inside the root navigator, and tells the first address from later ones', () => {
    const { linking, asked } = appLinking();
    // The closure reads this variable at each call, so changing it later changes the flag without
    // building the linking again.
    let started = false;
    const root = createRootLinking(linking, () => started);
    expect(root.prefixes).toEqual(['app-scheme://']);
    expect(root.getStateFromPath!('/home', root.config)).toEqual({ routes: [{ name: APP_STACK_ROUTE, state: { routes: [{ name: 'home' }] } }] });
    started = true;
    expect(root.getStateFromPath!('/nowhere', root.config)).toBeUndefined();
    expect(asked).toEqual([
      ['/home', true],
      ['/nowhere', false],
    ]);
  });

  it('gives the address of the app stack, also while a modal route is in front of it', () => {
    const { linking } = appLinking();
    const root = createRootLinking(linking, () => true);
    const appStack = { name: APP_STACK_ROUTE, state: { routes: [{ name: 'home' }, { name: 'details' }] } as State };
    expect(root.getPathFromState!({ routes: [appStack] } as State, root.config)).toBe('/home+details');
    // The modal is focused at index 1, yet the address is unchanged, because the app stack is
    // found by name and not by index.
    expect(root.getPathFromState!({ index: 1, routes: [appStack, { name: 'modal' }] } as State, root.config)).toBe('/home+details');
    // Before the app stack has a state of its own.
    expect(root.getPathFromState!({ routes: [{ name: APP_STACK_ROUTE }] } as State, root.config)).toBe('/');
  });
});
