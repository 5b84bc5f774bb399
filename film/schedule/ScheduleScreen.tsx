import {
  DrawerActions,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { runAfterInteractions } from '../../kit';
import { formatTranslation } from '../../shell';
import {
  distributorSearchActions,
  Events,
  getDocumentTitleTranslations,
  getIsDistributorFilterActive,
  getScheduleDataIsLoading,
  getSelectedTerritory,
  hasScheduleAnswer,
  logAnalyticsEvent,
  titleSearchActions,
  useFilmDispatch,
  useFilmSelector,
  type FilmRootState,
  type FilmTranslations,
  type Territory,
} from '../data';
import type { LinkFollow } from '../module/links';
import { postLinkNotice, takeLink } from '../module/linkNotices';
import {
  DISTRIBUTOR_FILTER_SCREEN,
  RELEASE_SCREEN,
  TERRITORY_SCREEN,
  TITLE_SEARCH_SCREEN,
  type FilmDrawerParamList,
  type FilmStackParamList,
  type OnSearchResultSelected,
  type SCHEDULE_SCREEN,
} from '../module/routes';
import { adoptTerritory } from '../screens/common/adoptTerritory';
import type { ReleaseListHandle } from './ReleaseList';
import { ScheduleView } from './ScheduleView';

/** The page title: the schedule and the territory it shows. */
export function scheduleTitle(territory: Territory | null, texts: FilmTranslations['documentTitles']): string {
  return territory ? formatTranslation(texts.schedule, texts.territoryNames[territory]) : texts.scheduleWithoutTerritory;
}

/** A day of an address ("YYYY-MM-DD") at local midnight. */
function dayOf(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}

interface PendingJump {
  date: Date;
  territory: Territory | null;
  /** The territory changes first: the jump waits until its schedule has come. */
  afterLoad: boolean;
}

/** The schedule route: turns navigation into plain operations for the view, and acts on the address it was opened with. */
export function ScheduleScreen() {
  const navigation = useNavigation<NavigationProp<FilmStackParamList>>();
  const params = useRoute<RouteProp<FilmDrawerParamList, typeof SCHEDULE_SCREEN>>().params;
  const isFocused = useIsFocused();
  const listRef = useRef<ReleaseListHandle | null>(null);
  const dispatch = useFilmDispatch();
  const selectedTerritory = useFilmSelector(getSelectedTerritory);
  const hasAnswer = useFilmSelector(hasScheduleAnswer);
  const isLoading = useFilmSelector(getScheduleDataIsLoading);
  const titleTexts = useFilmSelector(getDocumentTitleTranslations);
  // What the operations below read when they run, which may be after the render that made them.
  const store = useStore<FilmRootState>();

  const openNavDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  const openTerritoryPicker = useCallback(() => navigation.navigate(TERRITORY_SCREEN), [navigation]);
  const openDistributorFilter = useCallback(() => {
    void logAnalyticsEvent(Events.DIST_FILTER_OPENED);
    navigation.navigate(DISTRIBUTOR_FILTER_SCREEN);
  }, [navigation]);
  const showRelease = useCallback(
    (releaseId: string, releaseDate: Date | undefined, fromAddress: boolean) => {
      void logAnalyticsEvent(Events.RELEASE_DETAILS_OPENED, { releaseId });
      const territory = getSelectedTerritory(store.getState());
      navigation.navigate(RELEASE_SCREEN, { releaseId, releaseDate, territory, ...(fromAddress ? { fromAddress } : {}) });
    },
    [navigation, store],
  );
  const openRelease = useCallback(
    (releaseId: string, releaseDate: Date | undefined) => showRelease(releaseId, releaseDate, false),
    [showRelease],
  );
  const openSearch = useCallback(() => {
    void logAnalyticsEvent(Events.MOVIE_SEARCH_OPENED);
    const onSearchResultSelected: OnSearchResultSelected = (result, filterWasActive) =>
      listRef.current?.requestScrollToItem(result.releaseDate, filterWasActive, result.id);
    navigation.navigate(TITLE_SEARCH_SCREEN, { onSearchResultSelected });
  }, [navigation]);
  const scrollToDate = useCallback((date: Date) => listRef.current?.requestScrollToItem(date, false), []);

  useLayoutEffect(() => {
    navigation.setOptions({ title: scheduleTitle(selectedTerritory, titleTexts) });
  }, [navigation, selectedTerritory, titleTexts]);

  // The address names the territory shown, whichever way it was chosen.
  const adopting = useRef<Territory | null>(null);
  // Going back to the schedule from a screen over it may bring it back without any parameters.
  const addressLacksTerritory = params?.territory === undefined;
  useEffect(() => {
    if (!selectedTerritory || adopting.current) return;
    if (params?.territory !== selectedTerritory) navigation.setParams({ territory: selectedTerritory });
    // Only a new territory, or none in the address, moves the address; the address's own territory is taken below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, selectedTerritory, addressLacksTerritory]);

  // A screen the address names over the schedule opens as the user would open it.
  const follow = useCallback(
    (next: LinkFollow) => {
      const territory = getSelectedTerritory(store.getState());
      if (next.kind === 'release') {
        showRelease(next.releaseId, undefined, true);
        return;
      }
      // Searching needs a territory: a first start chooses one first.
      if (!territory) return;
      if (next.kind === 'search') {
        dispatch(titleSearchActions.removeSearchData());
        openSearch();
      } else {
        if (!getIsDistributorFilterActive(store.getState())) dispatch(distributorSearchActions.removeSearchData());
        openDistributorFilter();
      }
    },
    [dispatch, openDistributorFilter, openSearch, showRelease, store],
  );

  // The day of an address, through the list's own jump to a date.
  const pendingJump = useRef<PendingJump | null>(null);
  const jumpWhenReady = useCallback(() => {
    const jump = pendingJump.current;
    const state = store.getState();
    const territory = getSelectedTerritory(state);
    if (!jump || !territory) return;
    if (jump.territory && jump.territory !== territory) return;
    if (jump.afterLoad && (!hasScheduleAnswer(state) || getScheduleDataIsLoading(state))) return;
    pendingJump.current = null;
    listRef.current?.requestScrollToItem(jump.date, false);
  }, [store]);
  useEffect(jumpWhenReady, [jumpWhenReady, selectedTerritory, hasAnswer, isLoading]);

  const linkId = params?.linkId;
  useEffect(() => {
    if (!params || !linkId || !takeLink(linkId)) return;
    const { territory, day, notice } = params;
    const before = getSelectedTerritory(store.getState());
    if (notice) postLinkNotice(notice);
    const changes = territory !== undefined && territory !== before;
    if (changes) {
      adopting.current = territory;
      void adoptTerritory(territory, before, dispatch).finally(() => {
        if (adopting.current === territory) adopting.current = null;
      });
    }
    if (day) {
      pendingJump.current = { date: dayOf(day), territory: territory ?? null, afterLoad: changes };
      // The day was shown once; from here the address is the schedule's, wherever it is scrolled.
      navigation.setParams({ day: undefined });
      jumpWhenReady();
    }
    if (params.follow) {
      const next = params.follow;
      // After the hand-over has settled in the browser's history, so that back returns to the schedule.
      runAfterInteractions(() => follow(next));
    }
    // Each opening of an address is acted on once, when it first arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [linkId]);

  const operations = useMemo(
    () => ({ openNavDrawer, openTerritoryPicker, openDistributorFilter, openRelease, openSearch, scrollToDate }),
    [openNavDrawer, openTerritoryPicker, openDistributorFilter, openRelease, openSearch, scrollToDate],
  );
  return <ScheduleView isFocused={isFocused} releaseListRef={listRef} {...operations} />;
}
