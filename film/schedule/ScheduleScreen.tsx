import { DrawerActions, useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';

import { Events, logAnalyticsEvent, type TitleSearchResult } from '../data';
import {
  DISTRIBUTOR_FILTER_SCREEN,
  RELEASE_SCREEN,
  TERRITORY_SCREEN,
  TITLE_SEARCH_SCREEN,
  type FilmStackParamList,
} from '../module/routes';
import type { ReleaseListHandle } from './ReleaseList';
import { ScheduleView } from './ScheduleView';

/** What the title search hands back: the chosen result, and whether a distributor filter was on. */
export type OnSearchResultSelected = (result: TitleSearchResult, filterWasActive: boolean) => void;

// The schedule passes more than the shared list declares for these two routes.
type ScheduleNavigationParams = Omit<FilmStackParamList, typeof RELEASE_SCREEN | typeof TITLE_SEARCH_SCREEN> & {
  [RELEASE_SCREEN]: { releaseId: string; releaseDate?: Date };
  [TITLE_SEARCH_SCREEN]: { onSearchResultSelected: OnSearchResultSelected };
};

/** The schedule route: turns navigation into plain operations for the view. */
export function ScheduleScreen() {
  const navigation = useNavigation<NavigationProp<ScheduleNavigationParams>>();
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
    navigation.navigate(TITLE_SEARCH_SCREEN, {
      onSearchResultSelected: (result, filterWasActive) =>
        listRef.current?.requestScrollToItem(result.releaseDate, filterWasActive, result.id),
    });
  }, [navigation]);
  const scrollToDate = useCallback((date: Date) => listRef.current?.requestScrollToItem(date, false), []);

  const operations = useMemo(
    () => ({ openNavDrawer, openTerritoryPicker, openDistributorFilter, openRelease, openSearch, scrollToDate }),
    [openNavDrawer, openTerritoryPicker, openDistributorFilter, openRelease, openSearch, scrollToDate],
  );
  return <ScheduleView isFocused={isFocused} releaseListRef={listRef} {...operations} />;
}
