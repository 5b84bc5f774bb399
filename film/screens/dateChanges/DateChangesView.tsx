import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { TarvaText } from '../../../kit';
import {
  colors,
  getDateChangeTranslations,
  getHeaderTranslations,
  getRecentDateChanges,
  getSelectedTerritory,
  refreshReleaseDateChanges,
  useFilmDispatch,
  useFilmSelector,
  type ReleaseDateChange,
} from '../../data';
import { ReleaseDetailsHeader } from '../release/ReleaseDetailsHeader';
import { DateChangeRow } from './DateChangeRow';

export const TESTID_DATE_CHANGES = 'dateChanges.screen';
export const TESTID_DATE_CHANGES_EMPTY = 'dateChanges.empty';

export interface DateChangesViewProps {
  goBack: () => void;
  openRelease: (releaseId: string, releaseDate: Date) => void;
}

const keyExtractor = (change: ReleaseDateChange) => change.releaseId;

/** The releases of the territory whose dates moved since they were last shown, the latest move first. */
export function DateChangesView({ goBack, openRelease }: DateChangesViewProps) {
  const dispatch = useFilmDispatch();
  const texts = useFilmSelector(getDateChangeTranslations);
  const headerTexts = useFilmSelector(getHeaderTranslations);
  const changes = useFilmSelector(getRecentDateChanges);
  const territory = useFilmSelector(getSelectedTerritory);

  // Marks past their 14 days go, and a territory not loaded yet this session shows what it keeps.
  useEffect(() => {
    void dispatch(refreshReleaseDateChanges());
  }, [dispatch, territory]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ReleaseDateChange>) => <DateChangeRow change={item} texts={texts} openRelease={openRelease} />,
    [texts, openRelease],
  );

  return (
    <View testID={TESTID_DATE_CHANGES} style={styles.screen}>
      <ReleaseDetailsHeader title={texts.title} backLabel={headerTexts.goBack} onBack={goBack} />
      {changes.length > 0 ? (
        <FlatList data={changes} keyExtractor={keyExtractor} renderItem={renderItem} style={styles.fill} />
      ) : (
        <View style={styles.empty}>
          <TarvaText testID={TESTID_DATE_CHANGES_EMPTY} style={styles.emptyText}>
            {territory ? texts.empty : texts.noTerritory}
          </TarvaText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Filled absolutely, as the other pushed screens: on the web a card grows with its content.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.background.primaryBackground },
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, paddingBottom: 80 },
  emptyText: { fontSize: 15, lineHeight: 22, textAlign: 'center', color: colors.text.inactiveText },
});
