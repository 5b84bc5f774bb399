/*
 * Draws a header title on one line, centred vertically in the space the header gives it. The text
 * props a navigator passes go through to the text, except those the shell fixes itself.
 */
import type { HeaderTitleProps } from '@react-navigation/elements';
import type { StyleProp, TextStyle } from 'react-native';
import { View } from 'react-native';

import { TarvaText } from '../../kit';
import { ShellStyleSheet } from '../core/shellTheme';

export interface NavigationHeaderTitleProps extends Partial<HeaderTitleProps> {
  forModal?: boolean;
}

const { header } = ShellStyleSheet.themeDefinition;

const styles = ShellStyleSheet.create({
  container: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 16, color: header.text },
  modalTitle: { fontSize: 18, color: header.text },
});

/**
 * The tint is taken out here so that it does not reach the text with the other props. A
 * `numberOfLines` from the caller is overridden, because the fixed one follows the spread.
 */
export function NavigationHeaderTitle({ forModal = false, children, style, tintColor: _tintColor, ...titleProps }: NavigationHeaderTitleProps) {
  return (
    <View style={styles.container}>
      {/* The header's own style comes first: size and colour are the shell's. */}
      <TarvaText {...titleProps} numberOfLines={1} style={[style as StyleProp<TextStyle>, forModal ? styles.modalTitle : styles.title]}>
        {children}
      </TarvaText>
    </View>
  );
}
