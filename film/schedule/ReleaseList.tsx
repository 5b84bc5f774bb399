import dayjs from 'dayjs';
import { PureComponent, type Ref } from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  SectionList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type SectionListRenderItemInfo,
  type ViewToken,
} from 'react-native';

import { runAfterInteractions, TarvaButton, TarvaText, type Cancellable } from '../../kit';
import {
  clearNotification,
  clearScheduleData,
  colors,
  dateIsWithinWeek,
  emptyRelease,
  Events,
  fetchReleasesByTerritory,
  getBoundsStore,
  getDistributorFilteredData,
  getIsDistributorFilterActive,
  getMinWeekStart,
  getNotificationMessage,
  getNotificationTranslations,
  getReleaseListTranslations,
  getScheduleDataIsLoading,
  getSelectedDistributor,
  getSelectedTerritory,
  isLoadingDown,
  isLoadingUp,
  isNotificationAvailable,
  isScheduleLoadRunning,
  logAnalyticsEvent,
  MID_MONTH,
  refreshScheduleData,
  removeDistributorFilter,
  useFilmDispatch,
  useFilmSelector,
  wasLastRequestEmpty,
  type BoundsStore,
  type DistributorRecord,
  type FilmDispatch,
  type FilmTranslations,
  type ReleaseSummary,
  type Territory,
  type WeekSection,
} from '../data';
import { FilmLoadingIndicator, NotificationModal, Size } from '../screens/common';
import { EmptyWeekRow, TESTID_EMPTY_WEEK_ROW } from './EmptyWeekRow';
import { highlightAnimation } from './highlightAnimation';
import { ReleaseRow, type OpenRelease } from './ReleaseRow';
import { calculateNumItemsToRender, RELEASE_LIST_DIMENSIONS } from './releaseListDimensions';
import {
  computeCutOff,
  countRows,
  findItem,
  findReachableSection,
  getItemLayout,
  type CutOff,
} from './releaseListGeometry';
import { decideUpwardPaging, PAGING_ENDED, type ListScroll } from './upwardPaging';
import { WeekHeader } from './WeekHeader';

export const TESTID_RELEASE_LIST = 'releaseList';
export const TESTID_RELEASE_LIST_COVER = 'releaseList.cover';
export const TESTID_RELEASE_LIST_LOADING_UP = 'releaseList.loadingUp';
export const TESTID_RELEASE_LIST_LOADING_DOWN = 'releaseList.loadingDown';
export const TESTID_RELEASE_LIST_NO_MORE = 'releaseList.noMoreReleases';
export const TESTID_RELEASE_LIST_NO_RESULTS = 'releaseList.noResults';
export const TESTID_RELEASE_LIST_CLEAR_FILTER = 'releaseList.clearFilter';
export const TESTID_RELEASE_LIST_RETRY = 'releaseList.retry';

const { listItemHeight, sectionHeaderHeight } = RELEASE_LIST_DIMENSIONS;
const HIGHLIGHT_SEPARATOR_GAP = 10;
const REFRESH_INDICATOR_OFFSET = 40;
// A bounded window of rows: the screen and two screens either side stay drawn, so a long fling
// leaves no more on the page than a fresh list has; rows come a few at a time, so that no single
// step of a fling keeps the page busy for long. Near the top, where there is nothing above to
// draw, as many are drawn below instead (and the list keeps its first screen of rows always), so
// the page holds about as much wherever the list stands.
const LIST_WINDOW_SCREENS = 5;
const LIST_WINDOW_SCREENS_AT_TOP = 2 * LIST_WINDOW_SCREENS + 1;
const ROWS_PER_BATCH = 4;
/** Screens from the end of the list at which the next month is asked for. */
const END_REACHED_SCREENS = 1;

/** The one operation the schedule screen calls on its list. */
export interface ReleaseListHandle {
  requestScrollToItem(date: Date, reloadFirst: boolean, releaseId?: string | null): void;
}

export interface ReleaseListOwnProps {
  openRelease: OpenRelease;
  updateActiveDate: (date: Date) => void;
  isFocused: boolean;
}

interface ReleaseListStoreProps {
  scheduleData: WeekSection[];
  selectedTerritory: Territory | null;
  isLoading: boolean;
  boundsStore: BoundsStore;
  hasWarning: boolean;
  warningMessage: string;
  notificationTranslations: FilmTranslations['notifications'];
  hasDistributorFilter: boolean;
  wasLastRequestEmpty: boolean;
  translations: FilmTranslations['releaseList'];
  isLoadingUp: boolean;
  isLoadingDown: boolean;
  selectedDistributor: DistributorRecord | null;
  minWeekStart: Date;
  dispatch: FilmDispatch;
}

type ReleaseListViewProps = ReleaseListOwnProps & ReleaseListStoreProps;

interface ReleaseListState {
  dateAnimValue: Animated.Value;
  activeSection: Date | null;
  activeReleaseDate: Date | null;
  activeReleaseId: string | null;
  selectedDate: Date | null;
  selectedId: string | null;
  scrollUponUpdate: boolean;
  renderDateHeader: boolean;
  showActiveSection: boolean;
  /** Null when all rows together fill less than one screen: then nothing can be found. */
  cutOff: CutOff | null;
  scrollToPreviousSection: boolean;
  /** Within the window's reach of the top. */
  nearTop: boolean;
}

type KeyedSection = WeekSection & { key: string };

// Sections keyed by their week, so that a prepend does not hand every header cell another week.
const keyedSections = new WeakMap<WeekSection, KeyedSection>();
const keyedLists = new WeakMap<WeekSection[], KeyedSection[]>();

function withKeys(sections: WeekSection[]): KeyedSection[] {
  const known = keyedLists.get(sections);
  if (known) return known;
  const list = sections.map((section) => {
    let keyed = keyedSections.get(section);
    if (!keyed) {
      keyed = { ...section, key: dayjs(section.title).format('YYYY-MM-DD') };
      keyedSections.set(section, keyed);
    }
    return keyed;
  });
  keyedLists.set(sections, list);
  return list;
}

/** The upward loading row above the weeks, drawn while an upward load runs. */
function showsLoadingUpRow({ isLoadingUp, scheduleData, hasDistributorFilter }: ReleaseListViewProps): boolean {
  return isLoadingUp && scheduleData.length > 0 && !hasDistributorFilter;
}

function listHeaderLength(props: ReleaseListViewProps): number {
  return showsLoadingUpRow(props) ? listItemHeight : 0;
}

function monthDate(bound: { year: number; month: number }): Date {
  return new Date(bound.year, bound.month - 1, MID_MONTH);
}

const keyExtractor = (item: ReleaseSummary) => item.releaseId;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background.primaryBackground },
  list: { flex: 1 },
  loadingRow: { height: listItemHeight, alignItems: 'center', justifyContent: 'center' },
  footerRow: { height: listItemHeight },
  noMoreRow: {
    height: listItemHeight,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: RELEASE_LIST_DIMENSIONS.separatorHeight,
    borderTopColor: colors.background.primarySeparator,
  },
  noMoreText: { fontSize: 14, color: colors.text.inactiveText },
  sticky: { position: 'absolute', top: 0, left: 0, right: 0 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.background.primaryBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 100,
  },
  noResults: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 25 },
  noResultsText: { fontSize: 16, color: colors.text.inactiveText, textAlign: 'center' },
  noResultsName: { fontSize: 18, color: colors.text.contentText, textAlign: 'center', marginTop: 5 },
  clearButton: {
    marginTop: 20,
    paddingVertical: 10,
    paddingHorizontal: 25,
    borderRadius: 2,
    backgroundColor: colors.buttons.main,
  },
  // Large bold text needs less contrast, which white on the accent colour just gives.
  clearButtonText: { fontSize: 19, fontWeight: 'bold', color: colors.text.highlightText, textAlign: 'center' },
});

/**
 * Only weeks put in front need the list's exact place. Reading it lays the list out at once,
 * which months appended while flinging need not pay for.
 */
function weeksPutInFront(before: readonly WeekSection[], after: readonly WeekSection[]): boolean {
  return before.length > 0 && after.length > 0 && after[0].title.getTime() !== before[0].title.getTime();
}

/** The two-way paged list of release weeks. */
export class ReleaseListView extends PureComponent<ReleaseListViewProps, ReleaseListState> implements ReleaseListHandle {
  private list: SectionList<ReleaseSummary, KeyedSection> | null = null;
  private deferred: Cancellable[] = [];
  /**
   * The list has been away from the top since its data arrived. The web reports the position an
   * emptied list is clamped to as a scroll to 0; only a return to the top is a user reaching it.
   */
  private hasLeftTop = false;
  /** The sections a reloading jump was asked on: it can only end on data loaded after them. */
  private jumpAskedOn: WeekSection[] | null = null;
  /** The last scroll offset the list reported. */
  private scrollOffset = 0;
  /** The month the next load downwards was asked from, until that load ends. */
  private askedBeyond: number | null = null;
  /** The list's content height, and the one its end was last reported at (as the list does, once for each). */
  private contentLength = 0;
  private endReportedAt = -1;

  override state: ReleaseListState = {
    dateAnimValue: new Animated.Value(0),
    activeSection: null,
    activeReleaseDate: null,
    activeReleaseId: null,
    selectedDate: null,
    selectedId: null,
    scrollUponUpdate: false,
    renderDateHeader: true,
    showActiveSection: true,
    cutOff: { section: 0, row: 0 },
    scrollToPreviousSection: false,
    nearTop: true,
  };

  override componentDidMount() {
    this.defer(() => {
      if (this.props.scheduleData.length === 0 && this.props.selectedTerritory) {
        this.props.dispatch(fetchReleasesByTerritory(true));
      }
    });
  }

  override componentWillUnmount() {
    for (const task of this.deferred) task.cancel();
    this.deferred = [];
  }

  override componentDidUpdate(previous: ReleaseListViewProps) {
    const { scheduleData, selectedTerritory, isLoadingUp } = this.props;
    // A load that ended, however it ended, may be asked for again.
    if (previous.isLoading && !this.props.isLoading) {
      this.askedBeyond = null;
      // The top reached while it ran (a scroll there sends no more events).
      if (this.scrollOffset === 0) this.defer(() => this.scrollOffset === 0 && this.pageUpAtTop());
    }
    if (selectedTerritory !== previous.selectedTerritory) {
      this.defer(() => {
        this.props.dispatch(fetchReleasesByTerritory(true));
        this.setState({ activeSection: null });
      });
      return;
    }
    const sectionsChanged = scheduleData !== previous.scheduleData;
    if (scheduleData.length === 0) this.hasLeftTop = false;
    else if (previous.scheduleData.length === 0) this.syncScrollPosition();
    const changes: Partial<ReleaseListState> = {};
    let changed = false;
    const apply = (result: Partial<ReleaseListState>) => {
      Object.assign(changes, result);
      changed = true;
    };

    // (a) cut-off
    if (sectionsChanged) apply({ cutOff: computeCutOff(scheduleData, calculateNumItemsToRender()) });
    // (b) pending scroll
    const pending = this.checkPendingScroll();
    if (pending) apply(pending);
    // (c) re-anchoring after an upward load, and the end of its paging however the load ends
    if (sectionsChanged || isLoadingUp !== previous.isLoadingUp) {
      const paging = decideUpwardPaging(
        { sections: previous.scheduleData, isLoadingUp: previous.isLoadingUp, headerLength: listHeaderLength(previous) },
        { sections: scheduleData, isLoadingUp, headerLength: listHeaderLength(this.props) },
        { ...this.state, scrollOffset: weeksPutInFront(previous.scheduleData, scheduleData) ? this.liveScrollOffset() : this.scrollOffset },
        calculateNumItemsToRender(),
      );
      if (paging) {
        if (paging.scroll) this.scrollToLocation(paging.scroll);
        apply(paging.state);
      }
    }
    // (d) the sticky header follows the active section again
    const returned = this.checkStickyHeaderReturn();
    if (returned) apply(returned);

    if (changed) this.setState(changes as ReleaseListState);
  }

  private defer(task: () => void) {
    const handle = runAfterInteractions(() => {
      this.deferred = this.deferred.filter((entry) => entry !== handle);
      task();
    });
    this.deferred.push(handle);
  }

  /**
   * The browser moves an emptied list back to its top without a scroll event when the list is
   * not shown at the time (behind another screen, say a distributor choice). The list would take
   * the schedule that comes next as seen from where it was before: its visibility reports, and the
   * sticky header with them, would name a week far below the one on top. One scroll event at the
   * list's real position sets that right.
   */
  private syncScrollPosition() {
    const node = this.webScrollNode(this.list);
    if (!node || typeof node.scrollTop !== 'number' || node.scrollTop === this.scrollOffset) return;
    node.dispatchEvent(new Event('scroll'));
  }

  private find(date: Date, releaseId?: string | null) {
    return findItem(this.props.scheduleData, this.state.cutOff, date, releaseId);
  }

  private checkPendingScroll(): Partial<ReleaseListState> | null {
    const { scheduleData, isLoading } = this.props;
    const { scrollUponUpdate, selectedDate, selectedId, activeSection, activeReleaseDate, activeReleaseId } = this.state;
    if (scheduleData.length === 0 || !scrollUponUpdate || !selectedDate) return null;
    const target = this.find(selectedDate, selectedId);
    if (!target.found) {
      // The cut-off of this pass may still be the one of the data before. Measured against the
      // data now loaded, a target that cannot be found once nothing more is on its way lies past
      // the last reachable position (or the list is shorter than a screen): the jump ends there.
      if (isLoading || scheduleData === this.jumpAskedOn) return null;
      const current = computeCutOff(scheduleData, calculateNumItemsToRender());
      if (findItem(scheduleData, current, selectedDate, selectedId).found) return null;
      this.scrollToSection(findReachableSection(scheduleData, selectedDate));
      return { scrollUponUpdate: false, selectedDate: null, selectedId: null };
    }
    let needsScroll: boolean;
    if (target.row === 0) {
      needsScroll = !activeSection || !dateIsWithinWeek(selectedDate, activeSection);
    } else {
      needsScroll =
        !activeReleaseDate ||
        !dayjs(activeReleaseDate).isSame(selectedDate, 'day') ||
        (selectedId !== null && activeReleaseId !== selectedId);
    }
    if (!needsScroll) return { scrollUponUpdate: false, selectedDate: null, selectedId: null };
    this.scrollToSelectedItem(false);
    return null;
  }

  private checkStickyHeaderReturn(): Partial<ReleaseListState> | null {
    const { showActiveSection, selectedDate, activeSection } = this.state;
    if (showActiveSection || !selectedDate || !activeSection) return null;
    if (activeSection.getTime() !== dayjs(selectedDate).subtract(7, 'day').valueOf()) return null;
    return { selectedDate: null, showActiveSection: true };
  }

  /** Scrolls the target's row to a fixed distance below the top edge of the list. */
  private scrollToSelectedItem(animated: boolean) {
    const { selectedDate, selectedId, scrollToPreviousSection } = this.state;
    if (!selectedDate || this.props.scheduleData.length === 0) return;
    const { section, row } = this.find(selectedDate, selectedId);
    let viewOffset = sectionHeaderHeight - HIGHLIGHT_SEPARATOR_GAP;
    if (scrollToPreviousSection) viewOffset = selectedId ? sectionHeaderHeight : sectionHeaderHeight + listItemHeight;
    this.scrollToRow(section, row, viewOffset, animated);
  }

  private scrollToSection(section: number) {
    this.scrollToRow(section, 0, sectionHeaderHeight, false);
  }

  private scrollToRow(section: number, row: number, viewOffset: number, animated: boolean) {
    // The list counts each section's header cell as its item 0, so row r is item r + 1.
    this.scrollToLocation({ sectionIndex: section, itemIndex: row + 1, viewOffset }, animated);
  }

  private scrollToLocation(location: ListScroll, animated = false) {
    if (!this.list || location.sectionIndex >= this.props.scheduleData.length) return;
    this.list.scrollToLocation({ ...location, animated });
  }

  requestScrollToItem = (date: Date, reloadFirst: boolean, releaseId?: string | null) => {
    const found = !reloadFirst && this.find(date, releaseId).found;
    this.jumpAskedOn = found ? null : this.props.scheduleData;
    const next: Partial<ReleaseListState> = { selectedDate: date, selectedId: releaseId ?? null, scrollUponUpdate: !found };
    // A jump replaces the week an upward load would re-anchor: the header shows, and the jump
    // scrolls as any jump does.
    if (this.state.scrollToPreviousSection) Object.assign(next, PAGING_ENDED);
    if (reloadFirst) Object.assign(next, { activeReleaseDate: null, activeReleaseId: null, activeSection: null });
    this.setState(next as ReleaseListState, () => {
      if (found) {
        this.scrollToSelectedItem(true);
        return;
      }
      const { dispatch } = this.props;
      dispatch(clearScheduleData());
      const startDate = dayjs(date).subtract(1, 'month').date(MID_MONTH).startOf('day').toDate();
      dispatch(fetchReleasesByTerritory(false, startDate));
    });
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { scheduleData } = this.props;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent as Partial<NativeScrollEvent> & Pick<NativeScrollEvent, 'contentOffset'>;
    // On the web a list hidden under another screen reports its scroll as reset to 0, with no
    // size; that is not the user reaching the top, and the place comes back when it shows again.
    if (layoutMeasurement && layoutMeasurement.height === 0) return;
    this.scrollOffset = contentOffset.y;
    // The list's own end report waits for its last row to be drawn, which a jump to the end of
    // the bounded window of rows only brings a moment after the scroll; this asks at once.
    // (Events that carry no sizes, as some synthetic ones, leave it to the list.)
    const viewport = layoutMeasurement?.height ?? 0;
    const nearTop = contentOffset.y < ((LIST_WINDOW_SCREENS - 1) / 2) * (viewport || Dimensions.get('window').height);
    if (nearTop !== this.state.nearTop) this.setState({ nearTop });
    if (
      contentSize &&
      viewport > 0 &&
      contentSize.height !== this.endReportedAt &&
      contentSize.height - viewport - contentOffset.y <= END_REACHED_SCREENS * viewport
    ) {
      this.endReportedAt = contentSize.height;
      this.fetchNextReleases();
    }
    if (event.nativeEvent.contentOffset.y !== 0) {
      if (scheduleData.length > 0) this.hasLeftTop = true;
      return;
    }
    this.pageUpAtTop();
  };

  /** At the top after having left it: the weeks before the loaded ones. */
  private pageUpAtTop() {
    const { scheduleData, minWeekStart, hasDistributorFilter, boundsStore, isLoading, dispatch } = this.props;
    if (!this.hasLeftTop) return;
    const { lower } = boundsStore.stored;
    if (this.state.scrollUponUpdate || scheduleData.length === 0 || hasDistributorFilter || lower.month === 0) return;
    // A load already running would drop this one and leave the header hidden for nothing; its
    // end comes back here (componentDidUpdate).
    if (isLoading) return;
    const firstWeek = scheduleData[0].title;
    if (!dayjs(firstWeek).isAfter(minWeekStart, 'day')) return;
    const lowerDate = monthDate(lower);
    const startDate = dayjs(lowerDate).subtract(1, 'month').toDate();
    this.hasLeftTop = false;
    const { selectedDate, selectedId, renderDateHeader } = this.state;
    this.setState({ selectedDate: firstWeek, selectedId: null, scrollToPreviousSection: true, renderDateHeader: false }, () => {
      if (!dispatch(isScheduleLoadRunning())) {
        dispatch(fetchReleasesByTerritory(false, startDate, lowerDate));
        return;
      }
      // The list reports its end after passing the scroll on, so a load downwards may have begun
      // since, and this one would be dropped: undone, it is asked again when that load ends.
      this.hasLeftTop = true;
      this.setState((state) =>
        state.scrollToPreviousSection && state.selectedDate === firstWeek
          ? { selectedDate, selectedId, scrollToPreviousSection: false, renderDateHeader }
          : null,
      );
    });
  }

  private onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken<ReleaseSummary>[] }) => {
    const { scheduleData, hasDistributorFilter, wasLastRequestEmpty, isLoading, updateActiveDate } = this.props;
    if (
      hasDistributorFilter &&
      !wasLastRequestEmpty &&
      !isLoading &&
      scheduleData.length > 0 &&
      countRows(scheduleData) <= calculateNumItemsToRender()
    ) {
      this.fetchNextReleases();
    }
    if (viewableItems.length === 0) return;
    const first = viewableItems[0];
    const section = (first.section as WeekSection).title;
    let activeRelease: ReleaseSummary | null = null;
    for (let index = 1; index < viewableItems.length; index += 1) {
      const entry = viewableItems[index];
      if (entry.index !== null && entry.item && entry.item !== emptyRelease) {
        activeRelease = entry.item;
        break;
      }
    }
    const activeReleaseDate = activeRelease?.releaseDate ?? null;
    updateActiveDate(activeReleaseDate ?? section);
    this.setState({ activeSection: section, activeReleaseDate, activeReleaseId: activeRelease?.releaseId ?? null });
  };

  private onContentSizeChange = (_width: number, height: number) => {
    this.contentLength = height;
  };

  private onEndReached = () => {
    this.endReportedAt = this.contentLength;
    this.fetchNextReleases();
  };

  private fetchNextReleases = () => {
    const { hasDistributorFilter, wasLastRequestEmpty, isLoading, boundsStore, dispatch } = this.props;
    if ((hasDistributorFilter && wasLastRequestEmpty) || isLoading) return;
    const { upper } = boundsStore.stored;
    if (upper.month === 0) return;
    // The scroll and the list's end report may both ask within one event, before the store says it is loading.
    const from = dayjs(monthDate(upper)).add(1, 'month').toDate();
    if (this.askedBeyond === from.getTime()) return;
    this.askedBeyond = from.getTime();
    dispatch(fetchReleasesByTerritory(false, from));
  };

  private triggerDateAnimation = (done: () => void) => {
    highlightAnimation(this.state.dateAnimValue).start(() => {
      done();
      // A jump or an upward load begun during the flash still needs its target.
      this.setState((state) => ({
        dateAnimValue: new Animated.Value(0),
        selectedDate: state.scrollUponUpdate || state.scrollToPreviousSection ? state.selectedDate : null,
      }));
    });
  };

  private onRetry = () => {
    this.props.dispatch(clearNotification());
    this.props.dispatch(refreshScheduleData());
  };

  private onRefresh = () => {
    this.props.dispatch(refreshScheduleData());
  };

  private onClearFilter = () => {
    void logAnalyticsEvent(Events.DIST_FILTER_CLEARED);
    this.props.dispatch(removeDistributorFilter());
    this.props.dispatch(fetchReleasesByTerritory(true));
  };

  /**
   * On the web, the list's scrolling element, kept from anchoring the scroll. The list draws
   * another element when pull-to-refresh comes or goes (with the distributor filter), so it is
   * taken afresh each time.
   */
  private webScrollNode(list: SectionList<ReleaseSummary, KeyedSection> | null): HTMLElement | null {
    const node = list && Platform.OS === 'web' ? (list.getScrollableNode() as unknown as HTMLElement | null) : null;
    if (node?.style) node.style.setProperty('overflow-anchor', 'none');
    return node;
  }

  /**
   * Where the list is now. The web passes scrolls on at most every 16 ms, the last one of a
   * scroll up to 100 ms after it ended; the element itself knows, unless it is hidden (then it
   * says 0, and the place comes back when it shows again).
   */
  private liveScrollOffset(): number {
    const node = this.webScrollNode(this.list);
    return node && typeof node.scrollTop === 'number' && node.offsetHeight > 0 ? node.scrollTop : this.scrollOffset;
  }

  private setListRef = (list: SectionList<ReleaseSummary, KeyedSection> | null) => {
    this.list = list;
    // The browser would otherwise keep the rows on screen in place as months are appended below
    // them, pinning a list scrolled to its end to the new end and loading month after month. Set
    // on every list drawn: the no-results view replaces the list, and "Clear filter" draws another.
    this.webScrollNode(list);
  };

  private renderItem = ({ item, section }: SectionListRenderItemInfo<ReleaseSummary, KeyedSection>) => {
    if (item === emptyRelease) return <EmptyWeekRow testID={`${TESTID_EMPTY_WEEK_ROW}.${section.key}`} />;
    return <ReleaseRow previewDetails={item} dateAnimValue={this.state.dateAnimValue} openRelease={this.props.openRelease} />;
  };

  private renderSectionHeader = ({ section }: { section: SectionListData<ReleaseSummary, KeyedSection> }) => (
    <WeekHeader
      weekStart={section.title}
      isActiveHeader={false}
      headerAnimValue={this.state.dateAnimValue}
      triggerDateAnimation={this.triggerDateAnimation}
    />
  );

  private renderLoadingRow(testID: string) {
    return (
      <View style={styles.loadingRow} testID={testID}>
        {this.props.hasWarning ? null : <FilmLoadingIndicator size={Size.SMALL} />}
      </View>
    );
  }

  private renderListHeader() {
    return showsLoadingUpRow(this.props) ? this.renderLoadingRow(TESTID_RELEASE_LIST_LOADING_UP) : null;
  }

  /** The fixed geometry below the upward loading row, while it is drawn. */
  private getItemLayoutBelowLoadingRow = (sections: readonly WeekSection[] | null | undefined, index: number) => {
    const layout = getItemLayout(sections, index);
    return { ...layout, offset: layout.offset + listItemHeight };
  };

  private renderListFooter() {
    const { isLoadingDown, scheduleData, wasLastRequestEmpty, hasDistributorFilter, translations } = this.props;
    if (isLoadingDown && scheduleData.length > 0) return this.renderLoadingRow(TESTID_RELEASE_LIST_LOADING_DOWN);
    if (wasLastRequestEmpty && !isLoadingDown && hasDistributorFilter) {
      return (
        <View style={styles.noMoreRow} testID={TESTID_RELEASE_LIST_NO_MORE}>
          <TarvaText style={styles.noMoreText}>{translations.noMoreReleases}</TarvaText>
        </View>
      );
    }
    return <View style={styles.footerRow} />;
  }

  /** "No releases found for" a name, with the one way on: a distributor's filter cleared, or a territory asked again. */
  private renderNoResults(name: string | undefined, action: { label: string; onPress: () => void; testId: string }) {
    const { translations } = this.props;
    return (
      <View style={[styles.container, styles.noResults]} testID={TESTID_RELEASE_LIST_NO_RESULTS}>
        <TarvaText style={styles.noResultsText}>{translations.noInitialReleases}</TarvaText>
        <TarvaText style={styles.noResultsName} weight="bold">
          {name}
        </TarvaText>
        <TarvaButton style={styles.clearButton} onPress={action.onPress} testIdentifier={action.testId} accessibilityLabel={action.label}>
          <TarvaText style={styles.clearButtonText} weight="bold">
            {action.label}
          </TarvaText>
        </TarvaButton>
      </View>
    );
  }

  override render() {
    const {
      scheduleData,
      hasDistributorFilter,
      selectedDistributor,
      isLoading,
      hasWarning,
      isFocused,
      warningMessage,
      notificationTranslations,
      wasLastRequestEmpty,
      translations,
      selectedTerritory,
    } = this.props;
    const { renderDateHeader, showActiveSection, activeSection, selectedDate, scrollUponUpdate } = this.state;
    // Only an answer without releases for the distributor says that it has none; a failed load
    // shows its failure here, where "Try again" can reload.
    if (hasDistributorFilter && selectedDistributor && scheduleData.length === 0 && !isLoading && wasLastRequestEmpty && !hasWarning) {
      return this.renderNoResults(selectedDistributor.description, {
        label: translations.clearFilter,
        onPress: this.onClearFilter,
        testId: TESTID_RELEASE_LIST_CLEAR_FILTER,
      });
    }
    if (!hasDistributorFilter && selectedTerritory && scheduleData.length === 0 && !isLoading && wasLastRequestEmpty && !hasWarning) {
      // A territory whose answer holds no weeks at all has nothing to draw and nothing to page from.
      return this.renderNoResults(selectedTerritory, {
        label: notificationTranslations.retry,
        onPress: this.onRetry,
        testId: TESTID_RELEASE_LIST_RETRY,
      });
    }
    const hasSections = scheduleData.length > 0;
    const stickyWeek = showActiveSection ? activeSection : selectedDate ? dayjs(selectedDate).subtract(7, 'day').toDate() : null;
    return (
      <View style={styles.container}>
        <NotificationModal
          isVisible={hasWarning && isFocused}
          message={warningMessage}
          showButton
          buttonText={notificationTranslations.retry}
          onButtonPress={this.onRetry}
        />
        <SectionList<ReleaseSummary, KeyedSection>
          ref={this.setListRef}
          testID={TESTID_RELEASE_LIST}
          style={styles.list}
          sections={withKeys(scheduleData)}
          keyExtractor={keyExtractor}
          renderItem={this.renderItem}
          renderSectionHeader={this.renderSectionHeader}
          stickySectionHeadersEnabled={false}
          bounces={false}
          overScrollMode="never"
          initialNumToRender={calculateNumItemsToRender()}
          windowSize={this.state.nearTop ? LIST_WINDOW_SCREENS_AT_TOP : LIST_WINDOW_SCREENS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          onEndReachedThreshold={END_REACHED_SCREENS}
          onEndReached={this.onEndReached}
          onContentSizeChange={this.onContentSizeChange}
          getItemLayout={(showsLoadingUpRow(this.props) ? this.getItemLayoutBelowLoadingRow : getItemLayout) as never}
          onViewableItemsChanged={this.onViewableItemsChanged}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          ListHeaderComponent={this.renderListHeader()}
          ListFooterComponent={this.renderListFooter()}
          refreshing={false}
          onRefresh={hasDistributorFilter ? this.onRefresh : undefined}
          progressViewOffset={REFRESH_INDICATOR_OFFSET}
        />
        {hasSections && renderDateHeader ? (
          <View style={styles.sticky} pointerEvents="none">
            <WeekHeader
              weekStart={stickyWeek}
              isActiveHeader
              headerAnimValue={this.state.dateAnimValue}
              triggerDateAnimation={this.triggerDateAnimation}
            />
          </View>
        ) : null}
        {!hasSections || scrollUponUpdate ? (
          <View style={styles.cover} testID={TESTID_RELEASE_LIST_COVER}>
            {hasWarning ? null : <FilmLoadingIndicator size={Size.LARGE} />}
          </View>
        ) : null}
      </View>
    );
  }
}

export type ReleaseListProps = ReleaseListOwnProps & { ref?: Ref<ReleaseListHandle> };

/** The schedule list, fed from the film store. */
export function ReleaseList({ ref, openRelease, updateActiveDate, isFocused }: ReleaseListProps) {
  const dispatch = useFilmDispatch();
  const scheduleData = useFilmSelector(getDistributorFilteredData);
  const selectedTerritory = useFilmSelector(getSelectedTerritory);
  const isLoading = useFilmSelector(getScheduleDataIsLoading);
  const boundsStore = useFilmSelector(getBoundsStore);
  const hasWarning = useFilmSelector(isNotificationAvailable);
  const warningMessage = useFilmSelector(getNotificationMessage);
  const notificationTranslations = useFilmSelector(getNotificationTranslations);
  const hasDistributorFilter = useFilmSelector(getIsDistributorFilterActive);
  const lastRequestEmpty = useFilmSelector(wasLastRequestEmpty);
  const translations = useFilmSelector(getReleaseListTranslations);
  const loadingUp = useFilmSelector(isLoadingUp);
  const loadingDown = useFilmSelector(isLoadingDown);
  const selectedDistributor = useFilmSelector(getSelectedDistributor);
  const minWeekStart = useFilmSelector(getMinWeekStart);
  return (
    <ReleaseListView
      ref={ref as Ref<ReleaseListView>}
      openRelease={openRelease}
      updateActiveDate={updateActiveDate}
      isFocused={isFocused}
      dispatch={dispatch}
      scheduleData={scheduleData}
      selectedTerritory={selectedTerritory}
      isLoading={isLoading}
      boundsStore={boundsStore}
      hasWarning={hasWarning}
      warningMessage={warningMessage}
      notificationTranslations={notificationTranslations}
      hasDistributorFilter={hasDistributorFilter}
      wasLastRequestEmpty={lastRequestEmpty}
      translations={translations}
      isLoadingUp={loadingUp}
      isLoadingDown={loadingDown}
      selectedDistributor={selectedDistributor}
      minWeekStart={minWeekStart}
    />
  );
}
