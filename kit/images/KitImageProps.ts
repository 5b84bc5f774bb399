import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/** The kit draws its own images as vectors, so a tint is simply the stroke or fill colour. */
export interface KitImageProps {
  width: number;
  height: number;
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
