/*
 * Draws a pill-shaped button from what the offline queue selectors return, and draws nothing while
 * the visibility selector says no. The counts and the retrying flag are turned into translated
 * texts once per render, and those same texts feed both the visible row and the accessibility
 * label, so the two agree. Its one effect on the store is the dispatch on press, which sets the
 * modal's visible flag.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { TarvaText } from '../../kit';
import { setOfflineQueueModalVisible } from '../core/actions';
import { ShellStyleSheet } from '../core/shellTheme';
import { useShellDispatch, useShellSelector } from '../frame/hooks';
import { RetryImage } from '../images/RetryImage';
import { formatTranslation } from '../localisation/formatTranslation';
import { getTranslations } from '../localisation/selectors';
import { getFailedActionsCount, getIsQueueRetrying, getQueueStatusVisible, getQueuedActionsCount } from './offlineQueueSelectors';

export const TESTID_OFFLINE_QUEUE_STATUS = 'offlineQueue.status';

export interface OfflineQueueStatusProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * Width, height and corner radius all derive from this one size: 22 with a radius of 11 makes the
 * badge a circle, so change it here and not in the style.
 */
const BADGE_SIZE = 22;
/**
 * These colours are read once, when the module loads, and are fixed into the style sheet below.
 * The icon and the spinner take theirs from ShellStyleSheet.theme during render instead.
 */
const { offlineStatus } = ShellStyleSheet.themeDefinition;

const styles = ShellStyleSheet.create({
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    paddingLeft: 5,
    paddingRight: 10,
    borderRadius: 16,
    backgroundColor: offlineStatus.background,
  },
  pressed: { opacity: 0.6 },
  badge: { width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: BADGE_SIZE / 2, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  failedBadge: { backgroundColor: offlineStatus.errorIconBackground },
  queuedBadge: { backgroundColor: offlineStatus.offlineIconBackground },
  texts: { flexDirection: 'row', alignItems: 'center' },
  retrying: { fontSize: 12, color: offlineStatus.timeText, marginLeft: 4, marginRight: 6 },
  queued: { fontSize: 12, color: offlineStatus.queuedText, marginRight: 6 },
  failed: { fontSize: 12, color: offlineStatus.failedText },
});

/**
 * A compact status of the offline queue for a module's header, shown once an entry has failed or
 * been retried: how many entries wait, how many failed, and whether one is being retried. Pressing
 * it opens the queue.
 */
export function OfflineQueueStatus({ style }: OfflineQueueStatusProps) {
  const dispatch = useShellDispatch();
  const visible = useShellSelector(getQueueStatusVisible);
  const queuedCount = useShellSelector(getQueuedActionsCount);
  const failedCount = useShellSelector(getFailedActionsCount);
  const retrying = useShellSelector(getIsQueueRetrying);
  const texts = useShellSelector(getTranslations).uxShell.offlineStatus;
  // The callback stays the same between renders as long as dispatch does.
  const openQueue = useCallback(() => dispatch(setOfflineQueueModalVisible(true)), [dispatch]);

  // This return has to stay below all the hooks, since React needs the same hooks to run in the
  // same order whether or not the status is visible.
  if (!visible) return null;
  // A count of 0 gives null, which leaves that part out of both the label and the row, so no "0
  // Queued" is shown.
  const queuedText = queuedCount > 0 ? formatTranslation(texts.queuedActions, queuedCount) : null;
  const failedText = failedCount > 0 ? formatTranslation(texts.failedActions, failedCount) : null;
  // filter(Boolean) removes the missing parts before joining, so no stray comma is left. Retrying
  // with 1 queued and 0 failed gives "Retrying..., 1 Queued"; 0 queued and 2 failed without a
  // retry gives "2 Failed".
  const label = [retrying ? texts.retrying : null, queuedText, failedText].filter(Boolean).join(', ');
  const theme = ShellStyleSheet.theme.offlineStatus;

  return (
    <Pressable
      onPress={openQueue}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={texts.openQueueHint}
      testID={TESTID_OFFLINE_QUEUE_STATUS}
      style={({ pressed }) => [styles.status, pressed ? styles.pressed : null, style]}
    >
      <View style={[styles.badge, failedCount > 0 ? styles.failedBadge : styles.queuedBadge]}>
        <RetryImage width={12} height={12} color={theme.icon} />
      </View>
      <View style={styles.texts}>
        {retrying ? (
          <>
            {/* The button's label already says it is retrying; on the web an unnamed progress bar would be announced on its own. */}
            <ActivityIndicator size="small" color={theme.loadingIndicator} accessible={false} importantForAccessibility="no" aria-hidden />
            <TarvaText style={styles.retrying}>{texts.retrying}</TarvaText>
          </>
        ) : null}
        {queuedText ? <TarvaText style={styles.queued}>{queuedText}</TarvaText> : null}
        {failedText ? <TarvaText style={styles.failed}>{failedText}</TarvaText> : null}
      </View>
    </Pressable>
  );
}
