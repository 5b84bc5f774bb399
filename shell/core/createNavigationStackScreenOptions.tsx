import type { StackNavigationOptions } from '@react-navigation/stack';

import { ShellStyleSheet } from './shellTheme';

export const NAVIGATION_HEADER_HEIGHT = 48;

/** Default options of a stack screen of the shell's navigators. */
export function createNavigationStackScreenOptions(forModal: boolean): StackNavigationOptions {
  return {
    headerTitleAllowFontScaling: false,
    headerBackButtonDisplayMode: 'minimal',
    headerStyle: {
      height: NAVIGATION_HEADER_HEIGHT,
      backgroundColor: ShellStyleSheet.theme.navigationHeader.backgroundColor,
      borderBottomWidth: 0,
      elevation: 0,
      shadowOpacity: 0,
    },
    gestureEnabled: false,
    // The header applies no safe-area insets of its own; the shell's safe-area view already does.
    headerStatusBarHeight: 0,
    ...(forModal ? { presentation: 'modal' as const } : {}),
  };
}
