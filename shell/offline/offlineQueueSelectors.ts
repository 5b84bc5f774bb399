import { createSelector } from '@reduxjs/toolkit';

import { getAppIsActive, getUserLoggedIn } from '../core/selectors';
import type { ShellRootState } from '../core/slices';
import { offlineActionState, type OfflineAction, type OfflineUserNumber } from './OfflineAction';

const EMPTY: readonly OfflineAction[] = Object.freeze([]);

const getOffline = (state: ShellRootState) => state.uxShell.offline;

/** The logged-in user's number; null without a user or when the user record has none. */
export const getOfflineQueueUserNumber = (state: ShellRootState): OfflineUserNumber | null => {
  const userNumber = state.uxShell.user.user?.userNumber;
  return (typeof userNumber === 'string' && userNumber !== '') || typeof userNumber === 'number' ? userNumber : null;
};

export const getQueueSequenceNumber = (state: ShellRootState) => getOffline(state).queueSequenceNumber;
export const getQueueLastUpdateCheck = (state: ShellRootState) => getOffline(state).queueLastUpdateCheck;
export const getOfflineQueueModalVisible = (state: ShellRootState) => getOffline(state).offlineQueueModalVisible;
export const getOfflineQueueLoaded = (state: ShellRootState) => getOffline(state).queueLoaded;
export const getOfflineQueueUpdating = (state: ShellRootState) => getOffline(state).queueUpdating;
/** Why the last load of the queue failed, or null; the post-login screen shows it. */
export const getOfflineQueueLoadError = (state: ShellRootState) => getOffline(state).queueLoadError;
export const getCancellingQueueIds = (state: ShellRootState) => getOffline(state).cancellingQueueIds;

export const getOfflineQueueCanBeViewed = (state: ShellRootState) => getUserLoggedIn(state) && getOffline(state).queueLoaded;

export const getOfflineQueueCanBeProcessed = (state: ShellRootState) => {
  const offline = getOffline(state);
  return getUserLoggedIn(state) && getAppIsActive(state) && offline.queueLoaded && !offline.queueUpdating && offline.actionBeingProcessed === null;
};

/** The entries the logged-in user may see: only their own, and none before their queue is loaded. */
const getViewableActions = createSelector(
  [(state: ShellRootState) => getOffline(state).queuedActions, getOfflineQueueCanBeViewed, getOfflineQueueUserNumber],
  (actions, viewable, userNumber): readonly OfflineAction[] => {
    if (!viewable || userNumber === null) return EMPTY;
    return actions.every((action) => action.userNumber === userNumber) ? actions : actions.filter((action) => action.userNumber === userNumber);
  },
);

const byNumber = (value: (action: OfflineAction) => number) => (a: OfflineAction, b: OfflineAction) => value(a) - value(b);

// Array sort is stable, so equal keys keep their insertion order.
export const getActionsSortedBySequence = createSelector([getViewableActions], (actions): readonly OfflineAction[] =>
  actions.length === 0 ? EMPTY : [...actions].sort(byNumber((action) => action.sequence)),
);

export const getActionsSortedByAdded = createSelector([getViewableActions], (actions): readonly OfflineAction[] =>
  actions.length === 0 ? EMPTY : [...actions].sort(byNumber((action) => Date.parse(action.added))),
);

export const getQueuedActions = createSelector([getActionsSortedBySequence], (actions) =>
  actions.filter((action) => action.state === offlineActionState.queued),
);

export const getFailedActions = createSelector([getActionsSortedBySequence], (actions) =>
  actions.filter((action) => action.state !== offlineActionState.queued),
);

/** The first queued entry by sequence that is not being cancelled, while processing is allowed. */
export const getNextOfflineAction = createSelector(
  [getOfflineQueueCanBeProcessed, getQueuedActions, getCancellingQueueIds],
  (canBeProcessed, queued, cancelling): OfflineAction | null =>
    canBeProcessed ? (queued.find((action) => !cancelling.includes(action.queueId)) ?? null) : null,
);

export const getTotalActionsCount = (state: ShellRootState) => getViewableActions(state).length;
export const getQueuedActionsCount = (state: ShellRootState) => getQueuedActions(state).length;
export const getFailedActionsCount = (state: ShellRootState) => getFailedActions(state).length;

/** Failed and overdue entries that retry-all would take: an entry being cancelled is not one. */
export const getRetryableFailedActionsCount = createSelector([getFailedActions, getCancellingQueueIds], (failed, cancelling) =>
  failed.reduce(
    (count, action) =>
      (action.state === offlineActionState.failed || action.state === offlineActionState.overdue) && !cancelling.includes(action.queueId)
        ? count + 1
        : count,
    0,
  ),
);

export const getIsQueueProcessing = (state: ShellRootState) => getOffline(state).actionBeingProcessed !== null;
export const getProcessingQueueId = (state: ShellRootState) => getOffline(state).actionBeingProcessed?.queueId ?? null;

/** An entry that has been attempted before is being processed again. */
export const getIsQueueRetrying = (state: ShellRootState) => {
  const processing = getOffline(state).actionBeingProcessed;
  return processing !== null && processing.attemptNumber > 0 && getOfflineQueueCanBeViewed(state);
};

export const getQueueStatusVisible = createSelector([getViewableActions], (actions) =>
  actions.some((action) => action.state !== offlineActionState.queued || action.attemptNumber > 0),
);
