/*
 * Draws a fixed mark on a 200 × 60 grid that scales evenly to the given width and height. `color`
 * tints the square alone; the strokes and the text stay white, so the text needs a darker ground
 * behind it.
 */
import Svg, { Path, Rect, Text } from 'react-native-svg';

import type { DetailsImageProps } from './DetailsImageProps';

/** The film-data company's mark: a film frame beside its initials. Drawn 200 × 60. */
export function CompanyLogo({ width, height, color = '#1E90FF', style, testID }: DetailsImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 60" style={style} testID={testID} aria-hidden pointerEvents="none">
      <Rect x={4} y={8} width={44} height={44} rx={8} fill={color} />
      <Path d="M17 19V41M35 19L21 30L35 41" stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Text x={60} y={40} fill="#FFFFFF" fontSize={26} fontWeight="bold" fontFamily="sans-serif">
        film data
      </Text>
    </Svg>
  );
}
