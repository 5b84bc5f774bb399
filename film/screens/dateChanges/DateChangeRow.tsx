/*
 * Draws one moved release as a pressable row of the date-changes list. The day number it moved to
 * becomes a Date once, and that Date feeds the printed text, the accessibility label and the press
 * callback. The old date comes in only through the mark and the label's closing words. The row
 * holds no state of its own.
 */
import dayjs from 'dayjs';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TarvaText } from '../../../kit';
import { colors, dateOfDayNumber, type ReleaseDateChange } from '../../data';
import { movedLabel, type DateChangeTexts } from './dateChangeTexts';
import { MovedMarker } from './MovedMarker';

export const dateChangeRowTestId = (releaseId: string) => `dateChanges.row.${releaseId}`;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.background.primarySeparator,
  },
  texts: { flex: 1 },
  title: { fontSize: 17, lineHeight: 22, color: colors.text.highlightText },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  detail: { fontSize: 12, lineHeight: 18, color: colors.text.detailText, flexShrink: 1, marginRight: 6 },
  date: { fontSize: 13, lineHeight: 18, color: colors.text.contentText, marginTop: 3 },
});

export interface DateChangeRowProps {
  change: ReleaseDateChange;
  texts: DateChangeTexts;
  openRelease: (releaseId: string, releaseDate: Date) => void;
}

/** One moved release: its title, distributor and new date, with the mark saying where it moved from. */
function DateChangeRowView({ change, texts, openRelease }: DateChangeRowProps) {
  const newDate = dateOfDayNumber(change.toDay);
  // A change whose toDay is 4 February 2027 reads "Thu 4 Feb 2027", on screen and in the label
  // alike.
  const newDateText = dayjs(newDate).format('ddd D MMM YYYY');
  return (
    <Pressable
      testID={dateChangeRowTestId(change.releaseId)}
      style={styles.row}
      onPress={() => openRelease(change.releaseId, newDate)}
      accessibilityRole="button"
      accessibilityLabel={`${change.title}, ${change.distributorName}, ${newDateText}, ${movedLabel(change, texts)}`}
    >
      <View style={styles.texts}>
        <TarvaText style={styles.title} numberOfLines={2}>
          {change.title}
        </TarvaText>
        <TarvaText style={styles.date}>{newDateText}</TarvaText>
        <View style={styles.line}>
          <TarvaText style={styles.detail} numberOfLines={1}>
            {change.distributorName}
          </TarvaText>
          <MovedMarker change={change} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * memo compares props shallowly, so a row skips its redraw only while the list passes the same
 * change, texts and openRelease objects; an inline callback would defeat it.
 */
export const DateChangeRow = memo(DateChangeRowView);
