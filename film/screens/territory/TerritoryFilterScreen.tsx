import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import { getSelectedTerritory, useFilmSelector } from '../../data';
import { SCHEDULE_SCREEN, type FilmStackParamList } from '../../module/routes';
import { TerritoryFilterView } from './TerritoryFilterView';

/**
 * While `active`, Android's back control leaves the application instead of going back: the
 * drawer would otherwise show a schedule that has no territory to load.
 */
function useBackLeavesApp(active: boolean) {
  useEffect(() => {
    if (!active || Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

/** The territory route: the drawer stays closed here, and leaving goes to the schedule. */
export function TerritoryFilterScreen() {
  const navigation = useNavigation<NavigationProp<FilmStackParamList>>();
  const isFocused = useIsFocused();
  const hasTerritory = useFilmSelector(getSelectedTerritory) !== null;
  useLayoutEffect(() => {
    // The drawer's "locked closed": no swipe opens it on this screen.
    navigation.setOptions({ swipeEnabled: false } as object);
  }, [navigation]);
  // A first-time user leaves only by choosing a territory.
  useBackLeavesApp(isFocused && !hasTerritory);
  // The drawer keeps its screens mounted; each visit gets a new view, which reads afresh whether
  // a territory was chosen before (back arrow and prompt).
  const [visit, setVisit] = useState(0);
  useEffect(() => navigation.addListener('blur', () => setVisit((count) => count + 1)), [navigation]);
  const openSchedule = useCallback(() => navigation.navigate(SCHEDULE_SCREEN), [navigation]);
  return <TerritoryFilterView key={visit} openSchedule={openSchedule} />;
}
