/*
 * Tests the date picker from opening to choosing, and one day cell alone. The picker is drawn
 * against a real test store, and its two callbacks are mocks, so a test can compare what was
 * stored, what the schedule was told and how often it was asked to close. openPicker has to come
 * first, as the calendar exists only after the modal's show event; calendarHasItsSize then plays
 * the list's layout and scroll events, which bring in the later months.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { FlatList, Modal } from 'react-native';

import { DatePickerActionType } from '../data';
import { DatePicker, TESTID_DATE_PICKER_CALENDAR, TESTID_DATE_PICKER_CLOSE, TESTID_DATE_PICKER_TODAY, toDayRecord } from './DatePicker';
import { DatePickerDay, datePickerDayTestId } from './DatePickerDay';
import { createFilmTestStore, day, renderWithStore } from './testing/filmTestStore';

// Fake timers let the tests run the pending work themselves with runOnlyPendingTimers. They are
// set before the describe blocks run, so the dates worked out there come from the same mocked
// clock as the component's.
jest.useFakeTimers();

function openPicker() {
  const { store, actions } = createFilmTestStore();
  const closeDatePicker = jest.fn();
  const onDateSelected = jest.fn();
  // The kit's modal draws its content once it knows its height; the platform reports it shown.
  const shown = () => {
    // The order matters: layout first, then the timers, then the show event. Without the last the
    // picker draws its header but no calendar.
    fireEvent(screen.getByTestId('tarvaModalLayer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    act(() => jest.runOnlyPendingTimers());
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
  };
  renderWithStore(
    <DatePicker isVisible activeDate={new Date()} closeDatePicker={closeDatePicker} onDateSelected={onDateSelected} />,
    store,
  );
  shown();
  return { store, actions, closeDatePicker, onDateSelected };
}

const MONTH_HEIGHT = 380;
const LIST = { width: 390, height: 700 };

/** The calendar list gets its size and, once it holds more months, stands at the active month as the platform scrolls it there. */
function calendarHasItsSize() {
  // A function rather than a stored element, because the layout event below redraws the list and
  // each later event needs the current one.
  const list = () => screen.getByTestId(`${TESTID_DATE_PICKER_CALENDAR}.list`);
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...LIST } } });
  // Counted after the layout event, when the later months have joined; 51 months, for example,
  // make the content 51 * 380 = 19380 high.
  const months = monthsOffered();
  const activeIndex = screen.UNSAFE_getByType(FlatList).props.initialScrollIndex as number;
  fireEvent(list(), 'contentSizeChange', LIST.width, months * MONTH_HEIGHT);
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: activeIndex * MONTH_HEIGHT },
      contentSize: { width: LIST.width, height: months * MONTH_HEIGHT },
      layoutMeasurement: LIST,
    },
  });
  act(() => jest.runOnlyPendingTimers());
}
const monthsOffered = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

describe('the date picker', () => {
  it('chooses today with "Today", records it in the store, hands it to the schedule and closes', () => {
    const { store, closeDatePicker, onDateSelected } = openPicker();
    fireEvent.press(screen.getByTestId(TESTID_DATE_PICKER_TODAY));
    // toEqual compares dates to the millisecond, so this also checks that the time of day was cut
    // off in local time.
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    expect(store.getState().kvFilm.schedule.datePicker.selectedDate).toEqual(midnight);
    expect(onDateSelected).toHaveBeenCalledWith(midnight);
    expect(closeDatePicker).toHaveBeenCalledTimes(1);
  });

  it('closes with the cross without recording anything', () => {
    const { actions, closeDatePicker, onDateSelected } = openPicker();
    fireEvent.press(screen.getByTestId(TESTID_DATE_PICKER_CLOSE));
    expect(closeDatePicker).toHaveBeenCalledTimes(1);
    expect(onDateSelected).not.toHaveBeenCalled();
    expect(actions).not.toContain(DatePickerActionType.DATE_SELECTED);
  });
});

describe('the months of the date picker', () => {
  const today = dayjs().format('YYYY-MM-DD');
  // The first of the month belongs to no other month's grid days; from 31 January, dayjs gives 28
  // or 29 February and then 1 February.
  const nextMonth = dayjs().add(1, 'month').startOf('month').format('YYYY-MM-DD');

  it('draws the active month alone on opening, and the months after it once the list has its size', () => {
    openPicker();
    expect(screen.getByTestId(datePickerDayTestId(today))).toBeTruthy();
    expect(screen.queryByTestId(datePickerDayTestId(nextMonth))).toBeNull();
    calendarHasItsSize();
    expect(screen.getByTestId(datePickerDayTestId(nextMonth))).toBeTruthy();
    // The calendar control's own range after the active month.
    expect(monthsOffered() - (screen.UNSAFE_getByType(FlatList).props.initialScrollIndex as number) - 1).toBe(50);
  });
});

describe('a day of the date picker', () => {
  // 14 January 2027 is a Thursday, weekday 4. The bound itself can be chosen; only earlier dates
  // are disabled.
  const startDay = { dateString: '2027-01-14', weekday: 4 };
  it.each([
    ['the day before the earliest week start', '2027-01-13', false],
    ['the earliest week start itself', '2027-01-14', true],
    ['a later day', '2027-02-01', true],
  ])('%s can be chosen: %s', (_name, dateString, enabled) => {
    const onDateSelected = jest.fn();
    const closeDatePicker = jest.fn();
    render(
      <DatePickerDay
        date={toDayRecord(day(dateString))}
        today={day('2027-03-20')}
        activeDate="2027-03-20"
        startDay={startDay}
        onDateSelected={onDateSelected}
        closeDatePicker={closeDatePicker}
      />,
    );
    fireEvent.press(screen.getByTestId(datePickerDayTestId(dateString)));
    // A disabled Pressable receives no press, so neither callback runs for the 13th.
    expect(onDateSelected).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(closeDatePicker).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});
