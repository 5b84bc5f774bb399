import type { NavigationState } from '@react-navigation/native';

/** Hands the keyboard focus back to a screen that comes back on top (the web's; the phones move focus themselves). */
export interface FocusReturn {
  /** The navigation state as it now is. */
  onStateChange(state: NavigationState | undefined): void;
  dispose(): void;
}

export function createFocusReturn(): FocusReturn {
  return { onStateChange: () => undefined, dispose: () => undefined };
}
