/*
 * Draws the row that stands in for a week without releases, with its text taken from the store's
 * translations.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TarvaText } from '../../kit';
import { colors, getReleaseItemTranslations, useFilmSelector } from '../data';
import { RELEASE_LIST_DIMENSIONS } from './releaseListDimensions';

export const TESTID_EMPTY_WEEK_ROW = 'emptyWeekRow';

/**
 * The height comes from the list's shared dimensions; changing it here alone would make this row
 * differ from them.
 */
const styles = StyleSheet.create({
  row: { height: RELEASE_LIST_DIMENSIONS.listItemHeight, alignItems: 'center' },
  text: { marginTop: 20, fontSize: 12, lineHeight: 22, color: colors.text.detailText, textAlign: 'center' },
});

function EmptyWeekRowView({ testID }: { testID?: string }) {
  const texts = useFilmSelector(getReleaseItemTranslations);
  return (
    <View style={styles.row} testID={testID ?? TESTID_EMPTY_WEEK_ROW}>
      <TarvaText style={styles.text}>{texts.noReleases}</TarvaText>
    </View>
  );
}

/**
 * With an unchanged testID, only a change in the selected texts redraws it.
 */
export const EmptyWeekRow = memo(EmptyWeekRowView);
