/*
 * Draws a round calendar button fixed to the bottom-right corner of its parent and calls the given
 * function on a press. It keeps no state; whoever renders it decides what opening means.
 */
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CalendarIcon } from '../assets';
import { colors } from '../data';
import { accessibilityTexts } from '../screens/common';

export const TESTID_DATE_PICKER_BUTTON = 'schedule.datePickerButton';

/**
 * The web colour gets its opacity as two appended hex digits, 5C = 92 of 255 or about 0.36, the
 * same as shadowOpacity; this needs a six-digit hex colour.
 */
const shadow = Platform.select({
  android: { elevation: 4 },
  web: { boxShadow: `0px 4px 5px ${colors.background.secondaryBackground}5C` },
  default: {
    shadowColor: colors.background.secondaryBackground,
    shadowOpacity: 0.36,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 5,
  },
});

/**
 * The touch area is larger than the visible circle: 80 against 50, which leaves (80 - 50) / 2 = 15
 * on each side.
 */
const styles = StyleSheet.create({
  touch: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 80,
    height: 80,
    borderTopLeftRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttons.main,
    ...shadow,
  },
});

/** The floating button in the bottom-right corner that opens the date picker. */
export function DatePickerButton({ openDatePicker }: { openDatePicker: () => void }) {
  return (
    <TouchableOpacity
      style={styles.touch}
      activeOpacity={0.6}
      onPress={openDatePicker}
      testID={TESTID_DATE_PICKER_BUTTON}
      accessibilityRole="button"
      accessibilityLabel={accessibilityTexts.openDatePicker}
    >
      <View style={styles.circle}>
        <CalendarIcon width={25} height={25} />
      </View>
    </TouchableOpacity>
  );
}
