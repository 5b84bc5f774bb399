import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/**
 * The details screens draw their pictures as vectors, so a tint is just a colour. Pictures sit
 * beside a text or inside a labelled control, so screen readers skip them.
 */
export interface DetailsImageProps {
  width: number;
  height: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
