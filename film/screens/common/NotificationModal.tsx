/*
 * Shows an error picture and a message over the screen, in a modal that slides in. The same
 * content is placed either on a plain view or on a pressable surface, depending on whether the
 * caller asked for a button. The component never hides itself: it reports the press through
 * `onButtonPress`, and the caller changes `isVisible`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TarvaButton, TarvaModal, TarvaText } from '../../../kit';
import { ErrorIcon } from '../../assets';
import { colors } from '../../data';

export const TESTID_NOTIFICATION_MODAL = 'notificationModal';
export const TESTID_NOTIFICATION_BUTTON = 'notificationModal.button';

export interface NotificationModalProps {
  isVisible: boolean;
  message: string;
  /**
   * Decides between the two kinds of surface, even when `buttonText` is empty.
   */
  showButton: boolean;
  buttonText: string;
  /**
   * Called by the button or, when `showButton` is false, by a touch anywhere on the surface.
   */
  onButtonPress: () => void;
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: colors.background.modalOverlay },
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginTop: 10 },
  button: {
    marginTop: 25,
    paddingVertical: 10,
    paddingHorizontal: 30,
    borderRadius: 2,
    backgroundColor: colors.buttons.main,
  },
  // Large bold text needs less contrast, which white on the accent colour just gives.
  buttonText: { color: colors.text.highlightText, fontSize: 19, fontWeight: 'bold', textAlign: 'center' },
});

export function NotificationModal({ isVisible, message, showButton, buttonText, onButtonPress }: NotificationModalProps) {
  // Not the opposite of `dismissesOnTouch`. With `showButton` true and an empty text both are
  // false: no button is drawn and touches do nothing, so the modal stays until the caller hides
  // it.
  const hasButton = showButton && buttonText !== '';
  // Without a button the whole area dismisses.
  const dismissesOnTouch = !showButton;
  const content = (
    <>
      <View aria-hidden>
        <ErrorIcon width={150} height={150} />
      </View>
      <TarvaText style={styles.message} accessibilityRole="alert">
        {message}
      </TarvaText>
      {hasButton ? (
        <TarvaButton
          style={styles.button}
          onPress={onButtonPress}
          testIdentifier={TESTID_NOTIFICATION_BUTTON}
          accessibilityLabel={buttonText}
        >
          <TarvaText style={styles.buttonText} weight="bold">
            {buttonText}
          </TarvaText>
        </TarvaButton>
      ) : null}
    </>
  );
  // The pressable surface takes the message as its label, so a screen reader names the control by
  // what it dismisses. Both surfaces share one test ID, which lets tests press either in the same
  // way.
  return (
    <TarvaModal visible={isVisible} animationType="slide" overlayStyle={styles.overlay}>
      {dismissesOnTouch ? (
        <Pressable
          testID={TESTID_NOTIFICATION_MODAL}
          style={styles.surface}
          onPress={onButtonPress}
          accessibilityRole="button"
          accessibilityLabel={message}
        >
          {content}
        </Pressable>
      ) : (
        // With a button, touching beside it does nothing.
        <View testID={TESTID_NOTIFICATION_MODAL} style={styles.surface}>
          {content}
        </View>
      )}
    </TarvaModal>
  );
}
