/*
 * Draws a white letter f over a rounded square on a 30 × 30 grid; `color` changes the square
 * alone, and the letter runs down to its bottom edge at 27.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { DetailsImageProps } from './DetailsImageProps';

export function FacebookIcon({ width, height, color = '#3B6FD6', style, testID }: DetailsImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" style={style} testID={testID} aria-hidden pointerEvents="none">
      <Rect x={3} y={3} width={24} height={24} rx={5} fill={color} />
      <Path d="M17 27V17H20.5L21 13H17V11C17 9.8 17.4 9 19 9H21V5.6C20.4 5.5 19.2 5.4 18 5.4C15 5.4 13 7.2 13 10.4V13H10V17H13V27Z" fill="#FFFFFF" />
    </Svg>
  );
}
