/*
 * Keeps its children inside the safe area and clips whatever overflows it.
 */
import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { isiOS, PlatformSafeAreaView } from '../platform';
import { KitStyleSheet } from '../theme';

export interface TarvaSafeAreaViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// iOS before 11 reports no safe area, so its status bar is kept clear by hand.
const legacyStatusBarInset = isiOS() && parseInt(String(Platform.Version), 10) < 11 ? 20 : 0;

const styles = KitStyleSheet.create({
  content: { flex: 1, overflow: 'hidden', paddingTop: legacyStatusBarInset },
});

/**
 * The caller's style goes to the outer view only, so it cannot replace the inner top padding: iOS
 * "10.3" parses to 10 and gets 20, iOS 11 and Android get 0.
 */
export function TarvaSafeAreaView({ style, children }: TarvaSafeAreaViewProps) {
  return (
    <PlatformSafeAreaView style={style}>
      <View style={styles.content}>{children}</View>
    </PlatformSafeAreaView>
  );
}
