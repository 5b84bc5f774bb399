/*
 * Draws the bar that names a week, either as a section header in the list or as the sticky header
 * above it. The sticky one also follows the date chosen in the store: when that date falls in its
 * week it waits for interactions to end, has its owner run the flash, and then clears the date.
 * Three refs carry this sequence across renders, so one choice gives one flash.
 */
import dayjs from 'dayjs';
import { memo, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { runAfterInteractions, TarvaText, type Cancellable } from '../../kit';
import { colors, dateIsWithinWeek, deselectDate, useFilmDispatch, useFilmSelector, type FilmRootState } from '../data';
import { highlightInterpolation } from './highlightAnimation';
import { RELEASE_LIST_DIMENSIONS } from './releaseListDimensions';

export const TESTID_WEEK_HEADER = 'weekHeader';
export const TESTID_STICKY_WEEK_HEADER = 'stickyWeekHeader';
export const weekHeaderTestId = (weekStart: Date) => `${TESTID_WEEK_HEADER}.${dayjs(weekStart).format('YYYY-MM-DD')}`;

const BAR_HEIGHT = 30;

/**
 * The implementer must call done when the animation ends: until then the date stays chosen and the
 * header starts no other flash.
 */
export type TriggerDateAnimation = (done: () => void) => void;

export interface WeekHeaderProps {
  weekStart: Date | null;
  isActiveHeader: boolean;
  headerAnimValue: Animated.Value;
  triggerDateAnimation: TriggerDateAnimation;
}

/** "30 Dec – 5 Jan 2026": the start and the sixth day after it, with the later day's year. */
export function formatWeekRange(weekStart: Date | null): string {
  // No week yet gives an empty text, and the bar keeps its place.
  if (!weekStart) return '';
  const start = dayjs(weekStart);
  const end = start.add(6, 'day');
  return `${start.format('D MMM')} – ${end.format('D MMM YYYY')}`;
}

/**
 * The bar and its bottom margin together make up the section header height, so the list's row
 * geometry holds if the bar's height changes.
 */
const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    marginBottom: RELEASE_LIST_DIMENSIONS.sectionHeaderHeight - BAR_HEIGHT,
    justifyContent: 'center',
    backgroundColor: colors.background.darkDateHeader,
  },
  stickyBar: { backgroundColor: colors.background.topDateHeader },
  text: { fontSize: 17, color: '#FFFFFF', textAlign: 'center' },
});

function WeekHeaderView({ weekStart, isActiveHeader, headerAnimValue, triggerDateAnimation }: WeekHeaderProps) {
  const dispatch = useFilmDispatch();
  // Only the sticky header flashes, so only it listens to the chosen date.
  const chosenDate = useFilmSelector((state: FilmRootState) =>
    isActiveHeader ? state.kvFilm.schedule.datePicker.selectedDate : null,
  );
  const firstDisplay = useRef(true);
  // True from the scheduling of a flash until its end, so that renders in between do not schedule
  // a second one.
  const flashPending = useRef(false);
  const deferredFlash = useRef<Cancellable | null>(null);

  // The ref is read at unmount, so the flash waiting at that moment is cancelled. One already
  // started has emptied the ref.
  useEffect(() => () => deferredFlash.current?.cancel(), []);

  // Runs after every render, as it has no dependency list; the checks below decide whether there
  // is anything to do.
  useEffect(() => {
    // The mounting run is skipped, so a header does not flash merely because it appears while a
    // date is chosen.
    if (firstDisplay.current) {
      firstDisplay.current = false;
      return;
    }
    if (!isActiveHeader || !chosenDate || !weekStart || flashPending.current) return;
    if (!dateIsWithinWeek(chosenDate, weekStart)) return;
    flashPending.current = true;
    deferredFlash.current = runAfterInteractions(() => {
      deferredFlash.current = null;
      triggerDateAnimation(() => {
        flashPending.current = false;
        // Clearing the date ends the sequence: if it stayed, the next render would find it in this
        // week and flash again.
        dispatch(deselectDate());
      });
    });
  });

  const text = formatWeekRange(weekStart);
  if (!isActiveHeader) {
    return (
      <View style={styles.bar} testID={weekStart ? weekHeaderTestId(weekStart) : TESTID_WEEK_HEADER}>
        <TarvaText style={styles.text} accessibilityRole="header">
          {text}
        </TarvaText>
      </View>
    );
  }
  // The highlight is drawn before the text, so it colours the bar without covering the words, and
  // it lets touches through.
  return (
    <View style={[styles.bar, styles.stickyBar]} testID={TESTID_STICKY_WEEK_HEADER}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: highlightInterpolation(headerAnimValue) }]}
        pointerEvents="none"
      />
      <TarvaText style={styles.text}>{text}</TarvaText>
    </View>
  );
}

/**
 * Props are compared by identity, so a new Date for the same day still redraws the header.
 */
export const WeekHeader = memo(WeekHeaderView);
