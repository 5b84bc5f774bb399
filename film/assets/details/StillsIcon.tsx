/*
 * Draws a landscape frame holding a sun and mountains on a 35 × 35 grid; outline and filled shapes
 * share `color`, so one tint recolours the whole picture.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { DetailsImageProps } from './DetailsImageProps';

export function StillsIcon({ width, height, color = '#F06CA8', style, testID }: DetailsImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 35 35" style={style} testID={testID} aria-hidden pointerEvents="none">
      <Rect x={3} y={7} width={29} height={21} rx={3} stroke={color} strokeWidth={2.2} fill="none" />
      <Circle cx={11} cy={14} r={2.5} fill={color} />
      <Path d="M6 25L14 18L19 22L23 19L29 25Z" fill={color} />
    </Svg>
  );
}
