import type { StyleProp } from 'react-native';

/** False for a missing style and for an empty record or list, which add nothing when appended. */
export function hasStyle<T>(style: StyleProp<T>): boolean {
  if (!style) return false;
  if (Array.isArray(style)) return style.length > 0;
  if (typeof style === 'object') return Object.keys(style).length > 0;
  // A registered style id.
  return true;
}
