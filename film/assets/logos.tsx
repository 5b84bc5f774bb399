/*
 * Draws both product logos from one shared emblem, which each logo shifts and scales into its own
 * grid. The tint reaches the reel and the texts, while the play mark and the upright logo's bar
 * keep the palette's accent colour.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '../data';
import type { FilmImageProps } from './FilmImageProps';

const hidden = { 'aria-hidden': true, pointerEvents: 'none' } as const;
const LOGO_FONT = 'Helvetica, Arial, sans-serif';

/** The emblem: a reel whose centre is the play mark, on a 100 × 100 grid. */
function Emblem({ tint }: { tint: string }) {
  // The reel's edge lies 47 from the centre, radius 44 plus half the stroke, so it fits the grid
  // with 3 to spare.
  return (
    <G>
      <Circle cx={50} cy={50} r={44} fill="none" stroke={tint} strokeWidth={6} />
      <G fill={tint}>
        <Circle cx={50} cy={22} r={9} />
        <Circle cx={50} cy={78} r={9} />
        <Circle cx={22} cy={50} r={9} />
        <Circle cx={78} cy={50} r={9} />
      </G>
      <Path d="M44 40 L62 50 L44 60 Z" fill={colors.buttons.main} />
    </G>
  );
}

/** The upright product logo of the splash screen (drawn for 200 × 250). */
export function VerticalLogo({ width, height, color = colors.text.highlightText, style }: FilmImageProps) {
  // `Emblem` takes a plain string, so `color` is expected to be a colour text.
  const tint = String(color);
  // Scaled by 1.2 and shifted by 40, the emblem's grid spans 40 to 160, centred on the texts'
  // anchor at 100.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 250" preserveAspectRatio="xMidYMid meet" style={style} {...hidden}>
      <G transform="translate(40 20) scale(1.2)">
        <Emblem tint={tint} />
      </G>
      <SvgText x={100} y={185} fill={tint} fontFamily={LOGO_FONT} fontSize={30} fontWeight="bold" textAnchor="middle" letterSpacing={3}>
        RU ZUVED
      </SvgText>
      <Rect x={60} y={200} width={80} height={4} rx={2} fill={colors.buttons.main} />
      <SvgText x={100} y={228} fill={tint} fontFamily={LOGO_FONT} fontSize={13} textAnchor="middle" letterSpacing={2}>
        RELEASE SCHEDULE
      </SvgText>
    </Svg>
  );
}

/** The wide product logo of the drawer (drawn for 150 × 30). */
export function HorizontalLogo({ width, height, color = colors.text.highlightText, style }: FilmImageProps) {
  const tint = String(color);
  // Scaled by 0.28, the emblem's grid spans 1 to 29 and clears the text at 36. `xMinYMid` keeps
  // the logo at the left edge when the box is wider than 5 to 1.
  return (
    <Svg width={width} height={height} viewBox="0 0 150 30" preserveAspectRatio="xMinYMid meet" style={style} {...hidden}>
      <G transform="translate(1 1) scale(0.28)">
        <Emblem tint={tint} />
      </G>
      <SvgText x={36} y={21} fill={tint} fontFamily={LOGO_FONT} fontSize={17} fontWeight="bold" letterSpacing={1.5}>
        RU ZUVED
      </SvgText>
    </Svg>
  );
}
