/*
 * Draws an upright sheet with two text lines above a small mountain shape on a 35 × 35 grid. The
 * sheet has no fill, so the background shows between the tinted parts.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { DetailsImageProps } from './DetailsImageProps';

export function PosterIcon({ width, height, color = '#F06CA8', style, testID }: DetailsImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 35 35" style={style} testID={testID} aria-hidden pointerEvents="none">
      <Rect x={8} y={3} width={19} height={29} rx={3} stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M12 24L16 18L19 21.5L21 19L24 24Z" fill={color} />
      <Path d="M12 8H23M12 11.5H19" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
