/*
 * Runs the title search, from typed text to chosen film. The text lives in local state, while
 * results, completion and errors come from the store. Each change marks the search as running and
 * passes through one debounced sender, which fetches and logs only valid terms. Choosing a row
 * leaves the screen, ends an active distributor filter, selects the film and tells the caller. Two
 * measured heights decide whether the loading indicator scrolls with the list or stays below it.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { formatQuantityTranslation } from '../../../shell';
import { TarvaText } from '../../../kit';
import {
  clearNotification,
  colors,
  Events,
  fetchReleasesByTitleSearch,
  getDistributorFilterTranslations,
  getHeaderTranslations,
  getIsDistributorFilterActive,
  getMovieTitleSearchTranslations,
  getNotificationMessage,
  getNotificationTranslations,
  getSearchMovieTitleResults,
  getSelectedTerritory,
  isMovieTitleSearchComplete,
  isNotificationAvailable,
  logAnalyticsEvent,
  removeDistributorFilter,
  selectResult,
  titleSearchActions,
  useFilmDispatch,
  useFilmSelector,
  type TitleSearchResult,
} from '../../data';
import type { OnSearchResultSelected } from '../../module/routes';
import { FilmLoadingIndicator, Size } from '../common/FilmLoadingIndicator';
import { NotificationModal } from '../common/NotificationModal';
import { MovieSearchResultRow } from './MovieSearchResultRow';
import { SearchClearCross, SearchHeader, SearchTerritoryCode } from './SearchHeader';
import { isOnlySpaces, validSearchInput } from './searchInput';
import { trailingDebounce } from './trailingDebounce';

/**
 * Counted from the last change: keys at 0, 50 and 100 ms lead to one request at about 300 ms.
 */
export const SEARCH_DEBOUNCE_MS = 200;

export const TESTID_TITLE_SEARCH = 'titleSearch.screen';
export const TESTID_TITLE_SEARCH_RESULTS = 'titleSearch.results';
export const TESTID_TITLE_SEARCH_LIST = 'titleSearch.list';
export const TESTID_TITLE_SEARCH_COUNT = 'titleSearch.count';
export const TESTID_TITLE_SEARCH_EMPTY = 'titleSearch.noResults';
export const TESTID_TITLE_SEARCH_INDICATOR = 'titleSearch.indicator';

export type { OnSearchResultSelected };

export interface MovieTitleSearchViewProps {
  /**
   * Its second argument says whether a distributor filter was active before the choice.
   */
  onResultSelected?: OnSearchResultSelected;
  goBack: () => void;
}

export function MovieTitleSearchView({ onResultSelected, goBack }: MovieTitleSearchViewProps) {
  const dispatch = useFilmDispatch();
  const isSearchComplete = useFilmSelector(isMovieTitleSearchComplete);
  const searchResults = useFilmSelector(getSearchMovieTitleResults);
  const texts = useFilmSelector(getMovieTitleSearchTranslations);
  const hasWarning = useFilmSelector(isNotificationAvailable);
  const warningMessage = useFilmSelector(getNotificationMessage);
  const notificationTexts = useFilmSelector(getNotificationTranslations);
  const headerTexts = useFilmSelector(getHeaderTranslations);
  const clearLabel = useFilmSelector(getDistributorFilterTranslations).clearFilter;
  const territory = useFilmSelector(getSelectedTerritory);
  const isFilterActive = useFilmSelector(getIsDistributorFilterActive);

  const [searchTerm, setSearchTerm] = useState('');
  // Both heights start at 0, so fillsArea is true until layout reports real ones. With an area of
  // 600, a list of 200 leaves room and the indicator scrolls beneath it; a list of 900 moves it
  // below the scroll view.
  const [parentHeight, setParentHeight] = useState(0);
  const [childHeight, setChildHeight] = useState(0);

  // One sender per screen; every change hands it the new text, so the last one is the input's.
  const [sendSearch] = useState(() =>
    trailingDebounce((term: string) => {
      // Validity is checked when the delay ends and not before the sender is called. An empty or
      // invalid text therefore still replaces a waiting term: "har" cleared within 200 ms is never
      // requested.
      if (!validSearchInput(term)) return;
      void dispatch(fetchReleasesByTitleSearch(term));
      void logAnalyticsEvent(Events.MOVIE_SEARCH_FIRED, { searchInput: term });
    }, SEARCH_DEBOUNCE_MS),
  );

  const searchUpdated = useCallback(
    (text: string) => {
      // Dispatched on the change itself, before the delay. Otherwise the previous search would
      // still count as complete, and "no results" could show for a term not yet sent.
      dispatch(titleSearchActions.startLoadingIndicator());
      setSearchTerm(text);
      // Must follow the loading action above, so that an emptied input ends with its data removed
      // and not as a running search.
      if (text === '') dispatch(titleSearchActions.removeSearchData());
      sendSearch(text);
    },
    [dispatch, sendSearch],
  );
  const clearSearch = useCallback(() => searchUpdated(''), [searchUpdated]);

  const onSelect = useCallback(
    (result: TitleSearchResult) => {
      // Counts code points, not UTF-16 units: one emoji outside the basic plane counts as 1, where
      // length would give 2.
      const numCharTyped = Array.from(searchTerm).length;
      // Leaving first takes nothing from the steps below, since they work from the result and from
      // values captured at render.
      goBack();
      void logAnalyticsEvent(Events.MOVIE_SEARCH_RESULT_SELECTED, {
        selectedID: result.id,
        selectedName: result.title,
        numCharTyped,
      });
      // This is the value from the render, so the removal on the next line does not change it, and
      // onResultSelected learns the state before the choice.
      const wasFilterActive = isFilterActive;
      if (wasFilterActive) dispatch(removeDistributorFilter());
      dispatch(selectResult(result.id));
      onResultSelected?.(result, wasFilterActive);
    },
    [dispatch, goBack, isFilterActive, onResultSelected, searchTerm],
  );

  // The modal's visibility follows the store, so leaving without clearing would keep the
  // notification set after the screen is gone.
  const onModalExit = useCallback(() => {
    dispatch(clearNotification());
    goBack();
  }, [dispatch, goBack]);

  const onAreaLayout = useCallback((event: LayoutChangeEvent) => setParentHeight(event.nativeEvent.layout.height), []);
  const onListLayout = useCallback((event: LayoutChangeEvent) => setChildHeight(event.nativeEvent.layout.height), []);

  const isValid = validSearchInput(searchTerm);
  // The loading action is sent for every change, even an empty or blank one. The validity test
  // keeps the indicator away when no request will follow.
  const showsIndicator = !isSearchComplete && isValid;
  // Measured without the indicator, so that placing it cannot move it back and forth.
  const fillsArea = childHeight >= parentHeight;
  const indicator = (
    <View testID={TESTID_TITLE_SEARCH_INDICATOR} style={styles.indicator}>
      <FilmLoadingIndicator size={Size.SMALL} />
    </View>
  );

  let list = null;
  // Tested before the results because rows of an earlier term may still be in the store; spaces
  // typed over it must show the message, not those rows. For other terms, the old rows stay
  // visible while the new search runs.
  if (isOnlySpaces(searchTerm)) {
    list = <Message testID={TESTID_TITLE_SEARCH_EMPTY} text={texts.noResults} />;
  } else if (searchResults.length > 0) {
    const count = searchResults.length;
    list = (
      <>
        <TarvaText testID={TESTID_TITLE_SEARCH_COUNT} style={styles.count} accessibilityLiveRegion="polite">
          {formatQuantityTranslation({ one: texts.numOfResultsOne, other: texts.numOfResultsOther }, count, count)}
        </TarvaText>
        {searchResults.map((result) => (
          <MovieSearchResultRow key={result.id} searchMovie={result} onSelect={onSelect} />
        ))}
      </>
    );
  }

  // What follows the list: the message once a valid search has ended empty, the indicator while
  // one runs and the list leaves room, otherwise nothing. When the list fills the area, the
  // indicator is rendered outside the scroll view instead, where it stays in sight.
  const searchState =
    searchResults.length === 0 && isSearchComplete && isValid ? (
      <Message testID={TESTID_TITLE_SEARCH_EMPTY} text={texts.noResults} />
    ) : showsIndicator && !fillsArea ? (
      indicator
    ) : null;

  return (
    <View testID={TESTID_TITLE_SEARCH} style={styles.screen}>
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
        autoFocus
        backLabel={headerTexts.goBack}
        onBack={goBack}
        accessory={
          searchTerm === '' ? <SearchTerritoryCode territory={territory} /> : <SearchClearCross label={clearLabel} onPress={clearSearch} />
        }
      />
      <ScrollView
        testID={TESTID_TITLE_SEARCH_RESULTS}
        style={styles.results}
        keyboardShouldPersistTaps="always"
        onLayout={onAreaLayout}
      >
        <View testID={TESTID_TITLE_SEARCH_LIST} onLayout={onListLayout}>
          {list}
        </View>
        {searchState}
      </ScrollView>
      {showsIndicator && fillsArea ? indicator : null}
    </View>
  );
}

/**
 * The polite live region lets a screen reader announce the message when it is free, without
 * cutting off other speech.
 */
function Message({ text, testID }: { text: string; testID: string }) {
  return (
    <TarvaText testID={testID} style={styles.message} accessibilityLiveRegion="polite">
      {text}
    </TarvaText>
  );
}

const styles = StyleSheet.create({
  // Filled absolutely: on the web the stack lets a card grow with its content (for page scrolling,
  // which the app's root clips), so a screen in the flow would lose its own scrolling.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.background.primaryBackground },
  results: { flex: 1 },
  count: { fontSize: 13, textAlign: 'center', paddingVertical: 10, color: colors.text.detailText },
  message: { fontSize: 15, textAlign: 'center', paddingVertical: 20, color: colors.text.contentText },
  indicator: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
