import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/** The film module draws its pictures as vectors, so a tint is just a colour. */
export interface FilmImageProps {
  width: number;
  height: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}
