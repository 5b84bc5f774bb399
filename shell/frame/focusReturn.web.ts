import type { NavigationState, PartialState } from '@react-navigation/native';

import type { FocusReturn } from './focusReturn';

export type { FocusReturn };

const KEPT_PER_SCREEN = 5;

type AnyState = NavigationState | PartialState<NavigationState>;

/** The key of the route shown: the focused route of the innermost navigator. */
export function shownRouteKey(state: AnyState | undefined): string | null {
  let current: AnyState | undefined = state;
  let key: string | null = null;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    key = route.key ?? key;
    current = route.state as AnyState | undefined;
  }
  return key;
}

function routeKeys(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    routeKeys(route.state as AnyState | undefined, into);
  }
  return into;
}

/**
 * Remembers, for each screen, the elements that had the focus while it was shown. When another
 * screen comes on top while the focus is lost or still on the screen that went (a closing screen
 * stays in the page while it slides away), the focus goes to the last of that screen's elements
 * still in the page: a keyboard user goes on from the release row or the button that opened the
 * screen over it, not from the top of the page.
 */
export function createFocusReturn(): FocusReturn {
  const focused = new Map<string, HTMLElement[]>();
  let shown: string | null = null;

  const onFocusIn = (event: FocusEvent) => {
    if (!shown || !(event.target instanceof HTMLElement)) return;
    const list = (focused.get(shown) ?? []).filter((element) => element !== event.target);
    list.push(event.target);
    // Enough to step over the elements of a screen that went (a field focused as it opened, say).
    focused.set(shown, list.slice(-KEPT_PER_SCREEN));
  };
  document.addEventListener('focusin', onFocusIn);

  return {
    onStateChange(state) {
      const next = shownRouteKey(state);
      if (next === shown) return;
      const previous = shown;
      shown = next;
      const active = document.activeElement;
      const lost = !(active instanceof HTMLElement) || active === document.body || !active.isConnected;
      const onScreenThatWent = previous !== null && active instanceof HTMLElement && (focused.get(previous) ?? []).includes(active);
      const kept = routeKeys(state);
      for (const key of focused.keys()) if (!kept.has(key)) focused.delete(key);
      const back = next === null ? undefined : (focused.get(next) ?? []).filter((element) => element.isConnected).at(-1);
      if (back && (lost || onScreenThatWent)) back.focus({ preventScroll: true });
    },
    dispose() {
      document.removeEventListener('focusin', onFocusIn);
      focused.clear();
    },
  };
}
