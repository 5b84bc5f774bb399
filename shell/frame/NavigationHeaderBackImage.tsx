/*
 * Draws the shell's back arrow, 16 by 16, in the middle of a square whose side is the header's
 * height. The colour comes from the theme each time it renders.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ShellStyleSheet } from '../core/shellTheme';
import { BackArrowImage } from '../images/BackArrowImage';
import { NAVIGATION_HEADER_HEIGHT } from './constants';

export interface NavigationHeaderBackImageProps {
  style?: StyleProp<ViewStyle>;
  /** The header's tint; the shell's own back colour is used instead. */
  tintColor?: string;
}

export const TESTID_NAVIGATION_HEADER_BACK_IMAGE = 'shell.navigationHeader.backImage';

const styles = ShellStyleSheet.create({
  box: { width: NAVIGATION_HEADER_HEIGHT, height: NAVIGATION_HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Of the props only `style` is read, and it comes after the box style, so a caller can override
 * the square's size or alignment.
 */
export function NavigationHeaderBackImage({ style }: NavigationHeaderBackImageProps) {
  return (
    <View style={[styles.box, style]} testID={TESTID_NAVIGATION_HEADER_BACK_IMAGE}>
      <BackArrowImage width={16} height={16} color={ShellStyleSheet.theme.header.backIcon} />
    </View>
  );
}
