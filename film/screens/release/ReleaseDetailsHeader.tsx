import { StyleSheet, View } from 'react-native';

import { TarvaText } from '../../../kit';
import {
  colors,
  HEADER_HEIGHT,
  HEADER_TOUCHABLE_HEIGHT,
  HEADER_TOUCHABLE_WIDTH,
} from '../../data';
import { HeaderIconButton } from '../common';
import { ShareIcon } from './ShareIcon';

export const TESTID_HEADER_BACK = 'details.header.back';
export const TESTID_HEADER_SHARE = 'details.header.share';

export interface ReleaseDetailsHeaderProps {
  title: string;
  /** What the back control is announced as. */
  backLabel: string;
  onBack: () => void;
  /** Shares the release; without it the right end stays empty. */
  onShare?: () => void;
  shareLabel?: string;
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

/** A header bar with a back arrow at the left, a title in the middle and, when given, the share control at the right. */
export function ReleaseDetailsHeader({ title, backLabel, onBack, onShare, shareLabel = '' }: ReleaseDetailsHeaderProps) {
  return (
    <View style={styles.bar}>
      <HeaderIconButton testID={TESTID_HEADER_BACK} style={styles.end} onPress={onBack} label={backLabel} />
      <TarvaText style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </TarvaText>
      {onShare ? (
        <HeaderIconButton testID={TESTID_HEADER_SHARE} style={styles.end} onPress={onShare} label={shareLabel}>
          <ShareIcon width={22} height={22} />
        </HeaderIconButton>
      ) : (
        <View style={styles.end} />
      )}
    </View>
  );
}
