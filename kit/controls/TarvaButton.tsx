/*
 * Draws a touchable around a content view that holds either the caller's children or a spinner.
 * Disabling blocks presses and dims both layers; loading only swaps the content and sets the busy
 * state. A caller who wants no presses during loading has to pass `disabled` as well.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, TouchableOpacity, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { identifierProps } from '../platform';
import { KitStyleSheet } from '../theme';
import { createPalette } from '../theme/palette';
import { hasStyle } from './styleHelpers';

export interface TarvaButtonProps {
  onPress?: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  loadingColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testIdentifier?: string;
  /** Defaults to `testIdentifier`; a button showing only its spinner has no text to be named by. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/**
 * Worked out once when the module loads, so buttons without a `loadingColor` share one value.
 */
const DEFAULT_LOADING_COLOR = createPalette(__DEV__).todoLight;

const styles = KitStyleSheet.create({
  base: { alignItems: 'stretch', justifyContent: 'center', marginTop: 5, borderRadius: 5 },
  // Both the button and its content dim, a quarter opacity in all.
  disabled: { opacity: 0.5 },
  content: {},
});

export function TarvaButton({
  onPress,
  disabled = false,
  isLoading = false,
  loadingColor = DEFAULT_LOADING_COLOR,
  style,
  testIdentifier,
  accessibilityLabel,
  children,
}: TarvaButtonProps) {
  // Later entries in the style array win: the caller may override the base margin or radius, but
  // on a disabled button the 0.5 opacity beats any opacity the caller gave. The test identifier
  // goes on the inner view, while role, label and states sit on the touchable.
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      style={[styles.base, hasStyle(style) ? style : null, disabled ? styles.disabled : null]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? testIdentifier}
      aria-disabled={disabled}
      aria-busy={isLoading}
    >
      <View {...identifierProps(testIdentifier)} style={disabled ? styles.disabled : styles.content}>
        {isLoading ? <ActivityIndicator size="small" color={loadingColor} animating accessibilityLabel="Loading" /> : children}
      </View>
    </TouchableOpacity>
  );
}
