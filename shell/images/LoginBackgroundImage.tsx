import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LoginBackgroundImageProps {
  /** The two ends of the gradient, top left to bottom right. */
  from: string;
  to: string;
  /** Colour of the curtain folds drawn over it. */
  folds: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A dark gradient with soft curtain folds; stretched to fill whatever it is given. */
export function LoginBackgroundImage({ from, to, folds, style, testID }: LoginBackgroundImageProps) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice" style={style} testID={testID} pointerEvents="none">
      <Defs>
        <LinearGradient id="loginBackground" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={390} height={844} fill="url(#loginBackground)" />
      <Path d="M0 0 C40 240 10 520 60 844 L0 844 Z" fill={folds} opacity={0.35} />
      <Path d="M390 0 C350 260 380 540 330 844 L390 844 Z" fill={folds} opacity={0.35} />
      <Path d="M0 700 C120 660 270 660 390 700 L390 844 L0 844 Z" fill={folds} opacity={0.25} />
    </Svg>
  );
}
