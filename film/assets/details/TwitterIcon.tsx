/*
 * Draws a square in `color` on a 30 × 30 grid and over it a bird as one closed white path. The
 * bird spans about 7.4 to 22.5 across and 8.8 to 21.2 down, well inside the square's 3 to 27; a
 * redrawn bird has to stay there to be seen on a white ground.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { DetailsImageProps } from './DetailsImageProps';

/** A small bird on a rounded square. */
export function TwitterIcon({ width, height, color = '#2AA3EF', style, testID }: DetailsImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" style={style} testID={testID} aria-hidden pointerEvents="none">
      <Rect x={3} y={3} width={24} height={24} rx={5} fill={color} />
      <Path
        d="M22.5 10.2C22 10.5 21.4 10.6 20.8 10.7C21.4 10.3 21.9 9.8 22.1 9.1C21.5 9.4 20.9 9.7 20.2 9.8C19.6 9.2 18.8 8.8 17.9 8.8C16.2 8.8 14.8 10.2 14.8 11.9C14.8 12.1 14.8 12.4 14.9 12.6C12.3 12.5 10 11.2 8.5 9.3C8.2 9.8 8.1 10.3 8.1 10.9C8.1 12 8.6 12.9 9.5 13.5C9 13.5 8.5 13.3 8.1 13.1C8.1 14.6 9.2 15.9 10.6 16.2C10.1 16.3 9.6 16.4 9.2 16.3C9.6 17.5 10.7 18.4 12.1 18.4C11 19.3 9.6 19.8 8.1 19.8C7.9 19.8 7.6 19.8 7.4 19.8C8.8 20.7 10.4 21.2 12.2 21.2C17.9 21.2 21 16.5 21 12.4V12C21.6 11.5 22.1 10.9 22.5 10.2Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}
