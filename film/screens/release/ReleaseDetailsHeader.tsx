import { StyleSheet, View } from 'react-native';

import { TarvaText } from '../../../kit';
import {
  colors,
  HEADER_HEIGHT,
  HEADER_TOUCHABLE_HEIGHT,
  HEADER_TOUCHABLE_WIDTH,
} from '../../data';
import { HeaderIconButton } from '../common';

export const TESTID_HEADER_BACK = 'details.header.back';

export interface ReleaseDetailsHeaderProps {
  title: string;
  /** What the back control is announced as. */
  backLabel: string;
  onBack: () => void;
}

const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background.secondaryBackground,
  },
  end: {
    width: HEADER_TOUCHABLE_WIDTH,
    height: HEADER_TOUCHABLE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 20, textAlign: 'center', color: colors.text.contentText },
});

/** A header bar with a back arrow at the left, a title in the middle and an empty end at the right. */
export function ReleaseDetailsHeader({ title, backLabel, onBack }: ReleaseDetailsHeaderProps) {
  return (
    <View style={styles.bar}>
      <HeaderIconButton testID={TESTID_HEADER_BACK} style={styles.end} onPress={onBack} label={backLabel} />
      <TarvaText style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </TarvaText>
      <View style={styles.end} />
    </View>
  );
}
