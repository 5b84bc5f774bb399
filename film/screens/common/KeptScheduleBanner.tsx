/*
 * Shows a strip telling the user that the schedule on screen was kept from earlier, with the time
 * it was received and a button to try again. The receipt time is formatted, placed into the
 * translated banner text and drawn beside the button. The component holds no state: the caller
 * decides when it appears and what a retry does.
 */
import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { TarvaButton, TarvaText } from '../../../kit';
import { formatTranslation } from '../../../shell';
import { colors, type FilmTranslations } from '../../data';

export const TESTID_KEPT_SCHEDULE_BANNER = 'schedule.offlineBanner';
export const TESTID_KEPT_SCHEDULE_RETRY = 'schedule.offlineBanner.retry';

/** "14:05, 23 Dec" in local time. */
export function formatReceiptTime(receivedAt: number): string {
  // 24-hour time and a day without a leading zero: five past nine in the morning on 3 December
  // gives "09:05, 3 Dec".
  return dayjs(receivedAt).format('HH:mm, D MMM');
}

export interface KeptScheduleBannerProps {
  /** When the oldest kept answer shown was received (epoch milliseconds). */
  receivedAt: number;
  /**
   * `banner` is the pattern that takes the time; `retry` serves as both the button's caption and
   * its accessibility label.
   */
  texts: FilmTranslations['offline'];
  onRetry: () => void;
}

/** Says that the schedule shown is the one kept from an earlier visit, and how old it is. */
export function KeptScheduleBanner({ receivedAt, texts, onRetry }: KeptScheduleBannerProps) {
  const message = formatTranslation(texts.banner, formatReceiptTime(receivedAt));
  return (
    <View style={styles.banner} testID={TESTID_KEPT_SCHEDULE_BANNER} role="status" aria-live="polite">
      <TarvaText style={styles.message}>{message}</TarvaText>
      <TarvaButton style={styles.retry} onPress={onRetry} testIdentifier={TESTID_KEPT_SCHEDULE_RETRY} accessibilityLabel={texts.retry}>
        <TarvaText style={styles.retryText} weight="bold">
          {texts.retry}
        </TarvaText>
      </TarvaButton>
    </View>
  );
}

/**
 * `message` has `flex: 1`, so a long text wraps in the width left over and the button keeps its
 * place at the end.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingLeft: 15,
    paddingRight: 8,
    backgroundColor: colors.background.topDateHeader,
    borderBottomWidth: 1,
    borderBottomColor: colors.background.primarySeparator,
  },
  message: { flex: 1, fontSize: 14, color: colors.text.contentText },
  retry: { marginTop: 0, marginLeft: 10, minHeight: 36, paddingHorizontal: 14, borderRadius: 2, backgroundColor: colors.buttons.main },
  retryText: { fontSize: 14, color: colors.text.highlightText, textAlign: 'center' },
});
