import { DrawerActions, useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';

import { Events, logAnalyticsEvent } from '../data';
import {
  DISTRIBUTOR_FILTER_SCREEN,
  RELEASE_SCREEN,
  TERRITORY_SCREEN,
  TITLE_SEARCH_SCREEN,
  type FilmStackParamList,
  type OnSearchResultSelected,
} from '../module/routes';
import type { ReleaseListHandle } from './ReleaseList';
import { ScheduleView } from './ScheduleView';

/** The schedule route: turns navigation into plain operations for the view. */
export function ScheduleScreen() {
  const navigation = useNavigation<NavigationProp<FilmStackParamList>>();
  const isFocused = useIsFocused();
  const listRef = useRef<ReleaseListHandle | null>(null);

  const openNavDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  const openTerritoryPicker = useCallback(() => navigation.navigate(TERRITORY_SCREEN), [navigation]);
  const openDistributorFilter = useCallback(() => {
    void logAnalyticsEvent(Events.DIST_FILTER_OPENED);
    navigation.navigate(DISTRIBUTOR_FILTER_SCREEN);
  }, [navigation]);
  const openRelease = useCallback(
    (releaseId: string, releaseDate: Date | undefined) => {
      void logAnalyticsEvent(Events.RELEASE_DETAILS_OPENED, { releaseId });
      navigation.navigate(RELEASE_SCREEN, { releaseId, releaseDate });
    },
    [navigation],
  );
  const openSearch = useCallback(() => {
    void logAnalyticsEvent(Events.MOVIE_SEARCH_OPENED);
    const onSearchResultSelected: OnSearchResultSelected = (result, filterWasActive) =>
      listRef.current?.requestScrollToItem(result.releaseDate, filterWasActive, result.id);
    navigation.navigate(TITLE_SEARCH_SCREEN, { onSearchResultSelected });
  }, [navigation]);
  const scrollToDate = useCallback((date: Date) => listRef.current?.requestScrollToItem(date, false), []);

  const operations = useMemo(
    () => ({ openNavDrawer, openTerritoryPicker, openDistributorFilter, openRelease, openSearch, scrollToDate }),
    [openNavDrawer, openTerritoryPicker, openDistributorFilter, openRelease, openSearch, scrollToDate],
  );
  return <ScheduleView isFocused={isFocused} releaseListRef={listRef} {...operations} />;
}
