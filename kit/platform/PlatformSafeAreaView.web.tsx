import { SafeAreaView } from 'react-native';

import type { PlatformSafeAreaViewProps } from './PlatformSafeAreaView';

export type { PlatformSafeAreaViewProps };

// On the web the library's safe-area view needs a provider's insets; the platform's own view pads
// with the browser's safe-area environment values instead, which works anywhere in the tree.
export function PlatformSafeAreaView({ style, children }: PlatformSafeAreaViewProps) {
  return <SafeAreaView style={style}>{children}</SafeAreaView>;
}
