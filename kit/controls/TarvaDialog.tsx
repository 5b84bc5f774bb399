import type { ReactNode } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { isAndroid, isWeb } from '../platform';
import { KitStyleSheet } from '../theme';
import { TarvaText } from './TarvaText';
import { ALL_ORIENTATIONS } from './TarvaModal';

export interface TarvaDialogProps {
  isDialogVisible?: boolean;
  title?: string;
  /** Shown only when there is no `imageSource`. */
  titleRight?: string;
  titleRightStyle?: StyleProp<TextStyle>;
  titleRightNumberOfLines?: number;
  imageSource?: ImageSourcePropType | '';
  /** Replaces the image's own style entirely. */
  imageStyle?: StyleProp<ImageStyle>;
  onImagePress?: () => void;
  imageAccessibilityLabel?: string;
  leftButtonText?: string;
  rightButtonText?: string;
  onLeftButtonPress?: () => void;
  onRightButtonPress?: () => void;
  /** Names a button for assistive technology when its text does not (a blank text while busy); its text otherwise. */
  leftButtonAccessibilityLabel?: string;
  rightButtonAccessibilityLabel?: string;
  buttonStyle?: StyleProp<TextStyle>;
  showTopLine?: boolean;
  showBottomLine?: boolean;
  onTapOutside?: () => void;
  /** Names the backdrop for assistive technology when `onTapOutside` is given. */
  outsideAccessibilityLabel?: string;
  /** Names the dialog for assistive technology; the title when not given. */
  accessibilityLabel?: string;
  /** Places the card at the top of the screen with this margin instead of centring it. */
  alignTopWithMargin?: number;
  extraLarge?: boolean;
  isContentScrollable?: boolean;
  children?: ReactNode;
}

export const TESTID_DIALOG_BACKDROP = 'tarvaDialogBackdrop';
export const TESTID_DIALOG_CARD = 'tarvaDialogCard';
export const TESTID_DIALOG_TITLE_BAR = 'tarvaDialogTitleBar';
export const TESTID_DIALOG_BUTTON_BAR = 'tarvaDialogButtonBar';
export const TESTID_DIALOG_IMAGE = 'tarvaDialogImage';

export interface DialogSize {
  width: number;
  maxHeight: number;
}

/** The card's size for a window, recomputed at each render so that a rotation resizes it. */
export function getDialogSize(window: { width: number; height: number }, extraLarge: boolean): DialogSize {
  const landscape = window.width > window.height;
  const horizontalMargin = landscape ? 100 : 25;
  const verticalMargin = landscape ? 25 : 100;
  return {
    width: Math.min(extraLarge ? 600 : 400, window.width - 2 * horizontalMargin),
    maxHeight: Math.min(extraLarge ? 1000 : 800, window.height - 2 * verticalMargin),
  };
}

const { dialog } = KitStyleSheet.themeDefinition;

const styles = KitStyleSheet.create({
  screen: { flex: 1, backgroundColor: dialog.background },
  placement: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placementTop: { justifyContent: 'flex-start' },
  card: { backgroundColor: dialog.contentBackground, marginHorizontal: 20, borderRadius: 3, overflow: 'hidden' },
  titleBar: {
    height: 60,
    paddingLeft: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: dialog.contentBackground,
  },
  topLine: { borderBottomWidth: 1, borderBottomColor: dialog.border },
  title: { flexShrink: 1, fontSize: 18, color: dialog.mainTitleText },
  // The padding is the image's touch margin; it also keeps the image clear of the card's edge.
  imageTouchable: { paddingHorizontal: 25, paddingVertical: 24 },
  image: { width: 16, height: 12, tintColor: dialog.moreIconTint },
  titleRight: { fontSize: 14, color: dialog.secondaryTitleText, paddingRight: 25 },
  content: { flexShrink: 1 },
  buttonBar: { height: 50, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  bottomLine: { borderTopWidth: 1, borderTopColor: dialog.border },
  buttonText: { fontSize: 14, color: dialog.buttonText, textAlign: 'center', marginRight: 25 },
});

const doNothing = () => {};

function DialogButton({
  text,
  onPress,
  style,
  accessibilityLabel,
}: {
  text: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}) {
  const label = isAndroid() ? text.toUpperCase() : text;
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel ?? text}>
      <TarvaText style={[styles.buttonText, style]} numberOfLines={1}>
        {label}
      </TarvaText>
    </TouchableOpacity>
  );
}

export function TarvaDialog({
  isDialogVisible = true,
  title = '',
  titleRight,
  titleRightStyle,
  titleRightNumberOfLines = 1,
  imageSource = '',
  imageStyle,
  onImagePress = doNothing,
  imageAccessibilityLabel = 'More',
  leftButtonText = '',
  rightButtonText = '',
  onLeftButtonPress = doNothing,
  onRightButtonPress = doNothing,
  leftButtonAccessibilityLabel,
  rightButtonAccessibilityLabel,
  buttonStyle,
  showTopLine = true,
  showBottomLine = true,
  onTapOutside,
  outsideAccessibilityLabel = 'Outside the dialog',
  accessibilityLabel,
  alignTopWithMargin,
  extraLarge = false,
  isContentScrollable = false,
  children,
}: TarvaDialogProps) {
  const size = getDialogSize(useWindowDimensions(), extraLarge);
  const alignTop = alignTopWithMargin != null;
  const hasTitleBar = Boolean(title || imageSource || titleRight);
  const hasButtonBar = Boolean(leftButtonText || rightButtonText);
  // On the web the backdrop, which the card covers, is no Tab stop; Escape stands in for a tap on it.
  const keyboardOutside = isWeb() && onTapOutside != null;

  return (
    <Modal
      animationType="none"
      transparent
      visible={isDialogVisible}
      supportedOrientations={ALL_ORIENTATIONS}
      accessibilityLabel={accessibilityLabel ?? (title || undefined)}
      // The dialog's owner decides when it closes; the system back request does not.
      onRequestClose={keyboardOutside ? onTapOutside : doNothing}
    >
      <View style={styles.screen}>
        {/* The backdrop is a sibling under the card, not its parent, so taps on the card never reach it. */}
        {isWeb() ? (
          // Not a touchable: the web's touchables always carry a tab index, and the modal's focus trap
          // then puts the focus on the covered backdrop when the dialog opens and when Tab wraps round.
          <View
            testID={TESTID_DIALOG_BACKDROP}
            style={KitStyleSheet.absoluteFill}
            onStartShouldSetResponder={() => onTapOutside != null}
            onResponderRelease={onTapOutside}
          />
        ) : (
          <Pressable
            testID={TESTID_DIALOG_BACKDROP}
            style={KitStyleSheet.absoluteFill}
            onPress={onTapOutside}
            // Without a handler the backdrop does nothing, so it is left out of focus and announcements.
            accessible={onTapOutside != null}
            focusable={onTapOutside != null}
            accessibilityRole="button"
            accessibilityLabel={outsideAccessibilityLabel}
          />
        )}
        <View
          style={[styles.placement, alignTop ? [styles.placementTop, { paddingTop: alignTopWithMargin }] : null]}
          pointerEvents="box-none"
        >
          <View testID={TESTID_DIALOG_CARD} style={[styles.card, size]}>
            {hasTitleBar ? (
              <View testID={TESTID_DIALOG_TITLE_BAR} style={[styles.titleBar, showTopLine ? styles.topLine : null]}>
                <TarvaText style={styles.title} numberOfLines={1}>
                  {title}
                </TarvaText>
                {imageSource ? (
                  <TouchableOpacity
                    testID={TESTID_DIALOG_IMAGE}
                    onPress={onImagePress}
                    style={styles.imageTouchable}
                    accessibilityRole="button"
                    accessibilityLabel={imageAccessibilityLabel}
                  >
                    <Image source={imageSource} style={imageStyle ?? styles.image} />
                  </TouchableOpacity>
                ) : titleRight ? (
                  <TarvaText style={[styles.titleRight, titleRightStyle]} numberOfLines={titleRightNumberOfLines}>
                    {titleRight}
                  </TarvaText>
                ) : null}
              </View>
            ) : null}
            {isContentScrollable ? (
              <ScrollView style={styles.content} onScroll={doNothing} scrollEventThrottle={1}>
                {children}
              </ScrollView>
            ) : (
              <View style={styles.content}>{children}</View>
            )}
            {hasButtonBar ? (
              <View testID={TESTID_DIALOG_BUTTON_BAR} style={[styles.buttonBar, showBottomLine ? styles.bottomLine : null]}>
                {leftButtonText ? (
                  <DialogButton text={leftButtonText} onPress={onLeftButtonPress} style={buttonStyle} accessibilityLabel={leftButtonAccessibilityLabel} />
                ) : null}
                {rightButtonText ? (
                  <DialogButton text={rightButtonText} onPress={onRightButtonPress} style={buttonStyle} accessibilityLabel={rightButtonAccessibilityLabel} />
                ) : null}
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}
