/*
 * Draws a tick as one stroked path on a 24 by 24 grid, scaled to the given size; touches pass
 * through it.
 */
import Svg, { Path } from 'react-native-svg';

import type { KitImageProps } from './KitImageProps';

export function CheckImage({ width, height, color, style, testID }: KitImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID} pointerEvents="none">
      <Path d="M6 12.5l4 4 8-9" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
