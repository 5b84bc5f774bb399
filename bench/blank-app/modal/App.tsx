/*
 * Draws a button that opens the kit's modal, with test ids on the button and on the text inside so
 * that both can be found from outside.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TarvaModal } from '../../../kit';

// The baseline of the date picker benchmark: the kit's modal holding one text.
export function App() {
  // Nothing here sets this back to false, so another opening needs a fresh mount.
  const [visible, setVisible] = useState(false);
  return (
    <View style={styles.screen}>
      <Pressable testID="blank.open" accessibilityRole="button" accessibilityLabel="Open" onPress={() => setVisible(true)}>
        <Text>Open</Text>
      </Pressable>
      <TarvaModal visible={visible} animationType="slide">
        <Text testID="blank.modalText">Inside</Text>
      </TarvaModal>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
