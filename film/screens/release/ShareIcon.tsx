import Svg, { Path } from 'react-native-svg';

import { colors } from '../../data';

// Inside a labelled button, so hidden from screen readers itself.
const hidden = { 'aria-hidden': true, pointerEvents: 'none' } as const;

/** The share picture: an arrow rising out of an open box. */
export function ShareIcon({ width, height, color = colors.text.highlightText }: { width: number; height: number; color?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...hidden}>
      <Path d="M12 3 V15 M7.5 7.5 L12 3 L16.5 7.5" fill="none" stroke={color} strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M8 10.5 H5.5 V21 H18.5 V10.5 H16" fill="none" stroke={color} strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
