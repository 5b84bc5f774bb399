/*
 * Draws a round button that scales between nothing and full size as visible changes. One
 * Animated.Value holds the scale for the life of the component; an effect drives it towards 0 or
 * 1, while the render takes everything else straight from the props. Presses and accessibility
 * therefore switch at once when visible changes, and only the drawing takes time to follow.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '../platform';
import { KitStyleSheet } from '../theme';
import { ShadowStyles } from './ShadowStyles';

export interface TarvaFloatingActionButtonProps {
  visible?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testIdentifier?: string;
  /**
   * Falls back to testIdentifier when left out.
   */
  accessibilityLabel?: string;
  children?: ReactNode;
}

export const FLOATING_BUTTON_SCALE_DURATION = 150;

const { button } = KitStyleSheet.themeDefinition;

const styles = KitStyleSheet.create({
  container: { width: 70, height: 70 },
  circle: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  disabled: { backgroundColor: button.disabledBackground },
  icon: { width: 20, height: 20 },
});

export function TarvaFloatingActionButton({
  visible = true,
  disabled = false,
  onPress,
  icon,
  iconStyle,
  style,
  containerStyle,
  testIdentifier,
  accessibilityLabel,
  children,
}: TarvaFloatingActionButtonProps) {
  // Created at its end position, so the first render is already right and needs no animation. The
  // lazy initializer runs once, which keeps the same value across renders.
  const [scale] = useState(() => new Animated.Value(visible ? 1 : 0));
  const firstRender = useRef(true);

  useEffect(() => {
    // The effect also runs after mount, when the scale already matches visible; that run only
    // clears the flag.
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    const animation = Animated.timing(scale, {
      toValue: visible ? 1 : 0,
      duration: FLOATING_BUTTON_SCALE_DURATION,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Stopping leaves the scale where it is, so a button hidden again at 0.6 shrinks from 0.6
    // instead of jumping to 1 first.
    return () => animation.stop();
  }, [visible, scale]);

  return (
    <View testID={testIdentifier} style={[styles.container, containerStyle]} pointerEvents="box-none">
      {/* Scaled to nothing, the button must not stay a Tab stop or an element a screen reader finds and presses. */}
      <Animated.View
        style={{ transform: [{ scale }] }}
        aria-hidden={!visible}
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      >
        <TouchableOpacity
          onPress={onPress}
          disabled={disabled || !visible}
          style={[ShadowStyles.floatingButton, styles.circle, style, disabled ? styles.disabled : null]}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? testIdentifier}
          aria-disabled={disabled}
        >
          {icon ? <Image source={icon} resizeMode="contain" style={[styles.icon, iconStyle]} /> : null}
          {children}
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}
