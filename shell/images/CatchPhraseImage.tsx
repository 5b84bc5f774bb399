/*
 * Draws two lines of text, light above bold, with a short bar below, all filled through one group.
 */
import Svg, { G, Rect, Text as SvgText } from 'react-native-svg';

import type { ShellImageProps } from './ShellImageProps';

/** The shell's catch-phrase, drawn as lettering on a 200 × 96 grid. */
export function CatchPhraseImage({ width, height, color, style, testID }: ShellImageProps) {
  // "xMinYMax" keeps the drawing at the bottom left: in a 400 by 400 box it becomes 400 by 192,
  // with the spare height above.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 96" preserveAspectRatio="xMinYMax meet" style={style} testID={testID} pointerEvents="none">
      <G fill={color}>
        <SvgText x={0} y={34} fontSize={28} fontWeight="300" fontFamily="sans-serif">
          Every seat,
        </SvgText>
        <SvgText x={0} y={70} fontSize={28} fontWeight="700" fontFamily="sans-serif">
          every show.
        </SvgText>
        <Rect x={0} y={84} width={56} height={4} rx={2} />
      </G>
    </Svg>
  );
}
