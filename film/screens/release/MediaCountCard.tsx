/*
 * Draws one fixed-width card with an icon, a label and a number beneath it, taking everything it
 * shows from its props.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { TarvaText } from '../../../kit';
import type { DetailsImageProps } from '../../assets/details';
import { colors } from '../../data';

/**
 * A prefix rather than a full id: the caller appends a suffix such as ".posters" and passes the
 * result as testID, and the card does not add it by itself.
 */
export const TESTID_MEDIA_COUNT_CARD = 'details.mediaCard';

export interface MediaCountCardProps {
  label: string;
  count: number;
  Icon: ComponentType<DetailsImageProps>;
  iconColor: ColorValue;
  /** Rounds the icon's corners (the poster icon). */
  iconRadius?: number;
  testID?: string;
}

const styles = StyleSheet.create({
  card: { width: 110, alignItems: 'center', paddingVertical: 10 },
  label: { fontSize: 15, marginTop: 6, textAlign: 'center', color: colors.text.contentText },
  count: { fontSize: 22, textAlign: 'center', color: colors.text.highlightText },
});

/**
 * The card is a single accessibility element, so a screen reader hears "Stills: 12" once instead
 * of label and number apart. An iconRadius of 0 or none gives the icon no style at all.
 */
export function MediaCountCard({ label, count, Icon, iconColor, iconRadius, testID }: MediaCountCardProps) {
  return (
    <View testID={testID} style={styles.card} accessible accessibilityLabel={`${label}: ${count}`}>
      <Icon width={35} height={35} color={iconColor} style={iconRadius ? { borderRadius: iconRadius } : undefined} />
      <TarvaText style={styles.label}>{label}</TarvaText>
      <TarvaText style={styles.count} weight="bold">
        {String(count)}
      </TarvaText>
    </View>
  );
}
