/*
 * Keeps the queue of offline actions, together with the entry being processed, the entries being
 * cancelled and the outcome of the last load. Entries are matched by `queueId` throughout.
 * Removing an entry, updating it in place and requeuing it at the end each also free the
 * processing slot if that entry held it. A load replaces the list and sets the numbering anew, and
 * a log-out returns the queue to its unloaded state.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { OfflineAction } from '../../offline/OfflineAction';
import {
  ADD_OFFLINE_QUEUE_ACTION,
  INCREMENT_QUEUE_SEQUENCE_NUMBER,
  LOAD_OFFLINE_QUEUE,
  PROCESS_OFFLINE_QUEUE_ACTION,
  REMOVE_OFFLINE_QUEUE_ACTION,
  REQUEUE_OFFLINE_QUEUE_ACTION,
  SET_OFFLINE_QUEUE_MODAL_VISIBLE,
  UPDATE_OFFLINE_QUEUE_ACTION_STATE,
  UPDATE_QUEUE_LAST_CHECK,
  UPDATING_OFFLINE_QUEUE,
  USER_LOGOUT,
  UXSHELL_APPLICATION_NAME,
} from '../actionTypes';

export type { OfflineAction };

/** A load has started: the error of an earlier one is cleared. */
export const LOAD_OFFLINE_QUEUE_REQUEST = `${UXSHELL_APPLICATION_NAME}_offline_LOAD_OFFLINE_QUEUE_REQUEST`;
/** Reading the user's entries from the device failed (`error`: its text); the queue stays unloaded. */
export const LOAD_OFFLINE_QUEUE_FAILURE = `${UXSHELL_APPLICATION_NAME}_offline_LOAD_OFFLINE_QUEUE_FAILURE`;
/** The log-out's emptying of the queue: as on "authentication_USER_LOGOUT", and the modal closes. */
export const CLEAR_OFFLINE_QUEUE = `${UXSHELL_APPLICATION_NAME}_offline_CLEAR_OFFLINE_QUEUE`;
/** An entry's cancel step has started (`cancelling` true) or ended without removing it (false). */
export const SET_OFFLINE_QUEUE_ACTION_CANCELLING = `${UXSHELL_APPLICATION_NAME}_offline_SET_OFFLINE_QUEUE_ACTION_CANCELLING`;

export interface OfflineSliceState {
  queuedActions: OfflineAction[];
  /**
   * Adding an entry does not advance this number; that takes a separate
   * INCREMENT_QUEUE_SEQUENCE_NUMBER.
   */
  queueSequenceNumber: number;
  queueLoaded: boolean;
  queueUpdating: boolean;
  /**
   * Holds the entry as it was dispatched, which need not be the same object as the one in the
   * list, so compare by `queueId`.
   */
  actionBeingProcessed: OfflineAction | null;
  queueLastUpdateCheck: string;
  offlineQueueModalVisible: boolean;
  /** Entries whose cancel step runs: busy, so nothing else touches them. */
  cancellingQueueIds: string[];
  /** Why the last load failed, or null. */
  queueLoadError: string | null;
}

/**
 * The last check starts at 1970-01-01T00:00:00.000Z, a valid date long past, so the field can be
 * parsed as a date even before the first check.
 */
export const initialOfflineState: OfflineSliceState = {
  queuedActions: [],
  queueSequenceNumber: 1,
  queueLoaded: false,
  queueUpdating: false,
  actionBeingProcessed: null,
  queueLastUpdateCheck: new Date(0).toISOString(),
  offlineQueueModalVisible: false,
  cancellingQueueIds: [],
  queueLoadError: null,
};

/**
 * Frees the processing slot only when this entry holds it: with A in process, removing B leaves A
 * there, and removing A gives null.
 */
function releaseIfProcessing(state: OfflineSliceState, queueId: string): OfflineAction | null {
  return state.actionBeingProcessed?.queueId === queueId ? null : state.actionBeingProcessed;
}

/**
 * Returns the same array when the id is absent, so a selector on the field sees no change.
 */
function withoutCancelling(state: OfflineSliceState, queueId: string): string[] {
  return state.cancellingQueueIds.includes(queueId) ? state.cancellingQueueIds.filter((id) => id !== queueId) : state.cancellingQueueIds;
}

export function offlineReducer(state: OfflineSliceState = initialOfflineState, action: UnknownAction): OfflineSliceState {
  switch (action.type) {
    case ADD_OFFLINE_QUEUE_ACTION: {
      const added = action.action as OfflineAction;
      // An entry is in the list once, even when an add and a load both bring it.
      const others = state.queuedActions.filter((queued) => queued.queueId !== added.queueId);
      // A repeated entry moves to the end in its new form: adding B again to [A, B, C] gives [A,
      // C, B].
      return { ...state, queuedActions: [...others, added] };
    }
    case REMOVE_OFFLINE_QUEUE_ACTION: {
      const queueId = action.queueId as string;
      return {
        ...state,
        queuedActions: state.queuedActions.filter((queued) => queued.queueId !== queueId),
        actionBeingProcessed: releaseIfProcessing(state, queueId),
        cancellingQueueIds: withoutCancelling(state, queueId),
      };
    }
    case UPDATE_OFFLINE_QUEUE_ACTION_STATE: {
      const updated = action.action as OfflineAction;
      // The entry is replaced where it stands and keeps its turn. An id that is not in the list
      // adds nothing, so an update arriving after a removal does not bring the entry back.
      return {
        ...state,
        queuedActions: state.queuedActions.map((queued) => (queued.queueId === updated.queueId ? updated : queued)),
        actionBeingProcessed: releaseIfProcessing(state, updated.queueId),
      };
    }
    case REQUEUE_OFFLINE_QUEUE_ACTION: {
      const requeued = action.action as OfflineAction;
      // The entry goes behind the others: requeuing A in [A, B] gives [B, A]. Unlike an update,
      // this puts the entry in the list even when it was not there.
      return {
        ...state,
        queuedActions: [...state.queuedActions.filter((queued) => queued.queueId !== requeued.queueId), requeued],
        actionBeingProcessed: releaseIfProcessing(state, requeued.queueId),
      };
    }
    case PROCESS_OFFLINE_QUEUE_ACTION:
      // Null ends processing without changing the entry (its outcome went elsewhere, or nowhere).
      return { ...state, actionBeingProcessed: (action.offlineAction as OfflineAction | null | undefined) ?? null };
    case LOAD_OFFLINE_QUEUE_REQUEST:
      // Without an earlier error the state keeps its reference, so the request alone causes no
      // re-render.
      return state.queueLoadError === null ? state : { ...state, queueLoadError: null };
    case LOAD_OFFLINE_QUEUE: {
      const loaded = (action.offlineActions as OfflineAction[]) ?? [];
      // Number() also reads numeric text, and `|| 0` turns the NaN of a missing or unreadable
      // sequence into 0. Sequences 3, '7' and undefined give 7, so the next number is 8; an empty
      // list gives 0 and numbering starts at 1.
      const highest = loaded.reduce((max, queued) => Math.max(max, Number(queued.sequence) || 0), 0);
      return { ...state, queuedActions: loaded, queueSequenceNumber: highest + 1, queueLoaded: true, queueLoadError: null };
    }
    case LOAD_OFFLINE_QUEUE_FAILURE:
      // String() keeps the field text whatever was dispatched, and the fallback covers null and
      // undefined, so a failure cannot read as "no error".
      return { ...state, queueLoadError: String(action.error ?? 'unknown error') };
    case INCREMENT_QUEUE_SEQUENCE_NUMBER:
      return { ...state, queueSequenceNumber: state.queueSequenceNumber + 1 };
    case UPDATING_OFFLINE_QUEUE:
      return { ...state, queueUpdating: action.updating as boolean };
    case UPDATE_QUEUE_LAST_CHECK:
      return { ...state, queueLastUpdateCheck: action.currentTime as string };
    case SET_OFFLINE_QUEUE_MODAL_VISIBLE:
      return { ...state, offlineQueueModalVisible: action.visible as boolean };
    case SET_OFFLINE_QUEUE_ACTION_CANCELLING: {
      const queueId = action.queueId as string;
      if (action.cancelling !== true) return { ...state, cancellingQueueIds: withoutCancelling(state, queueId) };
      // A repeated start would otherwise list the id twice.
      if (state.cancellingQueueIds.includes(queueId)) return state;
      return { ...state, cancellingQueueIds: [...state.cancellingQueueIds, queueId] };
    }
    case CLEAR_OFFLINE_QUEUE:
    case USER_LOGOUT:
      // Through the spread, `queueUpdating` and `queueLastUpdateCheck` outlive the log-out. With
      // `queueLoaded` false and numbering back at 1, the next load decides both the list and the
      // next number.
      return {
        ...state,
        offlineQueueModalVisible: action.type === CLEAR_OFFLINE_QUEUE ? false : state.offlineQueueModalVisible,
        queuedActions: [],
        queueSequenceNumber: 1,
        queueLoaded: false,
        actionBeingProcessed: null,
        cancellingQueueIds: [],
        queueLoadError: null,
      };
    default:
      return state;
  }
}
