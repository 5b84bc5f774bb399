/*
 * Connects the about view to the drawer: it locks the drawer for this route and turns the
 * navigation object into the view's single callback.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useLayoutEffect } from 'react';

import type { ABOUT_SCREEN, FilmDrawerParamList } from '../../module/routes';
import { goToSchedule } from '../release/goToSchedule';
import { AboutView } from './AboutView';

type Props = DrawerScreenProps<FilmDrawerParamList, typeof ABOUT_SCREEN>;

export function AboutScreen({ navigation }: Props) {
  // A layout effect runs before paint, so the lock is requested before the screen is first seen.
  useLayoutEffect(() => {
    // Locked closed: swiping from the edge does not open the drawer here.
    navigation.setOptions({ swipeEnabled: false });
  }, [navigation]);
  const openSchedule = useCallback(() => goToSchedule(navigation), [navigation]);
  return <AboutView openSchedule={openSchedule} />;
}
