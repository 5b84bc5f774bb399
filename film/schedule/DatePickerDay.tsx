import dayjs from 'dayjs';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { TarvaText } from '../../kit';
import { colors } from '../data';
import { currentItemProps } from '../screens/common';

export const TESTID_DATE_PICKER_DAY = 'datePickerDay';
export const datePickerDayTestId = (dateString: string) => `${TESTID_DATE_PICKER_DAY}.${dateString}`;

export interface DatePickerStartDay {
  dateString: string;
  weekday: number;
}

export interface DatePickerDayProps {
  date: DateData;
  today: Date;
  activeDate: string;
  startDay: DatePickerStartDay | null;
  onDateSelected: (date: DateData) => void;
  closeDatePicker: () => void;
}

const CORNER = 4;

const styles = StyleSheet.create({
  cell: { width: 32, height: 50, alignItems: 'center', justifyContent: 'center' },
  weekStart: { backgroundColor: colors.background.datePickerHighlight },
  firstOfColumn: { borderTopLeftRadius: CORNER, borderTopRightRadius: CORNER },
  lastOfColumn: { borderBottomLeftRadius: CORNER, borderBottomRightRadius: CORNER },
  box: { margin: 4, alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: 'transparent' },
  active: { borderColor: colors.buttons.main, borderRadius: CORNER },
  today: { borderColor: colors.buttons.main, borderRadius: CORNER, backgroundColor: colors.buttons.main },
  number: { fontSize: 14, textAlign: 'center', color: colors.text.highlightText },
  todayNumber: { fontWeight: 'bold' },
  disabledNumber: { color: 'grey' },
  // A flex box, so that the box's centring places the number as it places a text inside it.
  numberInBox: { display: 'flex' },
});

// On the web the box draws its number itself, one element fewer in each of the month's cells that
// the picker draws in the frame it opens in. The phones keep the box around the text, as a line
// height does not centre text there on every platform.
const numberIsBox = Platform.OS === 'web';

/** Whether a cell is one of the highlighted week-start days, and where its column ends. */
export function weekStartColumn(dateString: string, startDay: DatePickerStartDay | null) {
  const day = dayjs(dateString);
  if (!startDay || day.day() !== startDay.weekday) return { highlighted: false, first: false, last: false };
  const first = day.subtract(7, 'day').month() !== day.month();
  const last = !first && day.add(7, 'day').month() !== day.month();
  return { highlighted: true, first, last };
}

function DatePickerDayView({ date, today, activeDate, startDay, onDateSelected, closeDatePicker }: DatePickerDayProps) {
  const { dateString } = date;
  const disabled = startDay !== null && dateString < startDay.dateString;
  const column = weekStartColumn(dateString, startDay);
  const isToday = dayjs(dateString).isSame(today, 'day');
  const isActive = dateString === activeDate;
  const boxStyle = [styles.box, isActive ? styles.active : null, isToday ? styles.today : null];
  const numberStyle = [styles.number, isToday ? styles.todayNumber : null, disabled ? styles.disabledNumber : null];
  const weight = isToday ? 'bold' : 'medium';
  const onPress = () => {
    onDateSelected(date);
    closeDatePicker();
  };
  return (
    <Pressable
      testID={datePickerDayTestId(dateString)}
      style={[
        styles.cell,
        column.highlighted ? styles.weekStart : null,
        column.first ? styles.firstOfColumn : null,
        column.last ? styles.lastOfColumn : null,
      ]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={dayjs(dateString).format('dddd D MMMM YYYY')}
      accessibilityState={{ disabled }}
      {...currentItemProps(isActive)}
    >
      {numberIsBox ? (
        <TarvaText style={[boxStyle, numberStyle, styles.numberInBox]} weight={weight}>
          {String(date.day)}
        </TarvaText>
      ) : (
        <View style={boxStyle}>
          <TarvaText style={numberStyle} weight={weight}>
            {String(date.day)}
          </TarvaText>
        </View>
      )}
    </Pressable>
  );
}

export const DatePickerDay = memo(DatePickerDayView);
