/*
 * Lets the user pick one distributor to filter the film schedule by, or remove that filter. Typed
 * text lives in local state and goes through a debounced sender to the store, whose selectors
 * bring back the results and the completion flag. From these the render derives which list to
 * show, where a loading indicator goes and whether the empty message appears. Choosing a row
 * stores the selection, starts the fetches and goes back without waiting for them. A store
 * notification covers the screen with a modal whose button also leaves it.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { TarvaText } from '../../../kit';
import {
  clearNotification,
  colors,
  distributorSearchActions,
  Events,
  fetchReleasesByDistributorSearch,
  fetchReleasesByTerritory,
  getDistributorFilterTranslations,
  getDistributors,
  getHeaderTranslations,
  getIsDistributorFilterActive,
  getMinWeekStart,
  getNotificationMessage,
  getNotificationTranslations,
  getSearchDistributorResults,
  getSelectedDistributor,
  getScheduleDataIsLoading,
  getSelectedTerritory,
  hasScheduleAnswer,
  isDistributorSearchComplete,
  isNotificationAvailable,
  logAnalyticsEvent,
  removeDistributorFilter,
  setSelectedDistributor,
  SPACE,
  useFilmDispatch,
  useFilmSelector,
  type DistributorRecord,
} from '../../data';
import { FilmLoadingIndicator, Size } from '../common/FilmLoadingIndicator';
import { NotificationModal } from '../common/NotificationModal';
import { SearchClearCross, SearchHeader, SearchTerritoryCode } from '../titleSearch/SearchHeader';
import { isOnlySpaces, validSearchInput } from '../titleSearch/searchInput';
import { trailingDebounce } from '../titleSearch/trailingDebounce';
import { DistributorRow } from './DistributorRow';

/**
 * Counted from the last change: with keys at 0, 150 and 300 ms, one search goes out at about 700
 * ms.
 */
export const DISTRIBUTOR_DEBOUNCE_MS = 400;

export const TESTID_DISTRIBUTOR_FILTER = 'distributorFilter.screen';
export const TESTID_DISTRIBUTOR_RESULTS = 'distributorFilter.results';
export const TESTID_DISTRIBUTOR_LIST = 'distributorFilter.list';
export const TESTID_DISTRIBUTOR_HELP = 'distributorFilter.help';
export const TESTID_DISTRIBUTOR_EMPTY = 'distributorFilter.empty';
export const TESTID_DISTRIBUTOR_CLEAR_FILTER = 'distributorFilter.clearFilter';
export const TESTID_DISTRIBUTOR_INDICATOR = 'distributorFilter.indicator';

/**
 * The three places where the render asks for an indicator; renderLoadingIndicator answers null for
 * those that do not apply.
 */
type IndicatorPosition = 'header' | 'scrollView' | 'footer';

export interface DistributorFilterViewProps {
  goBack: () => void;
}

/**
 * One shared empty array, so the fallback keeps the same identity between renders and setting it
 * twice is no state change.
 */
const NO_DISTRIBUTORS: DistributorRecord[] = [];

export function DistributorFilterView({ goBack }: DistributorFilterViewProps) {
  const dispatch = useFilmDispatch();
  const isSearchComplete = useFilmSelector(isDistributorSearchComplete);
  const searchResults = useFilmSelector(getSearchDistributorResults);
  const activeDistributorNames = useFilmSelector(getDistributors);
  const texts = useFilmSelector(getDistributorFilterTranslations);
  const isFilterActive = useFilmSelector(getIsDistributorFilterActive);
  const selectedDistributor = useFilmSelector(getSelectedDistributor);
  const minWeekStart = useFilmSelector(getMinWeekStart);
  const hasWarning = useFilmSelector(isNotificationAvailable);
  const warningMessage = useFilmSelector(getNotificationMessage);
  const notificationTexts = useFilmSelector(getNotificationTranslations);
  const headerTexts = useFilmSelector(getHeaderTranslations);
  const territory = useFilmSelector(getSelectedTerritory);
  const isScheduleLoading = useFilmSelector(getScheduleDataIsLoading);
  const scheduleAnswered = useFilmSelector(hasScheduleAnswer);

  // With an active filter the input opens on the chosen distributor's name. The initializer runs
  // once, so a later change of the selection in the store does not rewrite the text.
  const [searchTerm, setSearchTerm] = useState(() =>
    isFilterActive && selectedDistributor ? selectedDistributor.description : '',
  );
  const [parentHeight, setParentHeight] = useState(0);
  const [childHeight, setChildHeight] = useState(0);
  // A local copy of the store's names, used as a fallback when the store's own list is empty. It
  // does not follow the store; only selecting a row or removing the filter replaces it.
  const [activeDistributors, setActiveDistributors] = useState(() => activeDistributorNames);
  // Covers the gap between a key press and the debounced dispatch, when the store does not yet
  // know of the new search.
  const [showLoadingIndicator, setShowLoadingIndicator] = useState(false);
  // Remembers that results were on screen, so that a passing empty result while typing does not
  // bring the active list back.
  const [hadSearchResult, setHadSearchResult] = useState(() => searchResults.length > 0);

  // One sender per screen; every change hands it the new text, so the last one is the input's.
  const [sendSearch] = useState(() =>
    trailingDebounce((term: string) => {
      // An invalid term leaves showLoadingIndicator on, but isPending also requires a valid term,
      // so no search indicator shows for it.
      if (!validSearchInput(term)) return;
      void dispatch(fetchReleasesByDistributorSearch(term));
      // Turned off as soon as the request is dispatched, not when it is answered. From here the
      // store's completion flag decides whether the search is pending.
      setShowLoadingIndicator(false);
    }, DISTRIBUTOR_DEBOUNCE_MS),
  );

  // Handles every text change, from the keyboard as well as from clearSearch and removeFilter. The
  // searchResults and searchTerm it reads are those of the last render, from before this change,
  // which is why both are dependencies.
  const searchUpdated = useCallback(
    (text: string) => {
      if (searchResults.length > 0 || isOnlySpaces(searchTerm)) setHadSearchResult(true);
      setShowLoadingIndicator(true);
      setSearchTerm(text);
      // Must come after the setHadSearchResult(true) above: both updates are batched and the last
      // one wins, so emptying the input ends in false and the active list returns.
      if (text === '') {
        setHadSearchResult(false);
        dispatch(distributorSearchActions.removeSearchData());
      }
      // Sent for the empty text too, so that it replaces a term still waiting in the debounce;
      // otherwise the old search could go out after the input was cleared.
      sendSearch(text);
    },
    [dispatch, searchResults, searchTerm, sendSearch],
  );
  const clearSearch = useCallback(() => searchUpdated(''), [searchUpdated]);

  // Choosing the distributor that is already selected skips the fetches and the analytics event
  // and just goes back.
  const onResultSelected = useCallback(
    (distributor: DistributorRecord) => {
      // By identifier: two distributors can share a name.
      if (!selectedDistributor || selectedDistributor.id !== distributor.id) {
        // Keeps the names as they stand at the press, before the selection and the new schedule
        // request can change the store's list.
        setActiveDistributors(activeDistributorNames);
        // Dispatched before the two fetches, so that the selection is already in the store when
        // they start.
        dispatch(setSelectedDistributor(distributor));
        void dispatch(fetchReleasesByDistributorSearch(distributor.description));
        void dispatch(fetchReleasesByTerritory(false, minWeekStart));
        void logAnalyticsEvent(Events.DIST_SELECTED, { distName: distributor.description, distID: distributor.id });
      }
      goBack();
    },
    [activeDistributorNames, dispatch, goBack, minWeekStart, selectedDistributor],
  );

  // Undoes the filter in the store and empties the input through searchUpdated, which also drops
  // the search data. The local copy is cleared as well, so the list then depends on the store's
  // names alone.
  const removeFilter = useCallback(() => {
    void logAnalyticsEvent(Events.DIST_FILTER_CLEARED);
    dispatch(removeDistributorFilter());
    searchUpdated('');
    void dispatch(fetchReleasesByTerritory(true));
    setActiveDistributors(NO_DISTRIBUTORS);
  }, [dispatch, searchUpdated]);

  // The warning is held in the store, not in this screen, so leaving without clearing it would not
  // dismiss it.
  const onModalExit = useCallback(() => {
    dispatch(clearNotification());
    goBack();
  }, [dispatch, goBack]);

  // Height of the scroll area. The footer indicator sits outside this area and takes 60 from it,
  // so showing it turns a 500 high area into 440, which can only keep contentFits false.
  const onAreaLayout = useCallback((event: LayoutChangeEvent) => setParentHeight(event.nativeEvent.layout.height), []);
  const onListLayout = useCallback((event: LayoutChangeEvent) => setChildHeight(event.nativeEvent.layout.height), []);

  const isValid = validSearchInput(searchTerm);
  const onlySpaces = isOnlySpaces(searchTerm);
  const hasResults = searchResults.length > 0;
  // The active list shows for an empty input, or during a first search that has found nothing yet.
  // Once that search completes, or results have been seen, the search results take over even when
  // they are empty.
  const shouldDisplayActiveFilterList = searchTerm === '' || (!hasResults && !hadSearchResult && !isSearchComplete);
  // Either flag is enough: the local one before the request is sent, the store's one until it
  // completes.
  const isPending = isValid && (!isSearchComplete || showLoadingIndicator);
  // Measured without the indicator, so that placing it cannot move it back and forth.
  const contentFits = childHeight + 10 < parentHeight;
  // All three sources must be empty: the local copy, the store's names and the selection.
  const noDistributorToShow = activeDistributors.length === 0 && activeDistributorNames.length === 0 && selectedDistributor === null;
  // The schedule may still bring distributors: it is loading, or has not answered (and not failed).
  const scheduleMayBringDistributors = !hasWarning && (isScheduleLoading || !scheduleAnswered);

  // At most one position gets an indicator. While a search is pending it follows the rows if they
  // fit: 300 + 10 < 500 puts it in the scroll view, 495 + 10 does not and moves it to the footer,
  // where it stays visible. Before the first layout both heights are 0, which selects the footer.
  // Without a pending search only the header can show one, for the schedule.
  const renderLoadingIndicator = (position: IndicatorPosition) => {
    const shown = isPending
      ? (position === 'scrollView' && contentFits) || (position === 'footer' && !contentFits)
      : position === 'header' && noDistributorToShow && scheduleMayBringDistributors;
    if (!shown) return null;
    return (
      <View testID={`${TESTID_DISTRIBUTOR_INDICATOR}.${position}`} style={styles.indicator}>
        <FilmLoadingIndicator size={Size.SMALL} />
      </View>
    );
  };

  let list: DistributorRecord[] = NO_DISTRIBUTORS;
  if (!onlySpaces) {
    if (shouldDisplayActiveFilterList) {
      // The store's names come first; the local copy fills in only while they are empty.
      list = activeDistributorNames.length > 0 ? activeDistributorNames : activeDistributors;
    } else {
      list = searchResults;
    }
  }

  // What follows the rows inside the scroll view. The empty message waits until the search is
  // complete, no newer text is waiting to be sent and the term is valid.
  let searchState = null;
  if (!hasResults) {
    searchState =
      isSearchComplete && !showLoadingIndicator && isValid ? (
        <Message text={texts.emptyList} />
      ) : (
        renderLoadingIndicator('scrollView')
      );
  } else if (activeDistributorNames.length > 0) {
    searchState = renderLoadingIndicator('scrollView');
  }

  // While a filter is active the input is not editable, so the header offers removal of the filter
  // in place of the cross that clears the text.
  const accessory = isFilterActive ? (
    <Pressable
      testID={TESTID_DISTRIBUTOR_CLEAR_FILTER}
      style={styles.clearFilter}
      onPress={removeFilter}
      accessibilityRole="button"
    >
      <TarvaText style={styles.clearFilterText} weight="bold">
        {texts.clearFilter}
      </TarvaText>
    </Pressable>
  ) : searchTerm === '' ? (
    <SearchTerritoryCode territory={territory} />
  ) : (
    <SearchClearCross label={texts.clearFilter} onPress={clearSearch} />
  );

  // Taps persist in the scroll view so that a row reacts to the first press while the keyboard is
  // open, instead of that press only closing the keyboard.
  return (
    <View testID={TESTID_DISTRIBUTOR_FILTER} style={styles.screen}>
      <NotificationModal
        isVisible={hasWarning}
        message={warningMessage}
        showButton
        buttonText={notificationTexts.goBack}
        onButtonPress={onModalExit}
      />
      <SearchHeader
        value={searchTerm}
        onChangeText={searchUpdated}
        placeholder={texts.placeholderMessage}
        editable={!isFilterActive}
        backLabel={headerTexts.goBack}
        onBack={goBack}
        accessory={accessory}
      />
      <TarvaText testID={TESTID_DISTRIBUTOR_HELP} style={styles.help}>
        {shouldDisplayActiveFilterList && !onlySpaces ? texts.helpText : SPACE}
      </TarvaText>
      {renderLoadingIndicator('header')}
      <ScrollView
        testID={TESTID_DISTRIBUTOR_RESULTS}
        style={styles.results}
        keyboardShouldPersistTaps="always"
        onLayout={onAreaLayout}
      >
        <View testID={TESTID_DISTRIBUTOR_LIST} onLayout={onListLayout}>
          {onlySpaces || (shouldDisplayActiveFilterList && noDistributorToShow && !scheduleMayBringDistributors && !hasWarning) ? (
            <Message text={texts.emptyList} />
          ) : null}
          {list.map((distributor) => (
            <DistributorRow key={distributor.id} searchDistributorInfo={distributor} onSearchResultSelect={onResultSelected} />
          ))}
        </View>
        {searchState}
      </ScrollView>
      {renderLoadingIndicator('footer')}
    </View>
  );
}

/**
 * Used for an input of spaces, an empty schedule and an empty search alike. The polite live region
 * lets a screen reader announce it without interrupting.
 */
function Message({ text }: { text: string }) {
  return (
    <TarvaText testID={TESTID_DISTRIBUTOR_EMPTY} style={styles.message} accessibilityLiveRegion="polite">
      {text}
    </TarvaText>
  );
}

const styles = StyleSheet.create({
  // Filled absolutely: on the web the stack lets a card grow with its content (for page scrolling,
  // which the app's root clips), so a screen in the flow would lose its own scrolling.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.background.primaryBackground },
  help: { fontSize: 13, textAlign: 'center', paddingVertical: 8, color: colors.text.detailText },
  results: { flex: 1 },
  message: { fontSize: 15, textAlign: 'center', paddingVertical: 20, color: colors.text.contentText },
  indicator: { height: 60, alignItems: 'center', justifyContent: 'center' },
  clearFilter: { height: 30, paddingHorizontal: 8, justifyContent: 'center' },
  clearFilterText: { fontSize: 13, color: colors.text.linkText },
});
