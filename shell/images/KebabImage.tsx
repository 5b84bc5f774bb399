/*
 * Draws three dots in a column, 8 apart. The grid is only 4 wide, so in a square box the column
 * stands narrow in the middle.
 */
import Svg, { Circle, G } from 'react-native-svg';

import type { ShellImageProps } from './ShellImageProps';

export function KebabImage({ width, height, color, style, testID }: ShellImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 4 24" preserveAspectRatio="xMidYMid meet" style={style} testID={testID} pointerEvents="none">
      <G fill={color}>
        <Circle cx={2} cy={4} r={2} />
        <Circle cx={2} cy={12} r={2} />
        <Circle cx={2} cy={20} r={2} />
      </G>
    </Svg>
  );
}
