import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import { Pressable } from 'react-native';

import { ShadowStyles } from '../../kit';
import { ShellStyleSheet } from '../core/shellTheme';
import { DeveloperOptionsDialog } from '../logging/DeveloperOptionsDialog';
import { NAVIGATION_HEADER_HEIGHT } from './constants';

export const TESTID_NAVIGATION_HEADER = 'shell.navigationHeader';

/** Presses on the header, outside its own buttons, that open the developer options. */
export const DEVELOPER_OPTIONS_PRESSES = 10;

const { header } = ShellStyleSheet.themeDefinition;

const styles = ShellStyleSheet.create({
  header: { height: NAVIGATION_HEADER_HEIGHT, backgroundColor: header.background },
});

/** The standard header; ten presses on it open the hidden developer options. */
export function NavigationHeader(props: StackHeaderProps) {
  const [secretModalVisible, setSecretModalVisible] = useState(false);
  const presses = useRef(0);

  const onPress = useCallback(() => {
    presses.current += 1;
    if (presses.current >= DEVELOPER_OPTIONS_PRESSES) {
      presses.current = 0;
      setSecretModalVisible(true);
    }
  }, []);

  const onClose = useCallback(() => {
    presses.current = 0;
    setSecretModalVisible(false);
  }, []);

  return (
    <>
      {/* A hidden entrance, not a control: nothing to announce, and no press feedback to give it away. */}
      <Pressable onPress={onPress} accessible={false} style={[ShadowStyles.header, styles.header]} testID={TESTID_NAVIGATION_HEADER}>
        <Header {...props} />
      </Pressable>
      <DeveloperOptionsDialog isVisible={secretModalVisible} onPressClose={onClose} />
    </>
  );
}
