/*
 * Checks an application's modules against each other and merges what they contribute. Duplicate
 * names, reducer keys or routes throw, and so does a repeated offline handler key. Merging reducer
 * maps does no checking and lets the later module win, so duplicates must be caught by the
 * validation beforehand.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import { assertUnique } from './assertUnique';
import type { OfflineActionHandler, ShellModule } from './ShellModule';

/** Configuration errors: thrown at start, they stop the application. */
export function ensureValidModules(modules: readonly ShellModule[]): void {
  // Names are checked first, and the first check that fails hides the later ones.
  assertUnique(
    modules.map((module) => module.name),
    (names) => `Modules must have unique names. Module(s) with name [${names.join(', ')}] were specified more than once.`,
  );
  assertUnique(
    modules.flatMap((module) => Object.keys(module.reducerMap ?? {})),
    (keys) => `Reducers must have unique keys. Reducer(s) with key [${keys.join(', ')}] were specified more than once.`,
  );
  assertUnique(
    modules.flatMap((module) => Object.keys(module.navigation ?? {})),
    (routes) => `Modules must have unique navigation routes. Route(s) with path [${routes.join(', ')}] were specified more than once.`,
  );
}

 
type AnyReducerMap = Record<string, Reducer<any, UnknownAction>>;

export function getReducerMapForModules(initialMap: AnyReducerMap, modules: readonly ShellModule[]): AnyReducerMap {
  // The initial map is copied, so the caller's object stays as it was, and the result is a new
  // object even without modules.
  return modules.reduce<AnyReducerMap>((map, module) => ({ ...map, ...module.reducerMap }), { ...initialMap });
}

export function getModuleOfflineActionHandlers(modules: readonly ShellModule[]): Record<string, OfflineActionHandler> {
  const handlers: Record<string, OfflineActionHandler> = {};
  for (const module of modules) {
    if (!module.offlineActionHandlers) continue;
    for (const [name, handler] of Object.entries(module.offlineActionHandlers)) {
      // An own-property check, so that a handler named like an inherited member, such as toString,
      // does not count as a duplicate.
      if (Object.prototype.hasOwnProperty.call(handlers, name)) {
        throw new Error(`duplicate offline action handlers with key ${name} from module ${module.name}`);
      }
      handlers[name] = handler;
    }
  }
  return handlers;
}
