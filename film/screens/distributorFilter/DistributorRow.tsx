/*
 * Draws one distributor as a pressable line and hands the whole record back to its parent when
 * pressed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TarvaText } from '../../../kit';
import { colors, type DistributorRecord } from '../../data';

export const TESTID_DISTRIBUTOR_ROW = 'distributorFilter.row';

export interface DistributorRowProps {
  searchDistributorInfo: DistributorRecord;
  onSearchResultSelect: (distributor: DistributorRecord) => void;
}

/**
 * Each row draws only its top border, so neighbours share one line and the last row has none below
 * it.
 */
const styles = StyleSheet.create({
  row: {
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.background.primarySeparator,
  },
  name: { fontSize: 15, lineHeight: 22, color: colors.text.highlightText },
});

/**
 * The memo holds only while both props keep their identity, so the parent should pass a stable
 * callback. The arrow for onPress is made inside and does not affect that comparison.
 */
export const DistributorRow = memo(function DistributorRow({ searchDistributorInfo, onSearchResultSelect }: DistributorRowProps) {
  return (
    <Pressable
      testID={`${TESTID_DISTRIBUTOR_ROW}.${searchDistributorInfo.id}`}
      style={styles.row}
      onPress={() => onSearchResultSelect(searchDistributorInfo)}
      accessibilityRole="button"
      accessibilityLabel={searchDistributorInfo.description}
    >
      <TarvaText style={styles.name}>{searchDistributorInfo.description}</TarvaText>
    </Pressable>
  );
});
