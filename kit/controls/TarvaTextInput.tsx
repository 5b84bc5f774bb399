/*
 * Draws the platform's TextInput with the kit's font, default text colour and fixed padding. Props
 * in `rest` are spread first, so the ones set after them win.
 */
import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { KitStyleSheet } from '../theme';
import { getFontWeightStyle, textStyles, type FontWeight } from './textStyles';

export interface TarvaTextInputProps extends TextInputProps {
  testIdentifier?: string;
  weight?: FontWeight | (string & {});
  ref?: Ref<TextInput>;
}

// Every side is named so that no side set by a caller can outrank the fixed spacing.
const styles = KitStyleSheet.create({
  spacing: {
    padding: 1,
    paddingVertical: 1,
    paddingHorizontal: 1,
    paddingTop: 1,
    paddingBottom: 1,
    paddingLeft: 1,
    paddingRight: 1,
    paddingStart: 1,
    paddingEnd: 1,
  },
});

export function TarvaTextInput({
  testIdentifier,
  weight = 'medium',
  allowFontScaling,
  underlineColorAndroid = 'rgba(0,0,0,0)',
  style,
  ...rest
}: TarvaTextInputProps) {
  // The order of the style list decides who wins: a caller's colour replaces the default before
  // it, but the font family and spacing after it replace the caller's. A `testIdentifier` also
  // becomes the accessibility label, over one passed in `rest`.
  return (
    <TextInput
      {...rest}
      testID={testIdentifier ?? rest.testID}
      accessibilityLabel={testIdentifier ?? rest.accessibilityLabel}
      allowFontScaling={allowFontScaling === true}
      underlineColorAndroid={underlineColorAndroid}
      style={[textStyles.defaultTextColor, style, getFontWeightStyle(weight), styles.spacing]}
    />
  );
}
