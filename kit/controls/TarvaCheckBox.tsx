/*
 * Draws a pressable row with a title and a round box holding a check mark. The owner keeps the
 * selected state; a press only hands the row's context back and changes nothing here. Colours in
 * the sheet come from the theme definition, while the icon tint is read from the current theme
 * during each render.
 */
import { TouchableOpacity, View } from 'react-native';

import { CheckImage } from '../images';
import { spaceKeyPress } from '../platform';
import { KitStyleSheet } from '../theme';
import { TarvaText } from './TarvaText';

export interface TarvaCheckBoxProps<C = unknown> {
  title?: string;
  selected?: boolean;
  disabled?: boolean;
  /** Handed back to `onPress`, so that one handler serves many rows. */
  onPress?: (context: C | null) => void;
  context?: C | null;
  testIdentifier?: string | null;
}

/**
 * Used for the sheet below, which is created once; the component reads `KitStyleSheet.theme`
 * instead for the tint, because that is a plain prop and not part of a sheet.
 */
const { checkBox } = KitStyleSheet.themeDefinition;

const styles = KitStyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: checkBox.containerBackground },
  title: { flex: 1, fontSize: 16, color: checkBox.text },
  titleDisabled: { color: checkBox.textDisabled },
  box: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: checkBox.box,
    backgroundColor: checkBox.containerBackground,
  },
  boxSelected: { backgroundColor: checkBox.box },
  boxSelectedDisabled: { backgroundColor: checkBox.box, borderWidth: 0 },
  boxDisabled: { borderColor: checkBox.boxDisabled },
});

/**
 * Lies over the base box style. Selected fills the box, and selected with disabled also drops the
 * border; disabled alone only recolours the border. With neither, null leaves the base box as it
 * is.
 */
function boxStateStyle(selected: boolean, disabled: boolean) {
  if (selected) return disabled ? styles.boxSelectedDisabled : styles.boxSelected;
  return disabled ? styles.boxDisabled : null;
}

export function TarvaCheckBox<C = unknown>({
  title,
  selected = false,
  disabled = false,
  onPress,
  context = null,
  testIdentifier = null,
}: TarvaCheckBoxProps<C>) {
  const theme = KitStyleSheet.theme.checkBox;
  // Shared by touch and the space key. The touchable's `disabled` covers the first, and the key
  // helper gets undefined in place of this function on a disabled row, so both conditions must be
  // kept together.
  const press = () => onPress?.(context);
  return (
    <TouchableOpacity
      {...spaceKeyPress(disabled ? undefined : press)}
      style={styles.row}
      disabled={disabled}
      onPress={press}
      testID={testIdentifier ?? undefined}
      accessibilityRole="checkbox"
      accessibilityLabel={testIdentifier ?? title}
      aria-checked={selected}
      aria-disabled={disabled}
    >
      <TarvaText style={[styles.title, disabled ? styles.titleDisabled : null]} numberOfLines={1}>
        {title}
      </TarvaText>
      <View style={[styles.box, boxStateStyle(selected, disabled)]}>
        {/* Always drawn: the enabled tint matches the row, so an unselected box reads as empty. */}
        <CheckImage width={16} height={16} color={disabled ? theme.iconDisabled : theme.icon} />
      </View>
    </TouchableOpacity>
  );
}
