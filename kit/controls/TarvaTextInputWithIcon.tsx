/*
 * Lays out an optional leading icon, a text input and an optional cross in one row. The text comes
 * from `useFieldText`, which either follows the caller's `value` or keeps what was typed, and its
 * change handler reports each edit in both cases. `editable` drives the row's background, the
 * placeholder colour and whether the cross may appear. Colours within the style sheet come from
 * the theme definition, while those passed as props are read from the current theme at render.
 */
import {
  Image,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { CloseImage } from '../images';
import { KitStyleSheet } from '../theme';
import { hasStyle } from './styleHelpers';
import { TarvaTextInput } from './TarvaTextInput';
import type { FontWeight } from './textStyles';
import { useFieldText } from './useFieldText';

export interface TarvaTextInputWithIconProps {
  iconImageSource?: ImageSourcePropType;
  editable?: boolean;
  /** Drawn only while `editable` is false. */
  showCross?: boolean;
  /**
   * Only reports the press. The text is left as it is, so a caller that wants the field emptied
   * has to change `value` itself.
   */
  onCrossClick?: () => void;
  /**
   * Names the cross and not the leading icon. It is also the cross's test id; without it the cross
   * is announced as "Clear" and has no test id.
   */
  iconAccessibilityLabel?: string;
  /**
   * Handed on as `testIdentifier`, so it becomes both the input's test id and its accessibility
   * label.
   */
  textAccessibilityLabel?: string;
  /**
   * Applied after the row's own style but before the background, so a caller can change margins or
   * corners but not the background colour.
   */
  containerStyles?: StyleProp<ViewStyle>;
  /** Without it the field starts empty and keeps what is typed itself. */
  value?: string;
  placeholder?: string;
  secureTextEntry?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * The parameter default covers only `undefined`; an empty string is turned into "default" where
   * the input is drawn.
   */
  keyboardType?: TextInputProps['keyboardType'] | '';
  weight?: FontWeight | (string & {});
  onChangeText?: TextInputProps['onChangeText'];
  onEndEditing?: TextInputProps['onEndEditing'];
  onFocus?: TextInputProps['onFocus'];
  returnKeyType?: TextInputProps['returnKeyType'];
}

const { textInput, textInputWithIcon } = KitStyleSheet.themeDefinition;

/**
 * The icon's height of 18 plus margins of 13 above and below makes 44, the same as the input's
 * height, so the row is equally tall with or without an icon.
 */
const styles = KitStyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, elevation: 2, marginBottom: 8 },
  enabled: { backgroundColor: textInput.backgroundEnabled },
  disabled: { backgroundColor: textInput.backgroundDisabled },
  icon: { width: 18, height: 18, tintColor: textInputWithIcon.iconTint, marginLeft: 8, marginVertical: 13 },
  input: { flex: 1, height: 44, fontSize: 14, color: textInput.text, marginLeft: 8, borderBottomWidth: 0 },
  cross: { marginRight: 8 },
});

export function TarvaTextInputWithIcon({
  iconImageSource,
  editable = true,
  showCross = false,
  onCrossClick,
  iconAccessibilityLabel,
  textAccessibilityLabel,
  containerStyles,
  value,
  placeholder = '',
  secureTextEntry = false,
  autoCorrect = false,
  autoCapitalize = 'none',
  keyboardType = 'default',
  weight = 'medium',
  onChangeText,
  onEndEditing,
  onFocus,
  returnKeyType,
}: TarvaTextInputWithIconProps) {
  // Read on every render and not once at load, so the placeholder and cross take the colours of
  // the theme then in force.
  const theme = KitStyleSheet.theme;
  const [text, onChange] = useFieldText(value, onChangeText);
  return (
    <View style={[styles.row, hasStyle(containerStyles) ? containerStyles : null, editable ? styles.enabled : styles.disabled]}>
      {iconImageSource ? <Image source={iconImageSource} style={styles.icon} /> : null}
      <TarvaTextInput
        style={styles.input}
        testIdentifier={textAccessibilityLabel}
        editable={editable}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={editable ? theme.textInput.placeholderText : theme.textInput.placeholderTextDisabled}
        secureTextEntry={secureTextEntry}
        autoCorrect={autoCorrect}
        autoCapitalize={autoCapitalize}
        keyboardType={keyboardType || 'default'}
        weight={weight}
        onChangeText={onChange}
        onEndEditing={onEndEditing}
        onFocus={onFocus}
        returnKeyType={returnKeyType}
      />
      {showCross && !editable ? (
        <TouchableOpacity
          style={styles.cross}
          onPress={onCrossClick}
          testID={iconAccessibilityLabel}
          accessibilityRole="button"
          accessibilityLabel={iconAccessibilityLabel ?? 'Clear'}
        >
          <CloseImage width={18} height={18} color={theme.textInputWithIcon.crossIconTint} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
