import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { BackArrowIcon } from '../../assets';
import { BACK_ARROW_HEIGHT, BACK_ARROW_WIDTH } from '../../data';

export interface HeaderIconButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** The header end's touch area. */
  style: StyleProp<ViewStyle>;
  /** The picture; the back arrow when not given. */
  children?: ReactNode;
}

/** A picture button at one end of a film header bar. */
export function HeaderIconButton({ label, onPress, testID, style, children }: HeaderIconButtonProps) {
  return (
    <Pressable testID={testID} style={style} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {children ?? <BackArrowIcon width={BACK_ARROW_WIDTH} height={BACK_ARROW_HEIGHT} />}
    </Pressable>
  );
}
