/*
 * Draws one release as a fixed-height row: a narrow day column on the left and a pressable box
 * with title, distributor, running time and rating on the right. The row takes its release from
 * props, but reads from the store whether it is the search selection, whether its day is the
 * chosen one and whether its date has moved. Two highlights are kept apart: the day column follows
 * an animated value owned by the parent, while the box flashes with a value the row owns. When its
 * own flash ends, the row clears the search selection in the store.
 */
import dayjs from 'dayjs';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { runAfterInteractions, TarvaText } from '../../kit';
import { formatTranslation } from '../../shell';
import {
  colors,
  getDateChangeTranslations,
  getReleaseDateChange,
  getSharedTranslations,
  removeSearchSelection,
  useFilmDispatch,
  useFilmSelector,
  type FilmRootState,
  type ReleaseSummary,
} from '../data';
import { MovedMarker } from '../screens/dateChanges/MovedMarker';
import { movedLabel } from '../screens/dateChanges/dateChangeTexts';
import { highlightAnimation, highlightInterpolation } from './highlightAnimation';
import { RELEASE_LIST_DIMENSIONS } from './releaseListDimensions';

export const TESTID_RELEASE_ROW = 'releaseRow';
/**
 * Joins the prefix and the identifier with a dot, so r1 gives "releaseRow.r1" and each release in
 * a list can be found separately.
 */
export const releaseRowTestId = (releaseId: string) => `${TESTID_RELEASE_ROW}.${releaseId}`;

export type OpenRelease = (releaseId: string, releaseDate: Date | undefined) => void;

/**
 * The row is memoised and these props are compared by reference. A parent that passes a new
 * openRelease function or a rebuilt summary on each render makes the row redraw each time.
 */
export interface ReleaseRowProps {
  previewDetails: ReleaseSummary;
  dateAnimValue: Animated.Value;
  openRelease: OpenRelease;
}

/** The running time text: "95 min", or "TBC" when there is none. */
export function runTimeText(runningTime: number, texts: { runTimeDisplay: string; tbc: string }): string {
  // Zero stands for an unknown running time. Number() also turns null or a numeric string into a
  // number before the comparison, so "0" gives the TBC text as well.
  return Number(runningTime) !== 0 ? formatTranslation(texts.runTimeDisplay, runningTime) : texts.tbc;
}

/**
 * The row height is fixed, so the texts have to fit in it. A two-line title needs 2 x 22 + 3 + 18
 * = 65, to which the separator border is added; changing a line height or margin here has to be
 * weighed against listItemHeight.
 */
const styles = StyleSheet.create({
  row: { height: RELEASE_LIST_DIMENSIONS.listItemHeight, flexDirection: 'row', paddingHorizontal: 10 },
  dateColumn: { width: 40, marginLeft: 2, marginRight: 12, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontSize: 16, fontWeight: 'bold', color: colors.text.highlightText, textAlign: 'center' },
  day: { fontSize: 17, lineHeight: 22, fontWeight: 'bold', color: colors.text.highlightText, textAlign: 'center' },
  box: {
    flex: 1,
    justifyContent: 'center',
    borderTopWidth: RELEASE_LIST_DIMENSIONS.separatorHeight,
    borderTopColor: colors.background.primarySeparator,
  },
  title: { fontSize: 17, lineHeight: 22, color: '#FFFFFF', marginBottom: 3 },
  detailLine: { flexDirection: 'row', alignItems: 'center' },
  distributor: { flex: 1, fontSize: 12, lineHeight: 18, color: colors.text.detailText },
  runTime: { marginLeft: 3, fontSize: 12, lineHeight: 18, color: colors.text.detailText, textAlign: 'right' },
  // On the distributor's line, so the row keeps its height.
  moved: { marginLeft: 6 },
});

function ReleaseRowView({ previewDetails, dateAnimValue, openRelease }: ReleaseRowProps) {
  const { releaseId, releaseDate, title, distributorName, rating, runningTime, isFirstReleaseOfTheDay } = previewDetails;
  const dispatch = useFilmDispatch();
  const sharedTexts = useFilmSelector(getSharedTranslations);
  // Booleans, so that a new selection redraws only the rows it concerns.
  const isSearchSelection = useFilmSelector(
    (state: FilmRootState) => state.kvFilm.schedule.titleSearch.selectedSearchResult === releaseId,
  );
  // Compares calendar days and ignores the time of day. Without a chosen date or a release date
  // the result is false, and the column stays a plain view.
  const isChosenDay = useFilmSelector((state: FilmRootState) => {
    const chosen = state.kvFilm.schedule.datePicker.selectedDate;
    return Boolean(chosen && releaseDate && dayjs(chosen).isSame(releaseDate, 'day'));
  });
  // The stored record itself, so the row redraws only when its own mark comes or goes.
  const dateChange = useFilmSelector((state: FilmRootState) => getReleaseDateChange(state, releaseId));
  const dateChangeTexts = useFilmSelector(getDateChangeTranslations);
  // The initialiser function creates the Animated.Value on the first render only; passing the
  // value directly would build an unused one on every redraw.
  const [releaseAnimValue, setReleaseAnimValue] = useState(() => new Animated.Value(0));
  // Kept in a ref because it changes without needing a redraw. It is true from the moment a flash
  // is scheduled until its callback or the cleanup resets it.
  const flashing = useRef(false);

  // Runs the flash for a selected row: it waits for interactions to finish, animates, then
  // consumes the selection. A row that is not selected leaves at once and has nothing to clean up.
  useEffect(() => {
    if (!isSearchSelection || flashing.current) return undefined;
    flashing.current = true;
    let gone = false;
    let animation: Animated.CompositeAnimation | null = null;
    const task = runAfterInteractions(() => {
      animation = highlightAnimation(releaseAnimValue);
      animation.start(() => {
        flashing.current = false;
        // The start callback also runs when an animation is stopped. After a cleanup it must not
        // clear the selection, which may by then belong to another release, nor set state on a row
        // that has gone.
        if (gone) return;
        // The selection is consumed, so that redrawing the row does not flash it again.
        dispatch(removeSearchSelection());
        // A fresh value puts the highlight back at its starting point for the next time this
        // release is selected.
        setReleaseAnimValue(new Animated.Value(0));
      });
    });
    // The order matters: gone is set before stop(), because stopping calls the start callback,
    // which has to see the flag. Cancelling the task covers a flash that has not begun, when
    // animation is still null.
    return () => {
      gone = true;
      flashing.current = false;
      task.cancel();
      animation?.stop();
    };
  }, [isSearchSelection, releaseAnimValue, dispatch]);

  const runTime = runTimeText(runningTime, sharedTexts);
  const day = releaseDate ? dayjs(releaseDate) : null;
  const onPress = () => openRelease(releaseId, releaseDate);
  // Only the first release of a day shows its date, for example "THU" above "18". Other rows get
  // null, but the column keeps its width of 40, so the titles stay aligned.
  const dayText =
    isFirstReleaseOfTheDay && day ? (
      <>
        <TarvaText style={styles.weekday} weight="bold">
          {day.format('ddd').toUpperCase()}
        </TarvaText>
        <TarvaText style={styles.day} weight="bold">
          {day.format('D')}
        </TarvaText>
      </>
    ) : null;

  // The flash layer comes before the texts, so it is painted behind them, and it ignores touches
  // so that presses reach the box. The accessibility label gains the moved text only when a change
  // is stored.
  return (
    <View style={styles.row} testID={releaseRowTestId(releaseId)}>
      {/* Animated only where a highlight can show: plain views draw a long list's rows sooner. */}
      {isChosenDay ? (
        <Animated.View style={[styles.dateColumn, { backgroundColor: highlightInterpolation(dateAnimValue) }]}>{dayText}</Animated.View>
      ) : (
        <View style={styles.dateColumn}>{dayText}</View>
      )}
      <Pressable
        style={styles.box}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${distributorName}, ${runTime}, ${rating}${dateChange ? `, ${movedLabel(dateChange, dateChangeTexts)}` : ''}`}
      >
        {isSearchSelection ? (
          <Animated.View
            style={[StyleSheet.absoluteFill, { backgroundColor: highlightInterpolation(releaseAnimValue) }]}
            pointerEvents="none"
          />
        ) : null}
        <TarvaText style={styles.title} numberOfLines={2}>
          {title}
        </TarvaText>
        <View style={styles.detailLine}>
          <TarvaText style={styles.distributor} numberOfLines={1}>
            {distributorName}
          </TarvaText>
          {dateChange ? (
            <View style={styles.moved}>
              <MovedMarker change={dateChange} />
            </View>
          ) : null}
          <TarvaText style={styles.runTime}>{`${runTime}   ${rating}`}</TarvaText>
        </View>
      </Pressable>
    </View>
  );
}
// Names the inner component as ReleaseRow in developer tools and warnings, matching the memoised
// export.
ReleaseRowView.displayName = 'ReleaseRow';

/** One release of the schedule; redrawn only when its own props or its own highlights change. */
export const ReleaseRow = memo(ReleaseRowView);
