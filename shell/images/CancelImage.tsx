/*
 * Draws the bin in outline on a 24 by 24 grid, in the given colour.
 */
import Svg, { Path } from 'react-native-svg';

import type { ShellImageProps } from './ShellImageProps';

/** Gives an action up: a waste bin with its lid. */
export function CancelImage({ width, height, color, style, testID }: ShellImageProps) {
  // The first path is the lid with its handle, the second the tapering body with two bars; both
  // meet at y 6.5, so moving one means moving the other.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet" style={style} testID={testID} pointerEvents="none">
      <Path d="M4 6.5 H20 M9.5 6.5 V4.5 H14.5 V6.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d="M6.5 6.5 L7.5 20 H16.5 L17.5 6.5 M10.5 10 V16.5 M13.5 10 V16.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
