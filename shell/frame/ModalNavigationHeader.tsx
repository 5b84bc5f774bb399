/*
 * Wraps the stack library's own header in a container of fixed height with the theme's header
 * background. Props pass through unchanged, and it adds no press handling of its own.
 */
import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { View } from 'react-native';

import { ShellStyleSheet } from '../core/shellTheme';
import { NAVIGATION_HEADER_HEIGHT } from './constants';

export const TESTID_MODAL_NAVIGATION_HEADER = 'shell.modalNavigationHeader';

const styles = ShellStyleSheet.create({
  container: { height: NAVIGATION_HEADER_HEIGHT, backgroundColor: ShellStyleSheet.themeDefinition.navigationHeader.backgroundColor },
});

export function ModalNavigationHeader(props: StackHeaderProps) {
  return (
    <View style={styles.container} testID={TESTID_MODAL_NAVIGATION_HEADER}>
      <Header {...props} />
    </View>
  );
}
