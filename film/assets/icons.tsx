/*
 * Draws the film module's control pictures as vectors, each from a size, an optional tint and a
 * style. Every picture has its own grid, which scales evenly to the given size, so coordinates do
 * not depend on the props. They share a default tint and the `hidden` props and keep no state. The
 * filter's dot and the error's warning sign take the palette's accent colour instead of the tint.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '../data';
import type { FilmImageProps } from './FilmImageProps';

/**
 * Applies only when a caller leaves `color` out or passes undefined.
 */
const DEFAULT_TINT = colors.text.highlightText;

// Pictures sit inside labelled controls, so they are hidden from screen readers themselves.
const hidden = { 'aria-hidden': true, pointerEvents: 'none' } as const;

/** The menu picture: three bars. */
export function HamburgerIcon({ width, height, color = DEFAULT_TINT, style }: FilmImageProps) {
  // Bars 2.4 high start at 0, 6.8 and 13.6, so both gaps are 4.4 and the last bar ends at 16, the
  // full grid height.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 16" style={style} {...hidden}>
      <G fill={color}>
        <Rect x={0} y={0} width={20} height={2.4} rx={1.2} />
        <Rect x={0} y={6.8} width={20} height={2.4} rx={1.2} />
        <Rect x={0} y={13.6} width={20} height={2.4} rx={1.2} />
      </G>
    </Svg>
  );
}

/** A funnel; the active form is filled and carries a small dot. */
export function FilterIcon({ width, height, color = DEFAULT_TINT, style, active }: FilmImageProps & { active: boolean }) {
  // The outline stays between x 1 and 19, which leaves room for half the 1.6 stroke on the 20-wide
  // grid.
  const funnel = 'M1 2 H19 L12 10.5 V17.5 L8 15.5 V10.5 Z';
  // The active grid is 25 wide because the dot lies beyond x 20 and would be cut off. In an
  // unchanged 20 × 20 box the scale then falls from 1 to 0.8 and the funnel shrinks; it keeps its
  // size only if the active width is a quarter larger, 25 for 20.
  return (
    <Svg width={width} height={height} viewBox={active ? '0 0 25 20' : '0 0 20 20'} style={style} {...hidden}>
      <Path
        d={funnel}
        fill={active ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      {active ? <Circle cx={21.5} cy={4} r={3.2} fill={colors.buttons.main} stroke={color} strokeWidth={1} /> : null}
    </Svg>
  );
}

/** The calendar picture of the date button and the drawer. */
export function CalendarIcon({ width, height, color = DEFAULT_TINT, style }: FilmImageProps) {
  // Day cells step by 4.5 across and 4 down; the second row stops after two, leaving the last
  // place empty.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} {...hidden}>
      <Rect x={2.5} y={4.5} width={19} height={17} rx={2.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M2.5 9.5 H21.5" stroke={color} strokeWidth={1.8} />
      <Path d="M7.5 2.5 V6.5 M16.5 2.5 V6.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <G fill={color}>
        <Rect x={6} y={12.5} width={3} height={2.6} rx={0.6} />
        <Rect x={10.5} y={12.5} width={3} height={2.6} rx={0.6} />
        <Rect x={15} y={12.5} width={3} height={2.6} rx={0.6} />
        <Rect x={6} y={16.5} width={3} height={2.6} rx={0.6} />
        <Rect x={10.5} y={16.5} width={3} height={2.6} rx={0.6} />
      </G>
    </Svg>
  );
}

/**
 * Strokes end 2 units from the grid's edge, so the round caps, which add 1.1, are not cut off.
 */
export function CrossIcon({ width, height, color = DEFAULT_TINT, style }: FilmImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" style={style} {...hidden}>
      <Path d="M2 2 L16 16 M16 2 L2 16" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The 18 × 21 grid matches `BACK_ARROW_WIDTH` and `BACK_ARROW_HEIGHT`, so at that size the drawing
 * is not scaled.
 */
export function BackArrowIcon({ width, height, color = DEFAULT_TINT, style }: FilmImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 21" style={style} {...hidden}>
      <Path
        d="M11 2.5 L3 10.5 L11 18.5 M3 10.5 H16.5"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The dot ends at y 8.7 and the stem's round cap begins at 9.7, which keeps the two apart.
 */
export function InformationIcon({ width, height, color = DEFAULT_TINT, style }: FilmImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} {...hidden}>
      <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={12} cy={7.3} r={1.4} fill={color} />
      <Path d="M12 10.8 V17.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The flap is an open line and needs `fill="none"`, as SVG would otherwise fill it black.
 */
export function MailIcon({ width, height, color = DEFAULT_TINT, style }: FilmImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} {...hidden}>
      <Rect x={2} y={5} width={20} height={14} rx={2} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M3 6.5 L12 13 L21 6.5" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/** The error picture of the notification: a film frame with a warning sign. */
export function ErrorIcon({ width, height, color = DEFAULT_TINT, style }: FilmImageProps) {
  // Holes 9 high at steps of 18 run from y 40 to 103, inside the frame's 30 to 120. The two
  // columns are separate child lists, so keys have to be unique only within each.
  return (
    <Svg width={width} height={height} viewBox="0 0 150 150" style={style} {...hidden}>
      <Rect x={22} y={30} width={106} height={90} rx={8} fill="none" stroke={color} strokeWidth={5} />
      <G fill={color}>
        {[40, 58, 76, 94].map((y) => (
          <Rect key={`l${y}`} x={29} y={y} width={8} height={9} rx={1.5} />
        ))}
        {[40, 58, 76, 94].map((y) => (
          <Rect key={`r${y}`} x={113} y={y} width={8} height={9} rx={1.5} />
        ))}
      </G>
      <Path d="M75 46 L100 96 H50 Z" fill="none" stroke={colors.buttons.main} strokeWidth={5} strokeLinejoin="round" />
      <Path d="M75 62 V80" stroke={colors.buttons.main} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={75} cy={88} r={3} fill={colors.buttons.main} />
    </Svg>
  );
}
