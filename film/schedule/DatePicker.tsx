/*
 * Shows a modal in which the user picks a day from a scrolling list of months or jumps to today.
 * The modal's show event mounts the calendar, the calendar's first layout adds the later months,
 * and closing resets both steps for the next opening. Day cells get their values through a context
 * and hand a chosen day back to one select function, which turns it into local midnight, logs it,
 * stores it, passes it to the parent and closes. The parent owns isVisible, so closing here only
 * asks it to hide the modal.
 */
import dayjs from 'dayjs';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CalendarList, type DateData } from 'react-native-calendars';

import { TarvaModal, TarvaText } from '../../kit';
import { CrossIcon } from '../assets';
import {
  colors,
  CROSS_HEIGHT,
  CROSS_WIDTH,
  getDatePickerTranslations,
  getMinWeekStart,
  HEADER_HEIGHT,
  HEADER_TOUCHABLE_HEIGHT,
  HEADER_TOUCHABLE_WIDTH,
  setSelectedDate,
  useFilmDispatch,
  useFilmSelector,
} from '../data';
import { accessibilityTexts } from '../screens/common';
import { logDateChanged } from './dateChangedEvent';
import { DatePickerDay, type DatePickerStartDay } from './DatePickerDay';

export const TESTID_DATE_PICKER = 'datePicker';
export const TESTID_DATE_PICKER_CLOSE = 'datePicker.close';
export const TESTID_DATE_PICKER_TODAY = 'datePicker.today';
export const TESTID_DATE_PICKER_CALENDAR = 'datePicker.calendar';

/**
 * The calendar list takes this as the fixed height of a month; the test computes its scroll
 * offsets from the same number.
 */
const MONTH_HEIGHT = 380;
const MONTH_FORMAT = 'MMM yyyy';

export interface DatePickerProps {
  isVisible: boolean;
  activeDate: Date;
  closeDatePicker: () => void;
  onDateSelected: (date: Date) => void;
}

/** Months from the start day's month back to the active month, in local time. */
export function pastScrollRange(startDay: Date, activeDate: Date): number {
  // November 2026 to February 2027 gives 12 * 1 + (1 - 10) = 3. Days of the month play no part,
  // and an active month before the start month gives a negative number, which the caller raises to
  // 0.
  return 12 * (activeDate.getFullYear() - startDay.getFullYear()) + (activeDate.getMonth() - startDay.getMonth());
}

/**
 * Builds the calendar's own day record, so that "Today" can take the same path as a pressed cell.
 * dayjs counts months from 0 and the record from 1: 14 January 2027, 15:30 becomes month 1, day
 * 14, '2027-01-14', with the timestamp of local midnight.
 */
export function toDayRecord(date: Date): DateData {
  const day = dayjs(date);
  return {
    year: day.year(),
    month: day.month() + 1,
    day: day.date(),
    timestamp: day.startOf('day').valueOf(),
    dateString: day.format('YYYY-MM-DD'),
  };
}

/**
 * The dates held as strings are in YYYY-MM-DD form, so comparing them as text also orders them by
 * time. A null startDay means no earliest day and no highlighted weekday.
 */
interface DayCellValues {
  today: Date;
  activeDate: string;
  startDay: DatePickerStartDay | null;
  onDateSelected: (date: DateData) => void;
  closeDatePicker: () => void;
}

// The calendar takes a component type for its days; the picker's values reach the cells through context.
const DayCellContext = createContext<DayCellValues | null>(null);

/** The month's title; the calendar's own header is announced as a control it is not on the web. */
function MonthTitle({ month, monthFormat, testID }: { month?: { toString(format: string): string }; monthFormat?: string; testID?: string }) {
  return (
    <TarvaText style={styles.monthTitle} accessibilityRole="header" testID={testID}>
      {month ? month.toString(monthFormat ?? MONTH_FORMAT) : ''}
    </TarvaText>
  );
}

/**
 * Defined at module level so that its identity stays the same; a component created during render
 * would make React remount the cells each time. Without a provider or a date it draws nothing.
 */
function DayCell({ date }: { date?: DateData }) {
  const context = useContext(DayCellContext);
  if (!context || !date) return null;
  return <DatePickerDay date={date} {...context} />;
}

/**
 * One constant object, so the calendar gets the same theme on each render. The
 * 'stylesheet.calendar.main' entry overrides the library's style for a week's row and puts a line
 * under it.
 */
const calendarTheme = {
  backgroundColor: colors.background.primaryBackground,
  calendarBackground: colors.background.primaryBackground,
  dayTextColor: colors.text.highlightText,
  todayTextColor: colors.text.highlightText,
  selectedDayTextColor: colors.text.highlightText,
  selectedDayBackgroundColor: colors.buttons.main,
  textDisabledColor: colors.text.detailText,
  monthTextColor: colors.text.inactiveText,
  textDayFontSize: 15,
  textMonthFontSize: 20,
  'stylesheet.calendar.main': {
    week: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      borderBottomWidth: 1,
      borderBottomColor: colors.background.secondarySeparator,
    },
  },
};

const styles = StyleSheet.create({
  overlay: { backgroundColor: colors.background.primaryBackground },
  fill: { flex: 1, backgroundColor: colors.background.primaryBackground },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.background.secondaryBackground,
  },
  close: { width: HEADER_TOUCHABLE_WIDTH, height: HEADER_TOUCHABLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  today: { margin: 10, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 2, backgroundColor: colors.buttons.main },
  todayText: { fontSize: 16, fontWeight: 'bold', color: colors.text.dateHeaderText },
  dayNames: { flexDirection: 'row' },
  monthTitle: { margin: 10, marginTop: 16, fontSize: 20, textAlign: 'left', color: colors.text.inactiveText },
  dayName: { fontSize: 14, textAlign: 'center', color: colors.text.inactiveText },
});

export function DatePicker({ isVisible, activeDate, closeDatePicker, onDateSelected }: DatePickerProps) {
  const dispatch = useFilmDispatch();
  // The calendar hides its own day names and starts weeks on Monday, so dayNames has to start on
  // Monday too. The names also serve as React keys and must differ from one another.
  const translations = useFilmSelector(getDatePickerTranslations);
  const minWeekStart = useFilmSelector(getMinWeekStart);
  const { width, height } = useWindowDimensions();
  // Kept in state so that the cells' context value stays stable between renders; onShow renews it,
  // as the component may stay mounted past midnight.
  const [today, setToday] = useState(() => new Date());
  const [calendarIsVisible, setCalendarIsVisible] = useState(false);
  // The first frame of the calendar holds the active month alone; the months after it follow
  // once the list has its size, so that opening draws one month rather than three.
  const [laterMonthsShown, setLaterMonthsShown] = useState(false);

  // The parent may pass a new Date object on each render; the string stays equal for the same day
  // and keeps the context value below unchanged.
  const activeDateString = dayjs(activeDate).format('YYYY-MM-DD');
  // A minimum of Thursday 14 January 2027 becomes '2027-01-14' with weekday 4: earlier days are
  // disabled and Thursdays from there on mark the week starts.
  const startDay = useMemo<DatePickerStartDay | null>(
    () => (minWeekStart ? { dateString: dayjs(minWeekStart).format('YYYY-MM-DD'), weekday: minWeekStart.getDay() } : null),
    [minWeekStart],
  );

  const onShow = useCallback(() => {
    setToday(new Date());
    setCalendarIsVisible(true);
  }, []);

  // Both flags go back to false, so the next opening again waits for the show event and draws the
  // active month first.
  const close = useCallback(() => {
    setCalendarIsVisible(false);
    setLaterMonthsShown(false);
    closeDatePicker();
  }, [closeDatePicker]);

  const select = useCallback(
    (day: DateData) => {
      // dayjs reads a date without a time as local; new Date('2027-01-14') would mean midnight
      // UTC, which is still the 13th in zones behind UTC.
      const chosen = dayjs(day.dateString).startOf('day').toDate();
      logDateChanged(chosen);
      // The store is updated before the parent is told, so a callback that reads the store finds
      // the new date.
      dispatch(setSelectedDate(chosen));
      onDateSelected(chosen);
      close();
    },
    [dispatch, onDateSelected, close],
  );

  // Reads the clock at the press instead of using the today state, which may be a day old if the
  // picker stayed open over midnight.
  const selectToday = useCallback(() => select(toDayRecord(new Date())), [select]);

  // Each cell reads this context, so a new object on every render would redraw all of them.
  const cellContext = useMemo<DayCellValues>(
    () => ({ today, activeDate: activeDateString, startDay, onDateSelected: select, closeDatePicker: close }),
    [today, activeDateString, startDay, select, close],
  );
  // Seven equal columns across the window: 390 wide gives about 55.7 each.
  const dayNameStyle = useMemo(() => [styles.dayName, { width: width / 7 }], [width]);
  // Room below the lone active month, so that the list can already stand at it.
  const firstFrameRoom = useMemo(() => ({ paddingBottom: height }), [height]);
  const showLaterMonths = useCallback(() => setLaterMonthsShown(true), []);

  // The past range is complete from the first frame, so the active month keeps its index when
  // later months join: with 3 months before it, it stays at index 3. Passing undefined for
  // futureScrollRange restores the library's default range, and onLayout is dropped once it has
  // served.
  return (
    <TarvaModal visible={isVisible} animationType="slide" overlayStyle={styles.overlay} onShow={onShow} onRequestClose={close}>
      <View style={styles.fill} testID={TESTID_DATE_PICKER}>
        <View style={styles.header}>
          <Pressable
            style={styles.close}
            onPress={close}
            testID={TESTID_DATE_PICKER_CLOSE}
            accessibilityRole="button"
            accessibilityLabel={accessibilityTexts.closeDatePicker}
          >
            <CrossIcon width={CROSS_WIDTH} height={CROSS_HEIGHT} />
          </Pressable>
          <Pressable
            style={styles.today}
            onPress={selectToday}
            testID={TESTID_DATE_PICKER_TODAY}
            accessibilityRole="button"
            accessibilityLabel={translations.today}
          >
            <TarvaText style={styles.todayText} weight="bold">
              {translations.today}
            </TarvaText>
          </Pressable>
        </View>
        {calendarIsVisible ? (
          <>
            <View style={styles.dayNames}>
              {translations.dayNames.map((name) => (
                <TarvaText key={name} style={dayNameStyle}>
                  {name}
                </TarvaText>
              ))}
            </View>
            <DayCellContext.Provider value={cellContext}>
              <CalendarList
                testID={TESTID_DATE_PICKER_CALENDAR}
                firstDay={1}
                calendarHeight={MONTH_HEIGHT}
                current={activeDateString}
                monthFormat={MONTH_FORMAT}
                pastScrollRange={startDay ? Math.max(0, pastScrollRange(minWeekStart, activeDate)) : 0}
                futureScrollRange={laterMonthsShown ? undefined : 0}
                contentContainerStyle={laterMonthsShown ? undefined : firstFrameRoom}
                onLayout={laterMonthsShown ? undefined : showLaterMonths}
                scrollEnabled
                showScrollIndicator
                hideDayNames
                dayComponent={DayCell}
                customHeader={MonthTitle}
                theme={calendarTheme as never}
              />
            </DayCellContext.Provider>
          </>
        ) : null}
      </View>
    </TarvaModal>
  );
}
