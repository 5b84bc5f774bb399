import { Platform } from 'react-native';

/**
 * Marks the current one of a set of buttons. The web has no "selected" for buttons, so there it
 * is announced as the current item instead.
 */
export function currentItemProps(isCurrent: boolean): object {
  return Platform.OS === 'web' ? { 'aria-current': isCurrent ? 'true' : undefined } : { accessibilityState: { selected: isCurrent } };
}
