/*
 * Renders one queue entry as a fixed-height row, choosing between two sets of controls from the
 * entry's state and the cancelling flag. A queued or cancelling entry shows a spinner; the others
 * show a cancel button and, where allowed, a retry button. The row changes nothing itself: a press
 * hands the whole entry to onCancel or onRetry. Ages are measured against the store's last check
 * time, so they move on when that value does and not with a clock of the row's own.
 */
import { memo, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { TarvaText } from '../../kit';
import { ShellStyleSheet } from '../core/shellTheme';
import { useShellSelector } from '../frame/hooks';
import { CancelImage } from '../images/CancelImage';
import { RetryImage } from '../images/RetryImage';
import type { ShellImageProps } from '../images/ShellImageProps';
import { formatTranslation } from '../localisation/formatTranslation';
import { getDurationAgoFormatter, getTaskDurationAgoFormatter, getTranslations } from '../localisation/selectors';
import { offlineActionState, type OfflineAction } from './OfflineAction';
import { wholeMinutesBetween } from './offlineActionStateRule';
import {
  OFFLINE_QUEUE_ACTION_HEIGHT,
  TESTID_OFFLINE_QUEUE_ROW,
  TESTID_OFFLINE_QUEUE_ROW_CANCEL,
  TESTID_OFFLINE_QUEUE_ROW_ERROR,
  TESTID_OFFLINE_QUEUE_ROW_INDICATOR,
  TESTID_OFFLINE_QUEUE_ROW_RETRY,
} from './offlineQueueConstants';
import { getQueueLastUpdateCheck } from './offlineQueueSelectors';

export { OFFLINE_QUEUE_ACTION_HEIGHT };

export interface OfflineQueueActionRowProps {
  action: OfflineAction;
  onCancel: (action: OfflineAction) => void;
  onRetry: (action: OfflineAction) => void;
  /** This entry's handler is running. */
  processing: boolean;
  /** This entry is being cancelled: it offers nothing meanwhile. */
  cancelling?: boolean;
}

/**
 * Half of this, 18, is the border radius that turns the 36 by 36 box into a circle.
 */
const CONTROL_SIZE = 36;
/**
 * Read once at module load for the static styles below; the colours passed as props come from
 * theme during render instead.
 */
const { offlineQueue, offlineQueueAction } = ShellStyleSheet.themeDefinition;

const styles = ShellStyleSheet.create({
  row: {
    height: OFFLINE_QUEUE_ACTION_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 4,
    justifyContent: 'center',
    backgroundColor: offlineQueue.queueBackground,
  },
  main: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 18, color: offlineQueueAction.actionTitle },
  titleQueued: { fontSize: 18, color: offlineQueueAction.actionTitleQueued },
  description: { fontSize: 12, color: offlineQueueAction.actionDescription },
  controls: { flexDirection: 'row', alignItems: 'center' },
  age: { fontSize: 12, color: offlineQueueAction.queuedDuration, marginRight: 8 },
  control: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: CONTROL_SIZE / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  cancel: { borderColor: offlineQueueAction.cancelImage },
  retry: { borderColor: offlineQueueAction.retryImage },
  pressed: { opacity: 0.5 },
  error: { fontSize: 10, color: offlineQueueAction.actionFailedDescription },
});

/**
 * Image is a component type and not an element, so the button itself can give it the size and
 * colour. The picture carries no text, which is why a label is required for screen readers.
 */
function RowButton({
  Image,
  color,
  ringStyle,
  label,
  testID,
  onPress,
}: {
  Image: ComponentType<ShellImageProps>;
  color: string;
  ringStyle: object;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.control, ringStyle, pressed ? styles.pressed : null]}
    >
      <Image width={18} height={18} color={color} />
    </Pressable>
  );
}

function OfflineQueueActionRowView({ action, onCancel, onRetry, processing, cancelling = false }: OfflineQueueActionRowProps) {
  const texts = useShellSelector(getTranslations).uxShell.offlineStatus;
  const durationAgo = useShellSelector(getDurationAgoFormatter);
  const taskDurationAgo = useShellSelector(getTaskDurationAgoFormatter);
  // The reference "now" for both ages in the row, so they are measured from the same moment.
  const lastCheck = useShellSelector(getQueueLastUpdateCheck);
  const theme = ShellStyleSheet.theme.offlineQueueAction;

  const queued = action.state === offlineActionState.queued;
  // Holds for the same two states that retryableOfflineActionState marks true, so a change to one
  // belongs in the other as well. An expired entry therefore gets a cancel button and no retry.
  const retryable = action.state === offlineActionState.failed || action.state === offlineActionState.overdue;
  // A queued entry shows no error even when an earlier attempt left its reason in the record. A
  // failed one shows its own reason, and with a null reason the error line is left out; overdue
  // and expired entries share the overdue text.
  const errorText = queued
    ? null
    : action.state === offlineActionState.failed
      ? action.attemptFailedReason
      : texts.actionOverdueError;

  let controls;
  // Cancelling wins over the state: a failed entry being cancelled loses both buttons, so neither
  // can be pressed again meanwhile.
  if (queued || cancelling) {
    // A failed entry being cancelled shows the spinner without an age, since it is no longer
    // waiting in the queue. If processing and cancelling are both set, the label says sending; the
    // colour is the same for either.
    controls = (
      <>
        {queued ? <TarvaText style={styles.age}>{durationAgo(wholeMinutesBetween(action.queued, lastCheck))}</TarvaText> : null}
        <ActivityIndicator
          size="small"
          animating
          color={processing || cancelling ? theme.processingIndicator : theme.queuedIndicator}
          accessibilityLabel={processing ? texts.sending : cancelling ? texts.cancelling : texts.waitingToSend}
          testID={TESTID_OFFLINE_QUEUE_ROW_INDICATOR}
        />
      </>
    );
  } else {
    // Reached by failed, overdue and expired entries that are not being cancelled. The entry's
    // title goes into each label, so a screen reader can tell the buttons of different rows apart.
    controls = (
      <>
        <RowButton
          Image={CancelImage}
          color={theme.cancelImage}
          ringStyle={styles.cancel}
          label={formatTranslation(texts.cancelAction, action.title)}
          testID={TESTID_OFFLINE_QUEUE_ROW_CANCEL}
          onPress={() => onCancel(action)}
        />
        {retryable ? (
          <RowButton
            Image={RetryImage}
            color={theme.retryImage}
            ringStyle={styles.retry}
            label={formatTranslation(texts.retryAction, action.title)}
            testID={TESTID_OFFLINE_QUEUE_ROW_RETRY}
            onPress={() => onRetry(action)}
          />
        ) : null}
      </>
    );
  }

  // Title, description and error are each held to one line because the row's height is fixed;
  // longer text is cut short instead of making the row grow. The age beside the description counts
  // from added, while the one beside the spinner counts from queued, so the two can differ for one
  // entry.
  return (
    <View style={styles.row} testID={TESTID_OFFLINE_QUEUE_ROW}>
      <View style={styles.main}>
        <View style={styles.texts}>
          <TarvaText weight="bold" numberOfLines={1} style={queued ? styles.titleQueued : styles.title}>
            {action.title}
          </TarvaText>
          <TarvaText numberOfLines={1} style={styles.description}>
            {taskDurationAgo(action.description, wholeMinutesBetween(action.added, lastCheck))}
          </TarvaText>
        </View>
        <View style={styles.controls}>{controls}</View>
      </View>
      {errorText ? (
        <TarvaText numberOfLines={1} style={styles.error} testID={TESTID_OFFLINE_QUEUE_ROW_ERROR}>
          {errorText}
        </TarvaText>
      ) : null}
    </View>
  );
}

/** One entry of the queue: what it is, how old, and what the user can do with it. */
export const OfflineQueueActionRow = memo(OfflineQueueActionRowView);
