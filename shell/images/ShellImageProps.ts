import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/** Shell images are vectors, so a tint is just their fill or stroke colour. */
export interface ShellImageProps {
  width: number;
  height: number;
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
