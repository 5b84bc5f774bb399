/*
 * Draws a retry symbol from two paths in one tint: a stroked arc and a filled triangle at its end.
 */
import Svg, { Path } from 'react-native-svg';

import type { ShellImageProps } from './ShellImageProps';

/** Try again: an open circle whose end carries an arrow head. */
export function RetryImage({ width, height, color, style, testID }: ShellImageProps) {
  // The arc runs clockwise the long way round from (19.5, 12) to (16.8, 6.2), leaving the gap at
  // the upper right. Without fill="none" the open path would be filled as well.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet" style={style} testID={testID} pointerEvents="none">
      <Path d="M19.5 12 A7.5 7.5 0 1 1 16.8 6.2" stroke={color} strokeWidth={2.5} strokeLinecap="round" fill="none" />
      <Path d="M20.5 3.5 L20.5 9 L15 9 Z" fill={color} stroke={color} strokeWidth={1} strokeLinejoin="round" />
    </Svg>
  );
}
