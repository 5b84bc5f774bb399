/*
 * Gives both navigation headers from the app's own bundle, either at once as an object or through
 * an already resolved promise, so a caller that waits for a load works here too.
 */
import type { StackHeaderProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { ModalNavigationHeader, NavigationHeader } from './navigationHeaders';

export interface NavigationHeaders {
  NavigationHeader: ComponentType<StackHeaderProps>;
  ModalNavigationHeader: ComponentType<StackHeaderProps>;
}

// Phones have one bundle: the headers are part of it.
export const bundledNavigationHeaders: NavigationHeaders | null = { NavigationHeader, ModalNavigationHeader };

export function loadNavigationHeaders(): Promise<NavigationHeaders> {
  return Promise.resolve({ NavigationHeader, ModalNavigationHeader });
}
