/*
 * Draws a two-handed mark as vector shapes in one colour. The outer SVG sets the frame and the
 * tint, and both hands come from one shape, one of them flipped, so a change to a finger shows on
 * both sides.
 */
import Svg, { G, Rect } from 'react-native-svg';

import type { ShellImageProps } from './ShellImageProps';

// The maker's mark, two raised hands on an 80 × 60 grid, scaled to fit any frame.
function Hand({ x, mirrored }: { x: number; mirrored: boolean }) {
  // SVG applies the rightmost transform first, so the flip happens before the shift. With x = 4
  // the mirrored palm's local span 4 to 28 lands on 8 to 32; with x = 44 the plain one lands on 48
  // to 72, symmetric about 40.
  return (
    <G transform={mirrored ? `translate(${x + 32} 0) scale(-1 1)` : `translate(${x} 0)`}>
      <Rect x={4} y={26} width={24} height={30} rx={9} />
      <Rect x={4} y={8} width={5.5} height={26} rx={2.75} />
      <Rect x={10.5} y={3} width={5.5} height={30} rx={2.75} />
      <Rect x={17} y={5} width={5.5} height={28} rx={2.75} />
      <Rect x={23.5} y={11} width={5.5} height={22} rx={2.75} />
      <Rect x={24} y={30} width={5.5} height={17} rx={2.75} transform="rotate(-40 26.75 38.5)" />
    </G>
  );
}

export function MakerLogoImage({ width, height, color, style, testID }: ShellImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 80 60" preserveAspectRatio="xMidYMid meet" style={style} testID={testID} pointerEvents="none">
      <G fill={color}>
        <Hand x={4} mirrored />
        <Hand x={44} mirrored={false} />
      </G>
    </Svg>
  );
}
