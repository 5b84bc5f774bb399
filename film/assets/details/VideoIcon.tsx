/*
 * Draws a play triangle in a rounded frame on a 35 × 35 grid; the triangle spans y 12.5 to 22.5,
 * centred on the frame's middle at 17.5.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { DetailsImageProps } from './DetailsImageProps';

export function VideoIcon({ width, height, color = '#F06CA8', style, testID }: DetailsImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 35 35" style={style} testID={testID} aria-hidden pointerEvents="none">
      <Rect x={3} y={7} width={29} height={21} rx={4} stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M14.5 12.5V22.5L23 17.5Z" fill={color} />
    </Svg>
  );
}
