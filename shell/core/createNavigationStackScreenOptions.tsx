/*
 * Supplies the stack options shared by the shell's navigators: header, title, back image,
 * measurements and gestures, with one flag choosing the modal variant. The two header components
 * are made once, when the module loads, and may draw nothing until their code has arrived; the
 * options only refer to them.
 */
import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';

import { NAVIGATION_HEADER_HEIGHT } from '../frame/constants';
import { NavigationHeaderBackImage } from '../frame/NavigationHeaderBackImage';
import { NavigationHeaderTitle } from '../frame/NavigationHeaderTitle';
import { lazyShellPiece } from './lazyShellPiece';
import { bundledNavigationHeaders, loadNavigationHeaders } from './navigationHeadersLoader';
import { ShellStyleSheet } from './shellTheme';

export { NAVIGATION_HEADER_HEIGHT };

// A header that fails to load is left out and asked for again.
const headerOptions = { onFailure: 'retry', eager: false } as const;
/**
 * Made at module level so that its identity stays the same between calls. A component made inside
 * the function would be a new type each time, and React would remount the header and lose its
 * loading state.
 */
const NavigationHeader = lazyShellPiece<StackHeaderProps>(
  { bundled: bundledNavigationHeaders?.NavigationHeader ?? null, load: () => loadNavigationHeaders().then((headers) => headers.NavigationHeader) },
  headerOptions,
);
const ModalNavigationHeader = lazyShellPiece<StackHeaderProps>(
  {
    bundled: bundledNavigationHeaders?.ModalNavigationHeader ?? null,
    load: () => loadNavigationHeaders().then((headers) => headers.ModalNavigationHeader),
  },
  headerOptions,
);

/** Default options of a stack screen of the shell's navigators. */
export function createNavigationStackScreenOptions(forModal: boolean): StackNavigationOptions {
  // Without the flag the presentation key is left out altogether, so the navigator's own default
  // applies.
  return {
    header: forModal ? (props) => <ModalNavigationHeader {...props} /> : (props) => <NavigationHeader {...props} />,
    headerTitle: (props) => <NavigationHeaderTitle {...props} forModal={forModal} />,
    headerBackImage: (props) => <NavigationHeaderBackImage {...props} />,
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
