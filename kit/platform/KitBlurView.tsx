import type { RefObject } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';

/** What the blur context carries: the view that a blur shows through. */
export type BlurViewHandle = RefObject<View | null>;

export interface KitBlurViewProps {
  style?: StyleProp<ViewStyle>;
  viewRef: BlurViewHandle;
  blurType: 'light' | 'dark';
  /** Strength on the same 1–100 scale as the underlying view's intensity. */
  blurAmount: number;
}

export function KitBlurView({ style, viewRef, blurType, blurAmount }: KitBlurViewProps) {
  return (
    <BlurView
      style={style}
      tint={blurType}
      intensity={Math.min(100, Math.max(1, blurAmount))}
      // Android blurs only a named target; iOS and the web blur whatever lies behind.
      blurTarget={viewRef}
      blurMethod="dimezisBlurViewSdk31Plus"
    />
  );
}
