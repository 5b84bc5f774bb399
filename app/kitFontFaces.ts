/**
 * The kit draws its text in these families; Inter serves for both. Module paths rather than
 * requires, so that the web build can read them too.
 */
export const KIT_FONT_FACES = {
  'InterUI-Regular': '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  'InterUI-SemiBold': '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
} as const;

export type KitFontFamily = keyof typeof KIT_FONT_FACES;
