/*
 * Draws overlapping rings and a short text on a 100 × 50 grid, all in `color`. The centres lie 14
 * apart with a radius of 14, so each ring passes through the other's centre.
 */
import Svg, { Circle, Text } from 'react-native-svg';

import type { DetailsImageProps } from './DetailsImageProps';

/** The maker's group: three rings and its initial. Drawn 100 × 50. */
export function GroupLogo({ width, height, color = '#E8EDF2', style, testID }: DetailsImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 50" style={style} testID={testID} aria-hidden pointerEvents="none">
      <Circle cx={20} cy={25} r={14} stroke={color} strokeWidth={3} fill="none" />
      <Circle cx={34} cy={25} r={14} stroke={color} strokeWidth={3} fill="none" opacity={0.7} />
      <Text x={56} y={33} fill={color} fontSize={22} fontWeight="bold" fontFamily="sans-serif">
        grp
      </Text>
    </Svg>
  );
}
