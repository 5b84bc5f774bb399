/*
 * Wraps React Native's KeyboardAvoidingView in a full-size view whose measured height yields the
 * vertical offset.
 */
import { useCallback, useState } from 'react';
import { Dimensions, KeyboardAvoidingView, View, type KeyboardAvoidingViewProps, type LayoutChangeEvent } from 'react-native';

import { isiOS } from '../platform';
import { KitStyleSheet } from '../theme';

export type TarvaKeyboardAvoidingViewProps = KeyboardAvoidingViewProps;

const windowHeight = Dimensions.get('window').height;

const styles = KitStyleSheet.create({
  fill: { flex: 1 },
});

/** Keeps its content above the keyboard wherever it sits on screen, by offsetting for what lies above it. */
export function TarvaKeyboardAvoidingView({ children, ...props }: TarvaKeyboardAvoidingViewProps) {
  const [offset, setOffset] = useState(0);
  // In a window 800 high, a wrapper laid out 700 high gives an offset of 100. The offset stays 0
  // until the first layout event.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setOffset(windowHeight - event.nativeEvent.layout.height);
  }, []);

  // The caller's props are spread last, so they can replace the style, behavior or offset set
  // here.
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={isiOS() ? 'padding' : undefined}
        keyboardVerticalOffset={offset}
        {...props}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}
