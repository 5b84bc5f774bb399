/*
 * Draws both diagonals of a 14 by 14 grid. They stop 1.5 short of the edges, which leaves room for
 * the round ends of the strokes.
 */
import Svg, { Path } from 'react-native-svg';

import type { ShellImageProps } from './ShellImageProps';

/** Closes a panel: two crossed strokes. */
export function CrossImage({ width, height, color, style, testID }: ShellImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" preserveAspectRatio="xMidYMid meet" style={style} testID={testID} pointerEvents="none">
      <Path d="M1.5 1.5 L12.5 12.5 M12.5 1.5 L1.5 12.5" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
