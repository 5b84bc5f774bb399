/*
 * Pins down the checks that stop a badly configured application and the merging of what modules
 * contribute. A small builder makes modules from only the parts a case needs. These go through the
 * validator and the two merge functions, the uniqueness check is also called directly, and
 * messages and key order are compared.
 */
import { assertUnique } from './assertUnique';
import { ensureValidModules, getModuleOfflineActionHandlers, getReducerMapForModules } from './moduleRegistry';
import type { ShellModule } from './ShellModule';

const Screen = () => null;
const reducer = (state: unknown = null) => state;
const handler = { process: () => undefined, cancel: () => undefined };

/**
 * The extras are spread last, so they replace the empty maps.
 */
function module(name: string, extra: Partial<ShellModule> = {}): ShellModule {
  return { name, reducerMap: {}, navigation: {}, ...extra };
}

describe('ensureValidModules', () => {
  // The key that repeats earliest is listed first: home, list, list, home gives [list, home], as
  // list is the first to appear a second time.
  it.each([
    ['two modules named A', [module('A'), module('A')], 'Modules must have unique names. Module(s) with name [A] were specified more than once.'],
    ['A, B, A', [module('A'), module('B'), module('A')], 'Modules must have unique names. Module(s) with name [A] were specified more than once.'],
    [
      'duplicates listed once, in order of first occurrence',
      [module('B'), module('A'), module('B'), module('A'), module('B')],
      'Modules must have unique names. Module(s) with name [B, A] were specified more than once.',
    ],
    [
      'a shared reducer key and route: the reducer check comes first',
      [module('A', { reducerMap: { cart: reducer }, navigation: { home: Screen } }), module('B', { reducerMap: { cart: reducer }, navigation: { home: Screen } })],
      'Reducers must have unique keys. Reducer(s) with key [cart] were specified more than once.',
    ],
    [
      'a shared route',
      [module('A', { navigation: { home: Screen, list: Screen } }), module('B', { navigation: { list: Screen, home: Screen } })],
      'Modules must have unique navigation routes. Route(s) with path [list, home] were specified more than once.',
    ],
  ])('%s', (_case, modules, message) => {
    // Given an Error object, toThrow compares the whole message; given a string it would accept a
    // message that merely contains it.
    expect(() => ensureValidModules(modules)).toThrow(new Error(message));
  });

  // Keys are compared only between modules, so uxShell passes when a single module uses it, and
  // both modules can have a modal route m.
  it('accepts modules without the optional parts, and does not compare modal routes or the shell key', () => {
    expect(() =>
      ensureValidModules([
        module('A', { reducerMap: { uxShell: reducer }, navigation: { 'Shell.Startup': Screen }, modalNavigation: { m: Screen } }),
        module('B', { modalNavigation: { m: Screen } }),
      ]),
    ).not.toThrow();
  });
});

describe('composition', () => {
  it('merges reducer maps in module order over the initial map without changing it', () => {
    const initial = { uxShell: reducer };
    const later = (state: unknown = 1) => state;
    const map = getReducerMapForModules(initial, [module('A', { reducerMap: { a: reducer } }), module('B', { reducerMap: { uxShell: later } })]);
    // Replacing a value keeps its key's place, so uxShell stays first although module B supplies
    // its final reducer.
    expect(Object.keys(map)).toEqual(['uxShell', 'a']);
    expect(map.uxShell).toBe(later);
    expect(initial.uxShell).toBe(reducer);
  });

  it('merges offline handlers and names the later module of a duplicate', () => {
    // Module B has no handlers at all and is passed over.
    expect(getModuleOfflineActionHandlers([module('A', { offlineActionHandlers: { pay: handler } }), module('B')])).toEqual({ pay: handler });
    expect(() =>
      getModuleOfflineActionHandlers([module('A', { offlineActionHandlers: { pay: handler } }), module('B', { offlineActionHandlers: { pay: handler } })]),
    ).toThrow('duplicate offline action handlers with key pay from module B');
  });
});

describe('assertUnique', () => {
  it('builds the default message, or the caller’s', () => {
    // The value 1 occurs three times but is listed once, after 2, which repeats earlier; the
    // caller's function likewise gets one entry for x.
    expect(() => assertUnique([1, 2, 2, 3, 1, 1])).toThrow('Duplicate value(s) of { 2,1 } found');
    expect(() => assertUnique(['x', 'x'], (d) => `dupes: ${d.length}`)).toThrow('dupes: 1');
    expect(() => assertUnique(['x', 'y'])).not.toThrow();
  });
});
