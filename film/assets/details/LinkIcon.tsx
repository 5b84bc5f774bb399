/*
 * Draws a globe on a 30 × 30 grid with unfilled strokes in `color`, so the background shows
 * through. The equator runs from 4 to 26, which is the circle's own width, 15 ± 11.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { DetailsImageProps } from './DetailsImageProps';

/** A globe: the release's own web site. */
export function LinkIcon({ width, height, color = '#E8EDF2', style, testID }: DetailsImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" style={style} testID={testID} aria-hidden pointerEvents="none">
      <Circle cx={15} cy={15} r={11} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M4 15H26M15 4C11.5 7.5 10.5 11 10.5 15S11.5 22.5 15 26M15 4C18.5 7.5 19.5 11 19.5 15S18.5 22.5 15 26"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
    </Svg>
  );
}
