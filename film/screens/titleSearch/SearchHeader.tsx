/*
 * Lays out the bar at the top of a search screen: a back button, a text input and a slot at the
 * input's right end. The text belongs to the parent, which passes it in as value and hears of
 * edits through onChangeText. The parent also fills the slot, for which the territory code and the
 * clear button below are made.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { TarvaText, TarvaTextInput } from '../../../kit';
import { CrossIcon } from '../../assets';
import {
  colors,
  HEADER_HEIGHT,
  HEADER_TOUCHABLE_HEIGHT,
  HEADER_TOUCHABLE_WIDTH,
} from '../../data';
import { HeaderIconButton } from '../common';
import { useFocusOnOpen } from './focusOnOpen';

export const TESTID_SEARCH_BACK = 'search.back';
export const TESTID_SEARCH_INPUT = 'search.input';
export const TESTID_SEARCH_CLEAR = 'search.clear';
export const TESTID_SEARCH_TERRITORY = 'search.territory';

export interface SearchHeaderProps {
  /**
   * The parent must feed each change back here, or the input will not keep what was typed.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  autoFocus?: boolean;
  /**
   * When false, the input refuses edits and its row is dimmed; the back button and the accessory
   * keep working.
   */
  editable?: boolean;
  /** What sits at the right end of the input row. */
  accessory: ReactNode;
  backLabel: string;
  onBack: () => void;
}

/** The back arrow and the input row shared by the title search and the distributor filter. */
export function SearchHeader({ value, onChangeText, placeholder, autoFocus = false, editable = true, accessory, backLabel, onBack }: SearchHeaderProps) {
  // Needed by the web form of useFocusOnOpen, which calls focus on it from an effect. The phone
  // form ignores it and returns an autoFocus prop, which is spread onto the input.
  const input = useRef<TextInput>(null);
  const focusProps = useFocusOnOpen(input, autoFocus);
  return (
    <View style={styles.bar}>
      <HeaderIconButton testID={TESTID_SEARCH_BACK} style={styles.back} onPress={onBack} label={backLabel} />
      <View style={[styles.inputRow, editable ? null : styles.locked]}>
        <TarvaTextInput
          ref={input}
          testID={TESTID_SEARCH_INPUT}
          accessibilityLabel={placeholder}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.text.detailText}
          {...focusProps}
          editable={editable}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
        <View style={styles.accessory}>{accessory}</View>
      </View>
    </View>
  );
}

/**
 * With no territory chosen the text element is still rendered, only empty.
 */
export function SearchTerritoryCode({ territory }: { territory: string | null }) {
  return (
    <TarvaText testID={TESTID_SEARCH_TERRITORY} style={styles.territory}>
      {territory ?? ''}
    </TarvaText>
  );
}

/**
 * The cross is drawn at 10 by 10, while the pressable around it is 30 by 30 to give the finger a
 * larger target. The icon has no text, so label is what a screen reader speaks.
 */
export function SearchClearCross({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable testID={TESTID_SEARCH_CLEAR} style={styles.cross} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <CrossIcon width={10} height={10} color={colors.text.textInput} />
    </Pressable>
  );
}

/**
 * The accessory slot is at least 30 wide, the same as the cross. A territory code has 5 of padding
 * on each side, so up to 20 of text fits before the slot grows, and swapping code and cross then
 * leaves the input's width alone.
 */
const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 10,
    backgroundColor: colors.background.secondaryBackground,
  },
  back: {
    width: HEADER_TOUCHABLE_WIDTH,
    height: HEADER_TOUCHABLE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inputRow: {
    flex: 1,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 2,
    backgroundColor: colors.background.textInput,
  },
  locked: { opacity: 0.8 },
  input: { flex: 1, height: 30, marginLeft: 10, fontSize: 14, color: colors.text.textInput },
  accessory: { minWidth: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: 5 },
  territory: { fontSize: 13, paddingHorizontal: 5, color: colors.text.textInput },
  cross: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
