import type { UnknownAction } from '@reduxjs/toolkit';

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
} from '../actionTypes';

/** A queued action; the queue itself reads only its id and sequence, the rest is the handler's. */
export interface OfflineAction {
  queueId: string;
  sequence: number;
  [field: string]: unknown;
}

export interface OfflineSliceState {
  queuedActions: OfflineAction[];
  queueSequenceNumber: number;
  queueLoaded: boolean;
  queueUpdating: boolean;
  actionBeingProcessed: OfflineAction | null;
  queueLastUpdateCheck: string;
  offlineQueueModalVisible: boolean;
}

export const initialOfflineState: OfflineSliceState = {
  queuedActions: [],
  queueSequenceNumber: 1,
  queueLoaded: false,
  queueUpdating: false,
  actionBeingProcessed: null,
  queueLastUpdateCheck: new Date(0).toISOString(),
  offlineQueueModalVisible: false,
};

function releaseIfProcessing(state: OfflineSliceState, queueId: string): OfflineAction | null {
  return state.actionBeingProcessed?.queueId === queueId ? null : state.actionBeingProcessed;
}

export function offlineReducer(state: OfflineSliceState = initialOfflineState, action: UnknownAction): OfflineSliceState {
  switch (action.type) {
    case ADD_OFFLINE_QUEUE_ACTION:
      return { ...state, queuedActions: [...state.queuedActions, action.action as OfflineAction] };
    case REMOVE_OFFLINE_QUEUE_ACTION: {
      const queueId = action.queueId as string;
      return {
        ...state,
        queuedActions: state.queuedActions.filter((queued) => queued.queueId !== queueId),
        actionBeingProcessed: releaseIfProcessing(state, queueId),
      };
    }
    case UPDATE_OFFLINE_QUEUE_ACTION_STATE: {
      const updated = action.action as OfflineAction;
      return {
        ...state,
        queuedActions: state.queuedActions.map((queued) => (queued.queueId === updated.queueId ? updated : queued)),
        actionBeingProcessed: releaseIfProcessing(state, updated.queueId),
      };
    }
    case REQUEUE_OFFLINE_QUEUE_ACTION: {
      const requeued = action.action as OfflineAction;
      return {
        ...state,
        queuedActions: [...state.queuedActions.filter((queued) => queued.queueId !== requeued.queueId), requeued],
        actionBeingProcessed: releaseIfProcessing(state, requeued.queueId),
      };
    }
    case PROCESS_OFFLINE_QUEUE_ACTION:
      return { ...state, actionBeingProcessed: action.offlineAction as OfflineAction };
    case LOAD_OFFLINE_QUEUE: {
      const loaded = (action.offlineActions as OfflineAction[]) ?? [];
      const highest = loaded.reduce((max, queued) => Math.max(max, Number(queued.sequence) || 0), 0);
      return { ...state, queuedActions: loaded, queueSequenceNumber: highest + 1, queueLoaded: true };
    }
    case INCREMENT_QUEUE_SEQUENCE_NUMBER:
      return { ...state, queueSequenceNumber: state.queueSequenceNumber + 1 };
    case UPDATING_OFFLINE_QUEUE:
      return { ...state, queueUpdating: action.updating as boolean };
    case UPDATE_QUEUE_LAST_CHECK:
      return { ...state, queueLastUpdateCheck: action.currentTime as string };
    case SET_OFFLINE_QUEUE_MODAL_VISIBLE:
      return { ...state, offlineQueueModalVisible: action.visible as boolean };
    case USER_LOGOUT:
      return { ...state, queuedActions: [], queueSequenceNumber: 1, queueLoaded: false, actionBeingProcessed: null };
    default:
      return state;
  }
}
