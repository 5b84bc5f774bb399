// What the browser's Tab can stop on.
const TAB_STOPS = 'a[href], button, input, select, textarea, [tabindex]';

function focusFirstControl(container: HTMLElement): void {
  if (!container.isConnected || container.contains(document.activeElement)) return;
  const first = Array.from(container.querySelectorAll<HTMLElement>(TAB_STOPS)).find(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled') && element.getClientRects().length > 0,
  );
  // No scrolling: the layer may still be sliding in.
  first?.focus({ preventScroll: true });
}

/**
 * Moves the keyboard focus to the first control inside a container that has just appeared (on the
 * web a view is its element), unless the focus is already inside it: a layer drawn after it opened
 * would otherwise leave the focus on an empty wrapper, or on the screen behind it. The move waits
 * until the layer has been painted, so that it holds back none of its first drawing.
 */
export function moveFocusInto(container: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(container instanceof HTMLElement)) return;
  requestAnimationFrame(() => setTimeout(() => focusFirstControl(container), 0));
}
