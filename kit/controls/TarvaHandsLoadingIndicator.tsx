/*
 * Shows a logo that bobs above a bar that shrinks and dims, repeating until told to stop. A single
 * progress value running from 0 to 1 drives both, so they cannot drift apart. An effect starts and
 * stops the loop as animating changes, while memoized interpolations turn the progress into
 * position, opacity and width.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { LogoImage } from '../images';
import { USE_NATIVE_DRIVER } from '../platform';
import { KitStyleSheet } from '../theme';

export interface TarvaHandsLoadingIndicatorProps {
  animating?: boolean;
  accessibilityLabel?: string;
}

export const HANDS_CYCLE_DURATION = 2000;
export const TESTID_HANDS_LOADING_INDICATOR = 'tarvaHandsLoadingIndicator';
export const TESTID_HANDS_LOGO = 'tarvaHandsLogo';
export const TESTID_HANDS_BAR = 'tarvaHandsBar';

const LOGO_COLOR = '#FFF';
/**
 * Nearly flat at both ends and steep between, so the motion slows down around the point where one
 * cycle gives way to the next.
 */
const easing = Easing.bezier(0.285, 0.035, 0.05, 0.985);

const { handsLoadingIndicator } = KitStyleSheet.themeDefinition;

const styles = KitStyleSheet.create({
  // Grows into the space given but never collapses below its drawing when given none.
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  logoBox: { height: 120, alignItems: 'center', justifyContent: 'center' },
  bar: { marginTop: 25, width: 80, height: 5, borderRadius: 2, backgroundColor: handsLoadingIndicator.progressBar },
});

export function TarvaHandsLoadingIndicator({ animating = true, accessibilityLabel = 'Loading' }: TarvaHandsLoadingIndicatorProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Turning animating off has already run the cleanup of the previous effect, so nothing is left
    // to do here.
    if (!animating) return;
    // A stopped loop cannot be started again, so each start builds a fresh one.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: HANDS_CYCLE_DURATION,
        easing,
        // An endless loop must not hold back work that waits for interactions to end.
        isInteraction: false,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Stopping leaves the drawing where it stands.
    return () => loop.stop();
  }, [animating, progress]);

  const motion = useMemo(() => {
    // The three values belong to the start, middle and end of a cycle. The first and last must
    // match, or the drawing would jump whenever the loop resets from 1 to 0. At progress 0.25 the
    // logo sits 7.5 down, and the bar has opacity 0.6 and three quarters of its width.
    const along = (values: [number, number, number]) =>
      progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: values });
    return {
      logo: { transform: [{ translateY: along([15, 0, 15]) }] },
      bar: { opacity: along([1, 0.2, 1]), transform: [{ scaleX: along([1, 0.5, 1]) }] },
    };
  }, [progress]);

  return (
    <View
      testID={TESTID_HANDS_LOADING_INDICATOR}
      style={styles.container}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-busy={animating}
    >
      <View style={styles.logoBox}>
        <Animated.View testID={TESTID_HANDS_LOGO} style={motion.logo}>
          <LogoImage width={80} height={60} color={LOGO_COLOR} />
        </Animated.View>
      </View>
      <Animated.View testID={TESTID_HANDS_BAR} style={[styles.bar, motion.bar]} />
    </View>
  );
}
