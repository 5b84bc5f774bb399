/*
 * Builds the kit's sheet of raised-surface styles by passing a few numbers per surface through one
 * helper. The helper picks the platform's form of a shadow while this module loads, so the choice
 * is fixed from then on. Colours and opacities come from the theme definition.
 */
import { Platform } from 'react-native';

import { KitStyleSheet } from '../theme';
import { themedNumber } from './themedValue';

const { shadows } = KitStyleSheet.themeDefinition;

interface ShadowShape {
  elevation: number;
  offsetY: number;
  radius: number;
  /**
   * Text in the theme definition, hence the pass through `themedNumber` before it can serve as
   * `shadowOpacity`.
   */
  opacity: string;
  zIndex: number;
}

// Android draws shadows from elevation alone; the other platforms need the full shadow description.
function shadow({ elevation, offsetY, radius, opacity, zIndex }: ShadowShape) {
  // Offset, radius, opacity and zIndex are dropped here, so changing them has no effect on
  // Android.
  if (Platform.OS === 'android') {
    return { backgroundColor: shadows.background, elevation };
  }
  return {
    backgroundColor: shadows.background,
    shadowColor: shadows.shadow,
    shadowOpacity: themedNumber(opacity),
    shadowOffset: { width: 0, height: offsetY },
    shadowRadius: radius,
    zIndex,
  };
}

/**
 * The footer's negative offsetY throws its shadow upwards, over the content above it; the other
 * shadows fall downwards.
 */
export const ShadowStyles = KitStyleSheet.create({
  header: shadow({ elevation: 3, offsetY: 2, radius: 3, opacity: shadows.opacity, zIndex: 2 }),
  footer: shadow({ elevation: 10, offsetY: -2, radius: 3, opacity: shadows.opacity, zIndex: 2 }),
  item: shadow({ elevation: 2, offsetY: 2, radius: 3, opacity: shadows.opacity, zIndex: 2 }),
  itemLight: shadow({ elevation: 1, offsetY: 1, radius: 1, opacity: shadows.opacity, zIndex: 1 }),
  floatingButton: shadow({ elevation: 4, offsetY: 4, radius: 5, opacity: shadows.opacity, zIndex: 2 }),
  notification: shadow({ elevation: 10, offsetY: 2, radius: 5, opacity: shadows.buttonOpacity, zIndex: 1200 }),
  // Still a raised-surface background, only without a shadow.
  none: { backgroundColor: shadows.background },
});
