/*
 * Wraps the platform's RefreshControl so that one colour reaches both platforms' spinners and a
 * missing `refreshing` counts as false.
 */
import { RefreshControl, type ColorValue, type RefreshControlProps } from 'react-native';

export interface TarvaRefreshControlProps extends Omit<RefreshControlProps, 'refreshing'> {
  refreshing?: boolean;
  testIdentifier?: string;
  /** One colour for both platforms' spinners. */
  color?: ColorValue;
}

export function TarvaRefreshControl({ testIdentifier, color, refreshing = false, ...rest }: TarvaRefreshControlProps) {
  // Without a colour nothing is set here, so `colors` or `tintColor` passed through `rest` still
  // apply.
  const colorProps = color == null ? {} : { colors: [color], tintColor: color };
  return <RefreshControl {...rest} {...colorProps} refreshing={refreshing} testID={testIdentifier ?? rest.testID} />;
}
