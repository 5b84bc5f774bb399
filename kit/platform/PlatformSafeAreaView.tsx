import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export interface PlatformSafeAreaViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// The native safe-area view reads the insets itself, so it needs no provider above it.
export function PlatformSafeAreaView({ style, children }: PlatformSafeAreaViewProps) {
  return <SafeAreaView style={style}>{children}</SafeAreaView>;
}
