/*
 * Draws the bar above the schedule: a menu button, the title search box, the distributor filter
 * button and, while a distributor filter is active, the export menu. Opening the drawer, search or
 * filter is left to callbacks from the parent; the bar itself reads just the filter state from the
 * store.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { HamburgerIcon } from '../assets';
import {
  colors,
  getIsDistributorFilterActive,
  HEADER_HEIGHT,
  HEADER_TOUCHABLE_HEIGHT,
  HEADER_TOUCHABLE_WIDTH,
  useFilmSelector,
} from '../data';
import { ExportMenu } from '../export';
import { accessibilityTexts } from '../screens/common';
import { DistributorFilterButton } from './DistributorFilterButton';
import { TitleSearchBox } from './TitleSearchBox';

export const TESTID_SCHEDULE_MENU_BUTTON = 'schedule.menuButton';

export interface ScheduleHeaderProps {
  openNavDrawer: () => void;
  openSearch: () => void;
  openDistributorFilter: () => void;
}

/**
 * The menu icon is 20 wide with 15 of padding on each side, so the touch area needs a width of at
 * least 50 to hold it.
 */
const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background.secondaryBackground,
  },
  menu: { width: HEADER_TOUCHABLE_WIDTH, height: HEADER_TOUCHABLE_HEIGHT, paddingHorizontal: 15, justifyContent: 'center' },
});

/**
 * Switching the filter on or off redraws the bar through the selector, which mounts or removes the
 * export menu.
 */
export function ScheduleHeader({ openNavDrawer, openSearch, openDistributorFilter }: ScheduleHeaderProps) {
  // The filtered schedule can be taken into a calendar or a spreadsheet.
  const isFilterActive = useFilmSelector(getIsDistributorFilterActive);
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.menu}
        onPress={openNavDrawer}
        testID={TESTID_SCHEDULE_MENU_BUTTON}
        accessibilityRole="button"
        accessibilityLabel={accessibilityTexts.openMenu}
      >
        <HamburgerIcon width={20} height={20} />
      </Pressable>
      <TitleSearchBox openSearch={openSearch} />
      <DistributorFilterButton openDistributorFilter={openDistributorFilter} />
      {isFilterActive ? <ExportMenu /> : null}
    </View>
  );
}
