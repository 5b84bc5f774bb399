import { KitStyleSheet } from '../theme';

export const fontWeight = {
  light: 'light',
  medium: 'medium',
  bold: 'bold',
} as const;

export type FontWeight = (typeof fontWeight)[keyof typeof fontWeight];

const { textShared } = KitStyleSheet.themeDefinition;

// Light has no face of its own yet, so it shares the regular one with medium.
export const textStyles = KitStyleSheet.create({
  defaultTextColor: { color: textShared.todoTextColor },
  light: { fontFamily: 'InterUI-Regular' },
  medium: { fontFamily: 'InterUI-Regular' },
  bold: { fontFamily: 'InterUI-SemiBold' },
});

export function getFontWeightStyle(weight: string | undefined) {
  switch (weight) {
    case fontWeight.light:
      return textStyles.light;
    case fontWeight.bold:
      return textStyles.bold;
    default:
      return textStyles.medium;
  }
}
