/*
 * Draws the header button for the distributor filter, with its icon and current-item state
 * following whether a filter is active in the store. A press first drops old search results if no
 * filter is active, then calls the function that opens the filter.
 */
import { Pressable, StyleSheet } from 'react-native';

import { FilterIcon } from '../assets';
import {
  distributorSearchActions,
  getDistributorFilterTranslations,
  getIsDistributorFilterActive,
  HEADER_TOUCHABLE_HEIGHT,
  HEADER_TOUCHABLE_WIDTH,
  useFilmDispatch,
  useFilmSelector,
} from '../data';
import { currentItemProps } from '../screens/common';

export const TESTID_DISTRIBUTOR_FILTER_BUTTON = 'schedule.distributorFilterButton';

const styles = StyleSheet.create({
  touch: { width: HEADER_TOUCHABLE_WIDTH, height: HEADER_TOUCHABLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});

export function DistributorFilterButton({ openDistributorFilter }: { openDistributorFilter: () => void }) {
  const dispatch = useFilmDispatch();
  const isActive = useFilmSelector(getIsDistributorFilterActive);
  const texts = useFilmSelector(getDistributorFilterTranslations);
  const onPress = () => {
    // With a filter active the last search results stay for the filter screen.
    if (!isActive) dispatch(distributorSearchActions.removeSearchData());
    // Comes after the clearing, so that without an active filter the screen does not open on
    // results of an earlier search.
    openDistributorFilter();
  };
  // The active icon is drawn 25 wide instead of 20; the touch area stays the same.
  return (
    <Pressable
      style={styles.touch}
      onPress={onPress}
      testID={TESTID_DISTRIBUTOR_FILTER_BUTTON}
      accessibilityRole="button"
      accessibilityLabel={texts.distributorFilter}
      {...currentItemProps(isActive)}
    >
      {isActive ? <FilterIcon active width={25} height={20} /> : <FilterIcon active={false} width={20} height={20} />}
    </Pressable>
  );
}
