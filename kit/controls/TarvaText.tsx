import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { isAndroid } from '../platform';
import { getFontWeightStyle, textStyles, type FontWeight } from './textStyles';

export interface TarvaTextProps extends TextProps {
  /** Any other value draws as medium. */
  weight?: FontWeight | (string & {});
  ref?: Ref<Text>;
}

export function TarvaText({ weight = 'medium', allowFontScaling, ellipsizeMode, style, ...rest }: TarvaTextProps) {
  return (
    <Text
      {...rest}
      // Layouts are designed at fixed sizes; only an explicit opt-in follows the system setting.
      allowFontScaling={allowFontScaling === true}
      // Android's "clip" ignores the line limit, so it falls back to the platform default there.
      ellipsizeMode={isAndroid() && ellipsizeMode === 'clip' ? undefined : ellipsizeMode}
      style={[textStyles.defaultTextColor, style, getFontWeightStyle(weight)]}
    />
  );
}
