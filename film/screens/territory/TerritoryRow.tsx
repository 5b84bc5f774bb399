/*
 * Draws one territory as a pressable name and reports a press with the territory's code. The
 * parent owns the selection: isSelected drives the side borders, the bold text and the props from
 * currentItemProps, and the row keeps no state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TarvaText } from '../../../kit';
import { colors, type Territory } from '../../data';
import { currentItemProps } from '../common';

export const TESTID_TERRITORY_ROW = 'territoryRow';
/**
 * The code makes the id unique within the list: "GB" gives "territoryRow.GB".
 */
export const territoryRowTestId = (code: string) => `${TESTID_TERRITORY_ROW}.${code}`;

export interface TerritoryRowProps {
  code: Territory;
  isSelected: boolean;
  fullName: string;
  onSelect: (code: Territory) => void;
}

const styles = StyleSheet.create({
  row: { width: 250, height: 30, marginVertical: 8, alignSelf: 'center', justifyContent: 'center' },
  selectedRow: { borderLeftWidth: 2, borderRightWidth: 2, borderColor: colors.buttons.main },
  name: { fontSize: 15, textAlign: 'center', color: colors.text.inactiveText },
  selectedName: { fontWeight: 'bold', color: colors.text.contentText },
});

function TerritoryRowView({ code, isSelected, fullName, onSelect }: TerritoryRowProps) {
  return (
    <Pressable
      style={[styles.row, isSelected ? styles.selectedRow : null]}
      onPress={() => onSelect(code)}
      testID={territoryRowTestId(code)}
      accessibilityRole="button"
      accessibilityLabel={fullName}
      {...currentItemProps(isSelected)}
    >
      <TarvaText style={[styles.name, isSelected ? styles.selectedName : null]} weight={isSelected ? 'bold' : 'medium'}>
        {fullName}
      </TarvaText>
    </Pressable>
  );
}

/**
 * Rows are skipped while their props are unchanged. The list's onSelect is rebuilt when the
 * selection changes, so that change renders every row again.
 */
export const TerritoryRow = memo(TerritoryRowView);
