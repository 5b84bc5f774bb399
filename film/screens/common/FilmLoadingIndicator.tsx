import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../data';

/** Sizes of the indicator: the divisor of its dimensions. */
export const Size = { LARGE: 1, MEDIUM: 2, SMALL: 3 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the sizes and their type share the name
export type Size = (typeof Size)[keyof typeof Size];

export const TESTID_FILM_LOADING_INDICATOR = 'filmLoadingIndicator';

const CYCLE_MS = 6000;
// Whole turns per cycle, so that the loop restarts without a jump.
const ARCS = [
  { diameter: 150, color: colors.loadingIndicator.outer, degrees: 2160 },
  { diameter: 130, color: colors.loadingIndicator.middle, degrees: 3600 },
  { diameter: 114, color: colors.loadingIndicator.inner, degrees: 3240 },
] as const;

/** Stroke width for a size: ⌈3/s⌉, or 3 when that gives no number. */
export function strokeWidthFor(size: number): number {
  const width = Math.ceil(3 / size);
  return Number.isFinite(width) ? width : 3;
}

/** One quarter of a circle outline: the top-left quarter of a circle filling the square. */
export function quarterArcPath(diameter: number, strokeWidth: number): string {
  const radius = (diameter - strokeWidth) / 2;
  const centre = diameter / 2;
  return `M ${centre - radius} ${centre} A ${radius} ${radius} 0 0 1 ${centre} ${centre - radius}`;
}

export interface FilmLoadingIndicatorProps {
  size?: Size;
}

const styles = StyleSheet.create({
  container: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  arc: { position: 'absolute' },
});

export function FilmLoadingIndicator({ size = Size.LARGE }: FilmLoadingIndicatorProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Not an interaction: work waiting for interactions to end must not wait for a spinner.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const strokeWidth = strokeWidthFor(size);
  const outer = ARCS[0].diameter / size;
  return (
    <View
      testID={TESTID_FILM_LOADING_INDICATOR}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.container, { width: outer, height: outer }]}
    >
      {ARCS.map(({ diameter, color, degrees }) => {
        const d = diameter / size;
        const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${degrees}deg`] });
        return (
          <Animated.View key={diameter} style={[styles.arc, { width: d, height: d, transform: [{ rotate }] }]}>
            <Svg width={d} height={d} aria-hidden>
              <Path d={quarterArcPath(d, strokeWidth)} stroke={color} strokeWidth={strokeWidth} fill="none" />
            </Svg>
          </Animated.View>
        );
      })}
    </View>
  );
}

FilmLoadingIndicator.sizes = Size;
