import * as Font from 'expo-font';

import type { KitFontFamily } from './kitFontFaces';

/** The kit's faces as the phones load them: the full TrueType files (see kitFontFaces.ts). */
const KIT_FONTS: Record<KitFontFamily, number> = {
  'InterUI-Regular': require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  'InterUI-SemiBold': require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
};

/**
 * Loads the kit's fonts without holding up the first frame: text draws in the system font until
 * they arrive. A failure leaves the system font in place.
 */
export function loadKitFonts(): Promise<void> {
  return Font.loadAsync(KIT_FONTS).catch(() => undefined);
}
