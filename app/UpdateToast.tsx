import { Pressable, StyleSheet, View } from 'react-native';

import { TarvaText } from '../kit';

export const UPDATE_TOAST_TEXT = 'New version – reload';
export const UPDATE_TOAST_DISMISS_LABEL = 'Not now';
export const TESTID_UPDATE_TOAST = 'updateToast';
export const TESTID_UPDATE_TOAST_RELOAD = 'updateToast.reload';
export const TESTID_UPDATE_TOAST_DISMISS = 'updateToast.dismiss';

export interface UpdateToastProps {
  onReload: () => void;
  onDismiss: () => void;
}

/**
 * Offers a new version of the web app: it takes over only when the user asks, so nothing changes
 * under them. It stays until pressed, since a version that waits unseen would never arrive.
 */
export function UpdateToast({ onReload, onDismiss }: UpdateToastProps) {
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View testID={TESTID_UPDATE_TOAST} role="status" style={styles.toast}>
        <Pressable testID={TESTID_UPDATE_TOAST_RELOAD} role="button" accessibilityLabel={UPDATE_TOAST_TEXT} onPress={onReload} style={styles.reload}>
          <TarvaText weight="bold" style={styles.text}>
            {UPDATE_TOAST_TEXT}
          </TarvaText>
        </Pressable>
        <Pressable
          testID={TESTID_UPDATE_TOAST_DISMISS}
          role="button"
          accessibilityLabel={UPDATE_TOAST_DISMISS_LABEL}
          onPress={onDismiss}
          hitSlop={8}
          style={styles.dismiss}
        >
          <TarvaText style={styles.cross} aria-hidden>
            ×
          </TarvaText>
        </Pressable>
      </View>
    </View>
  );
}

// The film app's dark ground and its accent, so the toast reads as part of it.
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    backgroundColor: '#28323E',
    borderWidth: 1,
    borderColor: '#3A4757',
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  reload: { minHeight: 48, justifyContent: 'center', paddingLeft: 20, paddingRight: 8 },
  text: { color: '#FFFFFF', fontSize: 15 },
  dismiss: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  cross: { color: '#B9C4D0', fontSize: 22, lineHeight: 24 },
});
