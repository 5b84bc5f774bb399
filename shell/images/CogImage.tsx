/*
 * Draws a cog by turning one tooth about the centre in steps of 45 degrees, from 0 to 315, and
 * laying a ring over the teeth.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { ShellImageProps } from './ShellImageProps';

// Eight teeth around a ring, on a 24 × 24 grid.
const TEETH = Array.from({ length: 8 }, (_, index) => index * 45);

export function CogImage({ width, height, color, style, testID }: ShellImageProps) {
  // The teeth reach in to 7.4 from the centre and the ring out to 8.7, so no gap shows.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet" style={style} testID={testID} pointerEvents="none">
      {TEETH.map((angle) => (
        <Path key={angle} d="M10.4 1h3.2l.6 3.6h-4.4z" fill={color} transform={`rotate(${angle} 12 12)`} />
      ))}
      <Circle cx={12} cy={12} r={7.2} fill="none" stroke={color} strokeWidth={3} />
    </Svg>
  );
}
