/*
 * Draws a text field whose placeholder doubles as a label that moves out of the way of the text.
 * Focus and text together decide whether the label floats; an effect then animates one progress
 * value between 0, at rest, and 1, floated, and the label's top and font size are both
 * interpolated from it. Typed text goes through useFieldText, whose result feeds both the input
 * and that decision.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  View,
  type ColorValue,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { KitStyleSheet } from '../theme';
import { TarvaTextInput } from './TarvaTextInput';
import { textStyles } from './textStyles';
import { useFieldText } from './useFieldText';

export interface TarvaMaterialDesignTextInputProps {
  /** Without it the field keeps what is typed itself. */
  value?: string;
  onChangeText?: (text: string) => void;
  /** Serves as the floating label. */
  placeholder?: string;
  editable?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  autoFocus?: boolean;
  testIdentifier?: string;
  /** The typed text. */
  style?: StyleProp<TextStyle>;
  /** The whole field. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Sets the resting label's size as well as the text's. A fontSize given in style changes the
   * typed text alone.
   */
  inputTextSize?: number;
  inputTextColor?: ColorValue;
  labelTextSize?: number;
  labelTextColor?: ColorValue;
  underlineColor?: ColorValue;
}

export const MATERIAL_LABEL_DURATION = 150;

/**
 * The label's strip is reserved as top padding, so floating does not move the input. With the 36
 * of the input and the 1 of the underline the field is 55 high by default, and 56 with focus.
 */
const LABEL_HEIGHT = 18;
const INPUT_HEIGHT = 36;

const { materialDesignTextInput } = KitStyleSheet.themeDefinition;

const styles = KitStyleSheet.create({
  field: { paddingTop: LABEL_HEIGHT },
  label: { position: 'absolute', left: 1, color: materialDesignTextInput.label },
  input: { height: INPUT_HEIGHT, color: materialDesignTextInput.input },
  underline: { height: 1, backgroundColor: materialDesignTextInput.underline },
  underlineFocused: { height: 2 },
  disabled: { opacity: 0.5 },
});

/**
 * The label rests inside the empty field at the text size and floats above it, at the label size,
 * while the field has focus or a value.
 */
export function TarvaMaterialDesignTextInput({
  value,
  onChangeText,
  placeholder = '',
  editable = true,
  secureTextEntry = false,
  keyboardType,
  returnKeyType,
  autoCapitalize = 'none',
  autoCorrect = false,
  autoFocus = false,
  testIdentifier,
  style,
  contentContainerStyle,
  inputTextSize = 16,
  inputTextColor,
  labelTextSize = 12,
  labelTextColor,
  underlineColor,
}: TarvaMaterialDesignTextInputProps) {
  const [focused, setFocused] = useState(false);
  const [text, onChange] = useFieldText(value, onChangeText);
  // Focus alone lifts the label, before anything is typed; on blur it sinks back only if the text
  // is empty.
  const floating = focused || text.length > 0;
  // A field mounted with text starts at 1 and shows its label floated without animating.
  const [progress] = useState(() => new Animated.Value(floating ? 1 : 0));

  useEffect(() => {
    // Font size and position cannot run on the native driver.
    const animation = Animated.timing(progress, {
      toValue: floating ? 1 : 0,
      duration: MATERIAL_LABEL_DURATION,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [floating, progress]);

  const labelStyle = useMemo(() => {
    // Centres a label 1.25 times the text size high within the input: at size 16 that is 18 + (36
    // - 20) / 2 = 26. Halfway up, with the default sizes, the label has top 13 and size 14.
    const restingTop = LABEL_HEIGHT + (INPUT_HEIGHT - inputTextSize * 1.25) / 2;
    return {
      top: progress.interpolate({ inputRange: [0, 1], outputRange: [restingTop, 0] }),
      fontSize: progress.interpolate({ inputRange: [0, 1], outputRange: [inputTextSize, labelTextSize] }),
    };
  }, [progress, inputTextSize, labelTextSize]);

  // Caller colours and styles come after the defaults and so replace them. On the label labelStyle
  // comes last, where the animated size must win.
  return (
    <View style={[styles.field, !editable ? styles.disabled : null, contentContainerStyle]}>
      <Animated.Text
        style={[textStyles.medium, styles.label, labelTextColor ? { color: labelTextColor } : null, labelStyle]}
        numberOfLines={1}
        allowFontScaling={false}
        pointerEvents="none"
      >
        {placeholder}
      </Animated.Text>
      <TarvaTextInput
        testIdentifier={testIdentifier}
        accessibilityLabel={placeholder}
        value={text}
        onChangeText={onChange}
        editable={editable}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { fontSize: inputTextSize }, inputTextColor ? { color: inputTextColor } : null, style]}
      />
      <View
        style={[styles.underline, focused ? styles.underlineFocused : null, underlineColor ? { backgroundColor: underlineColor } : null]}
      />
    </View>
  );
}
