import type { ReactElement } from 'react';

/**
 * The browser itself takes the focus from a field when the page is pressed elsewhere. A press
 * handler round the screen would take it from the very field pressed as well (the web's fields do
 * not claim the press), so what was typed after clicking a field went nowhere.
 */
export function KeyboardDismissArea({ children }: { children: ReactElement }) {
  return children;
}
