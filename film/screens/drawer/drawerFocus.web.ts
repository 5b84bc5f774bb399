import { useEffect, useRef } from 'react';
import type { View, ViewProps } from 'react-native';

import type { DrawerFocus } from './drawerFocus';

export type { DrawerFocus };

// What the browser's Tab can stop on inside the panel.
const TAB_STOPS = 'a[href], button, input, select, textarea, [tabindex]';

function tabStops(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );
}

/** Moves the focus one stop on, or back, among the panel's stops, wrapping at either end. */
function keepTabInside(panel: HTMLElement, event: KeyboardEvent): void {
  const stops = tabStops(panel);
  if (stops.length === 0) return;
  event.preventDefault();
  const current = stops.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next = current === -1 ? (event.shiftKey ? stops.length - 1 : 0) : (current + step + stops.length) % stops.length;
  stops[next].focus({ preventScroll: true });
}

function isShown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

/**
 * The drawer's panel stays in the page while closed (it slides out of view): closed, it is inert,
 * so neither Tab nor assistive technology reaches it. Opened, it takes the focus to its first item
 * and keeps Tab inside; Escape closes it; closing hands the focus back to where it was.
 */
export function useDrawerFocus(isOpen: boolean, close: () => void): DrawerFocus {
  const panelRef = useRef<View>(null);
  const firstItemRef = useRef<View>(null);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    const panel = panelRef.current as unknown as HTMLElement | null;
    if (!isOpen || !panel) return undefined;
    const before = document.activeElement;
    const opener = before instanceof HTMLElement && before !== document.body && !panel.contains(before) ? before : null;
    // No scrolling: the panel may still be sliding in, and a scroll would shift the whole page.
    (firstItemRef.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        closeRef.current();
      } else if (event.key === 'Tab') {
        keepTabInside(panel, event);
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      // An item that changed the screen may have hidden the opener; then the new screen keeps the focus.
      if (opener && isShown(opener)) opener.focus({ preventScroll: true });
    };
  }, [isOpen]);

  // `inert` is passed through to the page by the web's views; phones' views have no such prop.
  const panelProps = { inert: !isOpen } as ViewProps;
  return { panelRef, firstItemRef, panelProps };
}
