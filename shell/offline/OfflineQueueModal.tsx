/*
 * Draws the stored offline queue as a list in a modal and turns presses into queue thunks.
 * Entries, counts and the ids being processed or cancelled come from selectors, so a dispatched
 * requeue, cancel or removal shows up through the store; the only local state is whether the list
 * is scrolled. Retry-all walks the same sorted list that is drawn. Cancelling runs the handler's
 * cancel step, and a failure on an expired entry leads to an offer to remove it locally.
 * Visibility belongs to the parent, which onClose asks to change.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  Pressable,
  SectionList,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { ShadowStyles, TarvaModal, TarvaText } from '../../kit';
import { getOfflineQueueLoggingEnabled } from '../core/selectors';
import { ShellStyleSheet } from '../core/shellTheme';
import { confirmAction } from '../frame/confirmAction';
import { useShellDispatch, useShellSelector } from '../frame/hooks';
import { CrossImage } from '../images/CrossImage';
import { RetryImage } from '../images/RetryImage';
import { formatQuantityTranslation, formatTranslation } from '../localisation/formatTranslation';
import { getTranslations } from '../localisation/selectors';
import {
  describeError,
  getHandlerStep,
  isOfflineQueueBusyError,
  offlineActionState,
  type OfflineAction,
  type OfflineQueueHandlers,
} from './OfflineAction';
import { OfflineQueueActionRow } from './OfflineQueueActionRow';
import { cancelOfflineQueuedAction, removeOfflineQueuedAction, requeueOfflineQueuedAction } from './offlineQueueActions';
import {
  OFFLINE_QUEUE_ACTION_HEIGHT,
  OFFLINE_QUEUE_HEADER_HEIGHT,
  TESTID_OFFLINE_QUEUE_BACKDROP,
  TESTID_OFFLINE_QUEUE_CLOSE,
  TESTID_OFFLINE_QUEUE_HEADER,
  TESTID_OFFLINE_QUEUE_LIST,
  TESTID_OFFLINE_QUEUE_MODAL,
  TESTID_OFFLINE_QUEUE_RETRY_ALL,
} from './offlineQueueConstants';
import { createOfflineQueueLog } from './offlineQueueLog';
import {
  getActionsSortedByAdded,
  getCancellingQueueIds,
  getProcessingQueueId,
  getRetryableFailedActionsCount,
  getTotalActionsCount,
} from './offlineQueueSelectors';

/**
 * The modal never hides itself: the backdrop, the cross and the system's close request all call
 * onClose, and the parent answers by changing visible. Handlers are looked up by an entry's
 * handlerName at the moment of a cancel.
 */
export interface OfflineQueueModalProps {
  onClose: () => void;
  visible: boolean;
  offlineActionHandlers: OfflineQueueHandlers;
}

const FOOTER_HEIGHT = 14;

/**
 * The queue is a single section, used so that the title bar can be a sticky section header inside
 * the list.
 */
type QueueSection = { key: string; data: readonly OfflineAction[] };

const { offlineQueue } = ShellStyleSheet.themeDefinition;

/**
 * The box may shrink but the list does not grow, so a short queue gives a small box and a long one
 * scrolls while the retry-all button stays on screen. The header's side padding of 40 keeps the
 * centred title clear of the cross, which takes up 12 + 24 = 36 from the right edge.
 */
const styles = ShellStyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: offlineQueue.modalBackground },
  backdrop: { ...ShellStyleSheet.absoluteFillObject },
  content: { flex: 1, justifyContent: 'flex-end', paddingTop: 12, paddingHorizontal: 16, paddingBottom: 16 },
  box: { flexShrink: 1, borderRadius: 4, overflow: 'hidden', backgroundColor: offlineQueue.queueBackground },
  list: { flexGrow: 0 },
  header: {
    height: OFFLINE_QUEUE_HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    backgroundColor: offlineQueue.queueBackground,
  },
  headerScrolled: { borderBottomWidth: ShellStyleSheet.hairlineWidth, borderBottomColor: offlineQueue.queueHeaderSeparator },
  title: { fontSize: 16, color: offlineQueue.queuedActions, textAlign: 'center' },
  close: { position: 'absolute', right: 12, top: 12, width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  footer: {
    height: FOOTER_HEIGHT,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    backgroundColor: offlineQueue.queueBackground,
  },
  retryAll: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 20,
    marginTop: 12,
  },
  retryAllBackground: { backgroundColor: offlineQueue.retryBackground },
  retryAllText: { fontSize: 16, marginLeft: 8, color: offlineQueue.retryAllText },
  retryAllTextDisabled: { fontSize: 16, marginLeft: 8, color: offlineQueue.retryAllTextDisabled },
});

const keyExtractor = (action: OfflineAction) => action.queueId;

// Index 0 is the section's header, then one index per row, then the section's footer.
function getItemLayout(_data: unknown, index: number) {
  if (index === 0) return { length: OFFLINE_QUEUE_HEADER_HEIGHT, offset: 0, index };
  // With header height H and row height R, index 3 is the third row and starts at H + 2R. Rows
  // must really be drawn at the constant's height, or scrolling would land on the wrong offsets.
  return { length: OFFLINE_QUEUE_ACTION_HEIGHT, offset: OFFLINE_QUEUE_HEADER_HEIGHT + OFFLINE_QUEUE_ACTION_HEIGHT * (index - 1), index };
}

/**
 * Queued entries are already waiting for their turn and expired ones are past retrying, so neither
 * counts.
 */
const retryable = (action: OfflineAction) => action.state === offlineActionState.failed || action.state === offlineActionState.overdue;

/**
 * Every entry of the logged-in user's queue, oldest first, with its age and state; the user
 * retries failed and timed-out entries (one or all) and cancels those that cannot succeed.
 */
export function OfflineQueueModal({ onClose, visible, offlineActionHandlers }: OfflineQueueModalProps) {
  const dispatch = useShellDispatch();
  const texts = useShellSelector(getTranslations).uxShell.offlineStatus;
  const totalActionsCount = useShellSelector(getTotalActionsCount);
  const retryableActionsCount = useShellSelector(getRetryableFailedActionsCount);
  const sortedActions = useShellSelector(getActionsSortedByAdded);
  const processingQueueId = useShellSelector(getProcessingQueueId);
  const cancellingQueueIds = useShellSelector(getCancellingQueueIds);
  const loggingEnabled = useShellSelector(getOfflineQueueLoggingEnabled);
  // Whether the list has left its top; it only controls the separator line under the header.
  const [queueScrolled, setQueueScrolled] = useState(false);

  // The logger is rebuilt when logging is switched on or off, because its callback captures the
  // value from this render.
  const log = useMemo(() => createOfflineQueueLog('OfflineQueueModal', () => loggingEnabled), [loggingEnabled]);
  // Kept stable between renders so that the list sees new sections only when the entries
  // themselves change.
  const sections = useMemo<QueueSection[]>(() => [{ key: 'queue', data: sortedActions }], [sortedActions]);

  const onRetry = useCallback((action: OfflineAction) => void dispatch(requeueOfflineQueuedAction(action)), [dispatch]);

  // An expired entry can do nothing but wait for a cancel the server refuses: offer to drop it here.
  const offerRemoval = useCallback(
    async (action: OfflineAction) => {
      const confirmed = await confirmAction({
        title: texts.cancelRefusedTitle,
        message: formatTranslation(texts.removeExpiredPrompt, action.title),
        cancelText: texts.keepAction,
        confirmText: texts.removeAction,
      });
      // Declining leaves the entry in the queue, where it can be cancelled again later.
      if (!confirmed) return;
      // Both outcomes are handled here, so a failed removal ends as a log line and the caller may
      // drop the promise.
      await dispatch(removeOfflineQueuedAction(action)).then(
        () => log.log(() => `removed action ${action.groupId} from this device after its cancel was refused`),
        (error: unknown) => log.error(`failed to remove action ${action.groupId}: ${describeError(error)}`),
      );
    },
    [dispatch, log, texts],
  );

  const onCancel = useCallback(
    (action: OfflineAction) => {
      // A handler without a cancel step is allowed: the thunk then gets no step to run, and the
      // label makes the log say so.
      const cancel = getHandlerStep(offlineActionHandlers, action.handlerName, 'cancel');
      const label = cancel ? `handler ${action.handlerName}` : 'no handler';
      dispatch(cancelOfflineQueuedAction(action, cancel)).then(
        () => log.log(() => `completed cancelling action ${action.groupId} with ${label}`),
        (error: unknown) => {
          // The queue was occupied by other work, so nothing was refused: no error is logged, no
          // removal is offered, and the user can press again.
          if (isOfflineQueueBusyError(error)) return;
          log.error(`unhandled error cancelling action ${action.groupId} with ${label}: ${describeError(error)}`);
          // Tests the entry as it was when the button was pressed. Failed and overdue entries
          // still have a retry, so only an expired one gets the prompt.
          if (action.state === offlineActionState.expired) void offerRemoval(action);
        },
      );
    },
    [dispatch, offlineActionHandlers, log, offerRemoval],
  );

  const onRetryAll = useCallback(() => {
    // The loop's order matters, as each requeue puts its entry behind those before it: entries
    // added at minutes 0 and 2 are requeued, and later processed, in that order. An entry whose
    // cancel is still running is passed over so that it is not queued again underneath it.
    for (const action of sortedActions) {
      if (retryable(action) && !cancellingQueueIds.includes(action.queueId)) void dispatch(requeueOfflineQueuedAction(action));
    }
  }, [dispatch, sortedActions, cancellingQueueIds]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const scrolled = event.nativeEvent.contentOffset.y > 1;
    // Scroll events arrive many times a second; returning the previous value lets React skip the
    // render unless the threshold was crossed.
    setQueueScrolled((previous) => (previous === scrolled ? previous : scrolled));
  }, []);

  // A change of the processing or cancelling ids gives a new function, which is what makes the
  // list redraw rows whose entries are unchanged.
  const renderItem = useCallback<SectionListRenderItem<OfflineAction, QueueSection>>(
    ({ item }) => (
      <OfflineQueueActionRow
        action={item}
        processing={item.queueId === processingQueueId}
        cancelling={cancellingQueueIds.includes(item.queueId)}
        onCancel={onCancel}
        onRetry={onRetry}
      />
    ),
    [processingQueueId, cancellingQueueIds, onCancel, onRetry],
  );

  // The total both selects the wording and fills in the number: 1 gives "1 Action Queued", 3 gives
  // "3 Actions Queued".
  const title = formatQuantityTranslation({ one: texts.queuedActionLong, other: texts.queuedActionsLong }, totalActionsCount, totalActionsCount);
  // Depends on queueScrolled and title so that the sticky header is redrawn when the separator or
  // the count changes.
  const renderSectionHeader = useCallback(
    (_info: { section: SectionListData<OfflineAction, QueueSection> }) => (
      <View style={[styles.header, queueScrolled ? styles.headerScrolled : null]} testID={TESTID_OFFLINE_QUEUE_HEADER}>
        <TarvaText weight="bold" numberOfLines={1} style={styles.title} accessibilityRole="header">
          {title}
        </TarvaText>
        <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel={texts.closeQueue} testID={TESTID_OFFLINE_QUEUE_CLOSE}>
          <CrossImage width={14} height={14} color={ShellStyleSheet.theme.offlineQueue.closeImage} />
        </Pressable>
      </View>
    ),
    [queueScrolled, title, onClose, texts.closeQueue],
  );

  const retryAllDisabled = retryableActionsCount === 0;
  const theme = ShellStyleSheet.theme.offlineQueue;

  // The content layer covers the backdrop but uses box-none, so taps on its empty areas fall
  // through and close the modal while the box and button keep theirs. The backdrop is hidden from
  // accessibility and focus because the cross offers the same action under a label.
  return (
    <TarvaModal
      visible={visible}
      animationType={TarvaModal.animations.slideFade}
      animationDuration={250}
      overlayStyle={styles.overlay}
      blurType={TarvaModal.blurTypes.dark}
      supportedOrientations={TarvaModal.orientations.all}
      onRequestClose={onClose}
    >
      <View style={styles.fill} testID={TESTID_OFFLINE_QUEUE_MODAL}>
        {/* Behind the box, not around it: a tap on the box never reaches it. */}
        <Pressable style={styles.backdrop} onPress={onClose} accessible={false} focusable={false} testID={TESTID_OFFLINE_QUEUE_BACKDROP} />
        <View style={styles.content} pointerEvents="box-none">
          <View style={styles.box}>
            <SectionList<OfflineAction, QueueSection>
              style={styles.list}
              sections={sections}
              keyExtractor={keyExtractor}
              renderItem={renderItem}
              renderSectionHeader={renderSectionHeader}
              stickySectionHeadersEnabled
              getItemLayout={getItemLayout}
              initialNumToRender={12}
              ListFooterComponent={<View style={styles.footer} />}
              overScrollMode="never"
              bounces={false}
              onScroll={onScroll}
              scrollEventThrottle={16}
              testID={TESTID_OFFLINE_QUEUE_LIST}
            />
          </View>
          <Pressable
            onPress={onRetryAll}
            disabled={retryAllDisabled}
            accessibilityRole="button"
            accessibilityLabel={texts.retryAll}
            accessibilityState={{ disabled: retryAllDisabled }}
            testID={TESTID_OFFLINE_QUEUE_RETRY_ALL}
            style={[styles.retryAll, ShadowStyles.floatingButton, styles.retryAllBackground]}
          >
            <RetryImage width={15} height={15} color={retryAllDisabled ? theme.retryAllImageDisabled : theme.retryAllImage} />
            <TarvaText weight="bold" style={retryAllDisabled ? styles.retryAllTextDisabled : styles.retryAllText}>
              {texts.retryAll}
            </TarvaText>
          </Pressable>
        </View>
      </View>
    </TarvaModal>
  );
}
