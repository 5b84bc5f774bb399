/*
 * Draws a left-pointing arrow, a shaft and an open head, on a 16 by 16 grid scaled to fit. Touches
 * pass through it.
 */
import Svg, { Path } from 'react-native-svg';

import type { ShellImageProps } from './ShellImageProps';

export function BackArrowImage({ width, height, color, style, testID }: ShellImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" preserveAspectRatio="xMidYMid meet" style={style} testID={testID} pointerEvents="none">
      <Path d="M15 8H2M8 1.5 1.5 8 8 14.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
