/*
 * Flashes a highlight by running one animated value from 0 to 1 and back, while the interpolation
 * turns that same value into a blue whose opacity goes from 0 to 0.5.
 */
import { Animated, Easing } from 'react-native';

const USE_NATIVE_DRIVER = false; // colours cannot run on the native driver

/** One flash: wait, rise, hold, fade. */
export function highlightAnimation(value: Animated.Value): Animated.CompositeAnimation {
  const timing = (toValue: number, duration: number) =>
    Animated.timing(value, { toValue, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER });
  // Lasts 1700 ms in all: 500 + 300 + 100 + 1000.
  return Animated.sequence([Animated.delay(500), timing(1, 300), Animated.delay(100), timing(0, 1000)]);
}

export const HIGHLIGHT_COLORS = ['rgba(0, 173, 238, 0.0)', 'rgba(0, 173, 238, 0.5)'] as const;

export function highlightInterpolation(value: Animated.Value | Animated.AnimatedInterpolation<number>) {
  return value.interpolate({ inputRange: [0, 1], outputRange: [...HIGHLIGHT_COLORS] });
}
