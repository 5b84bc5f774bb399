/*
 * Draws on a tall 95 × 195 grid, though the picture takes only the band from about y 62 to 128.
 * The empty space above and below keeps it near the middle when the box has the same tall shape.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { DetailsImageProps } from './DetailsImageProps';

/** Stands in for a missing poster: an empty frame with a struck-through picture. */
export function NoImagePicture({ width, height, color = '#8C9AAB', style, testID }: DetailsImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 95 195" style={style} testID={testID} aria-hidden pointerEvents="none">
      <Rect x={17.5} y={70} width={60} height={50} rx={4} stroke={color} strokeWidth={3} fill="none" />
      <Circle cx={33} cy={85} r={5} fill={color} />
      <Path d="M22 114L40 96L52 106L60 99L73 114" stroke={color} strokeWidth={3} strokeLinejoin="round" fill="none" />
      <Path d="M14 128L81 62" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
