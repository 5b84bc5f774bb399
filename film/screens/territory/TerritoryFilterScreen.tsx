import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';

import { SCHEDULE_SCREEN, type FilmStackParamList } from '../../module/routes';
import { TerritoryFilterView } from './TerritoryFilterView';

/** The territory route: the drawer stays closed here, and leaving goes to the schedule. */
export function TerritoryFilterScreen() {
  const navigation = useNavigation<NavigationProp<FilmStackParamList>>();
  useLayoutEffect(() => {
    // The drawer's "locked closed": no swipe opens it on this screen.
    navigation.setOptions({ swipeEnabled: false } as object);
  }, [navigation]);
  const openSchedule = useCallback(() => navigation.navigate(SCHEDULE_SCREEN), [navigation]);
  return <TerritoryFilterView openSchedule={openSchedule} />;
}
