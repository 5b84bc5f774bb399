/*
 * Turns the alert's callbacks into one promise. Cancelling and dismissing both give false, so a
 * caller need only act on true; a promise settles once, so a second callback would change nothing.
 */
import { Alert } from 'react-native';

export interface ConfirmOptions {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
}

/** The platform's two-button alert: resolves true when the destructive choice is taken. */
export function confirmAction({ title, message, cancelText, confirmText }: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmText, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
