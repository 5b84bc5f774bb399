import { StyleSheet } from 'react-native';

import { TarvaText, TarvaToast } from '../../../kit';
import { colors } from '../../data';

export const TESTID_NOTICE_TOAST = 'film.noticeToast';
/** Long enough to read a sentence. */
export const NOTICE_TOAST_DURATION_MS = 3500;

export interface Notice {
  /** Tells a notice from the next one with the same text. */
  id: number;
  text: string;
}

export interface NoticeToastProps {
  notice: Notice | null;
  /** The toast has gone; the owner drops its notice. */
  onHidden: () => void;
  testID?: string;
}

/** A short message at the bottom of the screen that goes by itself. */
export function NoticeToast({ notice, onHidden, testID = TESTID_NOTICE_TOAST }: NoticeToastProps) {
  // The toast hides itself once read and then hands the notice back; until the next it is not there.
  if (notice === null) return null;
  return (
    <TarvaToast
      key={notice.id}
      visible
      duration={NOTICE_TOAST_DURATION_MS}
      onHidden={onHidden}
      containerStyle={styles.place}
      style={styles.toast}
      testIdentifier={testID}
    >
      <TarvaText style={styles.text} role="status" aria-live="polite">
        {notice.text}
      </TarvaText>
    </TarvaToast>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, bottom: 110, alignItems: 'center' },
  toast: {
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: colors.background.topDateHeader,
    borderWidth: 1,
    borderColor: colors.border.date,
  },
  text: { fontSize: 15, color: colors.text.highlightText, textAlign: 'center' },
});
