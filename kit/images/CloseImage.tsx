/*
 * Draws a cross as two stroked diagonals on a 24 by 24 grid; touches pass through to the control
 * around it.
 */
import Svg, { Path } from 'react-native-svg';

import type { KitImageProps } from './KitImageProps';

export function CloseImage({ width, height, color, style, testID }: KitImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} testID={testID} pointerEvents="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
