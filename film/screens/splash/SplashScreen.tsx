import { StackActions, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import {
  colors,
  fetchReleasesByTerritory,
  isTerritory,
  setSelectedTerritory,
  TERRITORY_PERSISTENCE_KEY,
  useFilmDispatch,
  type Territory,
} from '../../data';
import { drawerParamsForLink } from '../../module/links';
import { DRAWER_NAV, SPLASH_SCREEN, type FilmStackParamList } from '../../module/routes';
import { accessibilityTexts, adoptTerritory, filmPersistentStore } from '../common';
import { SplashLogo } from './SplashLogo';
import { splashShownAt } from './splashShownAt';

export const TESTID_SPLASH_SCREEN = 'splashScreen';
export const TESTID_SPLASH_LOGO = 'splashScreen.logo';

/** The splash stays at least this long, however fast the stored territory is read. */
export const SPLASH_MINIMUM_MS = 1000;

const USE_NATIVE_DRIVER = Platform.OS !== 'web';

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.primaryBackground,
  },
  logo: { width: 200, height: 250 },
});

type TerritoryDispatch = (action: ReturnType<typeof setSelectedTerritory>) => unknown;

/** Where the territory the splash put into the store came from, if it put one there. */
export type RestoredTerritory = 'stored' | 'address' | null;

/**
 * Puts the last used territory, when one of the territories is stored, into the store. Anything
 * else stored counts as none, so that the schedule sends the user to the territory screen instead
 * of asking the service for a territory it does not have. A territory named by the address the app
 * was opened with wins, and is stored in place of the last one.
 */
export async function restoreTerritory(dispatch: TerritoryDispatch, addressTerritory?: Territory): Promise<RestoredTerritory> {
  if (addressTerritory) {
    await adoptTerritory(addressTerritory, null, dispatch);
    return 'address';
  }
  const stored = await filmPersistentStore.getItemAsync<unknown>(TERRITORY_PERSISTENCE_KEY);
  if (!isTerritory(stored)) return null;
  dispatch(setSelectedTerritory(stored));
  return 'stored';
}

/**
 * Restores the territory and waits out the minimum together, then hands over, telling where the
 * territory came from; a failed read hands over all the same, with none. The minimum counts from
 * `shownAt` (on the clock of `performance.now()`), when the splash picture was first shown, or
 * else from now. Returns the cancel for a splash that goes away first.
 */
export function runSplash(
  dispatch: TerritoryDispatch,
  handOver: (restored: RestoredTerritory) => void,
  minimumMs = SPLASH_MINIMUM_MS,
  addressTerritory?: Territory,
  shownAt?: number,
): () => void {
  let gone = false;
  const shownFor = shownAt === undefined ? 0 : Math.min(minimumMs, Math.max(0, performance.now() - shownAt));
  // Shown long enough already: no timer, which a clock held still would never run.
  const minimum = shownFor >= minimumMs ? Promise.resolve() : new Promise<void>((resolve) => setTimeout(resolve, minimumMs - shownFor));
  void Promise.all([restoreTerritory(dispatch, addressTerritory).catch((): RestoredTerritory => null), minimum]).then(([restored]) => {
    if (!gone) handOver(restored);
  });
  return () => {
    gone = true;
  };
}

function pulse(opacity: Animated.Value): Animated.CompositeAnimation {
  const fade = (toValue: number) =>
    Animated.timing(opacity, { toValue, duration: 1500, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false });
  return Animated.loop(Animated.sequence([Animated.delay(100), fade(0.5), Animated.delay(100), fade(1)]));
}

export function SplashScreen() {
  const navigation = useNavigation<NavigationProp<FilmStackParamList>>();
  // The address the app was opened with, when it names a screen.
  const link = useRoute<RouteProp<FilmStackParamList, typeof SPLASH_SCREEN>>().params?.link;
  const dispatch = useFilmDispatch();
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const target = link ? drawerParamsForLink(link) : undefined;
    const territory = link && 'territory' in link.target ? link.target.territory : undefined;
    const handOver = (restored: RestoredTerritory) => {
      // A returning user's schedule starts loading as the splash goes, so that its request is on
      // its way while the drawer draws; the schedule's own first load then finds it running. (At
      // the restore it would be under way before the page had even finished loading.) An address
      // leaves the first load to the schedule, which goes where the address says.
      if (restored === 'stored') void dispatch(fetchReleasesByTerritory(true));
      navigation.dispatch(StackActions.replace(DRAWER_NAV, target));
    };
    return runSplash(dispatch, handOver, SPLASH_MINIMUM_MS, territory, splashShownAt());
    // The address is the one of this start: it is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, navigation]);

  useEffect(() => {
    const animation = pulse(opacity);
    animation.start();
    return () => animation.stop();
  }, [opacity]);

  return (
    <View style={styles.screen} testID={TESTID_SPLASH_SCREEN}>
      <Animated.View
        style={[styles.logo, { opacity }]}
        testID={TESTID_SPLASH_LOGO}
        accessibilityRole="image"
        accessibilityLabel={accessibilityTexts.productLogo}
      >
        <SplashLogo style={styles.logo} />
      </Animated.View>
    </View>
  );
}
