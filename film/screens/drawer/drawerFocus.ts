import { useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export interface DrawerFocus {
  panelRef: RefObject<View | null>;
  firstItemRef: RefObject<View | null>;
  /** Props for the panel's own view. */
  panelProps: ViewProps;
}

/**
 * Keyboard focus for the drawer's panel. Phones need nothing of their own: the drawer hides the
 * closed panel, and the content behind the open one, from assistive technology itself.
 */
export function useDrawerFocus(_isOpen: boolean, _close: () => void): DrawerFocus {
  const panelRef = useRef<View>(null);
  const firstItemRef = useRef<View>(null);
  return { panelRef, firstItemRef, panelProps: {} };
}
