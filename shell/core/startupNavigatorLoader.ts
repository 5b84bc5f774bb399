import type { ComponentType } from 'react';

import { StartupNavigator } from '../startup/StartupNavigator';
import type { ShellModule } from './ShellModule';

export type StartupNavigatorFactory = (modules: readonly ShellModule[], entryRoute: string) => ComponentType;

// Phones have one bundle: the start-up flow is part of it.
export const bundledStartupNavigator: StartupNavigatorFactory | null = StartupNavigator;

export function loadStartupNavigator(): Promise<StartupNavigatorFactory> {
  return Promise.resolve(StartupNavigator);
}
