/*
 * Layers its shapes on a 30 × 30 grid, later ones painting over earlier ones: `color` fills the
 * backing square, and the camera stays white. The square has to come first, or it would cover the
 * camera.
 */
import Svg, { Circle, Rect } from 'react-native-svg';

import type { DetailsImageProps } from './DetailsImageProps';

/** A camera outline: lens and flash on a rounded square. */
export function InstagramIcon({ width, height, color = '#D6457E', style, testID }: DetailsImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" style={style} testID={testID} aria-hidden pointerEvents="none">
      <Rect x={3} y={3} width={24} height={24} rx={7} fill={color} />
      <Rect x={7.5} y={7.5} width={15} height={15} rx={4.5} stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
      <Circle cx={15} cy={15} r={3.6} stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
      <Circle cx={19.6} cy={10.4} r={1.1} fill="#FFFFFF" />
    </Svg>
  );
}
