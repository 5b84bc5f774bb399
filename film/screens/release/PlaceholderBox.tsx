import { StyleSheet, View } from 'react-native';

import { TarvaText } from '../../../kit';
import { colors } from '../../data';

export interface PlaceholderBoxProps {
  text: string;
  testID?: string;
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: colors.background.placeholderBackground,
    paddingVertical: 15,
    marginBottom: 20,
  },
  // The detail colour is too faint on this box to be read (WCAG AA); the flavour colour is not.
  text: { fontSize: 14, textAlign: 'center', color: colors.text.flavourText },
});

/** Stands where links or media would be when the release has none. */
export function PlaceholderBox({ text, testID }: PlaceholderBoxProps) {
  return (
    <View style={styles.box} testID={testID}>
      <TarvaText style={styles.text}>{text}</TarvaText>
    </View>
  );
}
