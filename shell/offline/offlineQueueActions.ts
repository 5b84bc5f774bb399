import type { UnknownAction } from '@reduxjs/toolkit';
import { v4 as uuidv4 } from 'uuid';

import {
  ADD_OFFLINE_QUEUE_ACTION,
  INCREMENT_QUEUE_SEQUENCE_NUMBER,
  LOAD_OFFLINE_QUEUE,
  MAX_PROCESSING_TIME_MINUTES,
  PROCESS_OFFLINE_QUEUE_ACTION,
  REMOVE_OFFLINE_QUEUE_ACTION,
  REQUEUE_OFFLINE_QUEUE_ACTION,
  UPDATE_OFFLINE_QUEUE_ACTION_STATE,
  UPDATE_QUEUE_LAST_CHECK,
  UPDATING_OFFLINE_QUEUE,
} from '../core/actionTypes';
import {
  CLEAR_OFFLINE_QUEUE,
  LOAD_OFFLINE_QUEUE_FAILURE,
  LOAD_OFFLINE_QUEUE_REQUEST,
  SET_OFFLINE_QUEUE_ACTION_CANCELLING,
  type ShellRootState,
} from '../core/slices';
import type { AppThunk } from '../core/storeTypes';
import { getTranslations } from '../localisation/selectors';
import { TarvaLog } from '../logging/TarvaLog';
import {
  describeError,
  offlineActionState,
  OfflineQueueBusyError,
  retryableOfflineActionState,
  type OfflineAction,
  type OfflineActionHandlerStep,
  type OfflineActionStateValue,
  type OfflineQueueActionRequest,
  type OfflineUserNumber,
} from './OfflineAction';
import { checkOfflineActionOverdueOrExpired, getAttemptDeadline } from './offlineActionStateRule';
import { loadOfflineQueue, removeOfflineAction, saveOfflineAction } from './offlineQueuePersistence';
import {
  getActionsSortedBySequence,
  getFailedActionsCount,
  getOfflineQueueCanBeProcessed,
  getOfflineQueueUserNumber,
  getQueueSequenceNumber,
} from './offlineQueueSelectors';

export const NO_USER_MESSAGE = 'Must be logged in with a valid user to add to the offline queue';
/** A cancel step is bounded like a processing attempt, so an entry never stays busy for good. */
export const CANCEL_TIME_LIMIT_MS = MAX_PROCESSING_TIME_MINUTES * 60 * 1000;

const logger = new TarvaLog('OfflineQueue');

type Dispatch = Parameters<AppThunk>[0];
type GetState = () => ShellRootState;

export const updateOfflineQueueLastCheck = () => ({ type: UPDATE_QUEUE_LAST_CHECK, currentTime: new Date().toISOString() });
export const incrementQueueSequenceNumber = () => ({ type: INCREMENT_QUEUE_SEQUENCE_NUMBER });

// The one handler attempt running in this process, if any. It outlives a log-out (and a reload of
// the shell), so that the next user's processing waits for it instead of running beside it.
let runningAttempt: { queueId: string; userNumber: OfflineUserNumber } | null = null;
const requeueing = new Set<string>();

interface StoreRuntime {
  load: Promise<void> | null;
  loadGeneration: number;
  adds: Set<Promise<unknown>>;
  /** An ageing pass is walking the queue; unlike `queueUpdating` this outlives a log-out. */
  passRunning: boolean;
}
// Per store, keyed by its state reader (the same function for every thunk the store runs).
const runtimes = new WeakMap<GetState, StoreRuntime>();

function runtimeOf(getState: GetState): StoreRuntime {
  let runtime = runtimes.get(getState);
  if (!runtime) {
    runtime = { load: null, loadGeneration: 0, adds: new Set(), passRunning: false };
    runtimes.set(getState, runtime);
  }
  return runtime;
}

// Where each entry was last found: updates replace entries in place, so a pass over a long queue
// finds each one again at once instead of searching the list every time.
const positionHints = new Map<string, number>();

/** The logged-in user's entry with this id, as the slice holds it now. */
function currentEntry(state: ShellRootState, queueId: string): OfflineAction | undefined {
  const userNumber = getOfflineQueueUserNumber(state);
  if (userNumber === null) return undefined;
  const list = state.uxShell.offline.queuedActions;
  const hint = positionHints.get(queueId);
  let entry = hint !== undefined && list[hint]?.queueId === queueId ? list[hint] : undefined;
  if (!entry) {
    const position = list.findIndex((action) => action.queueId === queueId);
    if (position < 0) return undefined;
    positionHints.set(queueId, position);
    entry = list[position];
  }
  return entry.userNumber === userNumber ? entry : undefined;
}

/** Processed, cancelled or being retried: nothing else may touch the entry meanwhile. */
export function isOfflineActionBusy(state: ShellRootState, queueId: string): boolean {
  return (
    runningAttempt?.queueId === queueId ||
    requeueing.has(queueId) ||
    state.uxShell.offline.cancellingQueueIds.includes(queueId) ||
    state.uxShell.offline.actionBeingProcessed?.queueId === queueId
  );
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  (typeof value === 'object' || typeof value === 'function') && value !== null && typeof (value as { then?: unknown }).then === 'function';

type StepOutcome = { kind: 'fulfilled' } | { kind: 'rejected'; error: unknown } | { kind: 'timedOut' };

/**
 * Runs a handler step inside a promise and bounds it: a step that throws at once or yields no
 * promise is a rejection, and after `limitMs` the attempt is over; an outcome after that is ignored.
 */
function runStep(start: () => unknown, limitMs: number, label: string): Promise<StepOutcome> {
  return new Promise<StepOutcome>((resolve) => {
    let settled = false;
    const finish = (outcome: StepOutcome) => {
      if (settled) {
        void logger.warn(`ignored the late outcome (${outcome.kind}) of ${label}`);
        return;
      }
      settled = true;
      clearTimeout(timer);
      resolve(outcome);
    };
    const timer = setTimeout(() => finish({ kind: 'timedOut' }), Math.max(0, limitMs));
    try {
      const result = start();
      if (!isThenable(result)) {
        finish({ kind: 'rejected', error: new Error(`${label} did not return a promise`) });
        return;
      }
      result.then(
        () => finish({ kind: 'fulfilled' }),
        (error: unknown) => finish({ kind: 'rejected', error }),
      );
    } catch (error) {
      finish({ kind: 'rejected', error });
    }
  });
}

function holdsEntry(getState: GetState, action: OfflineAction): boolean {
  return currentEntry(getState(), action.queueId) !== undefined;
}

/** Stores a new state of an entry, then shows it when the logged-in user's slice still holds it. */
async function storeUpdate(
  dispatch: Dispatch,
  getState: GetState,
  updated: OfflineAction,
  stillWanted?: () => boolean,
): Promise<boolean> {
  const written = await saveOfflineAction(updated, stillWanted);
  if (!written || (stillWanted && !stillWanted()) || !holdsEntry(getState, updated)) return false;
  dispatch({ type: UPDATE_OFFLINE_QUEUE_ACTION_STATE, action: updated });
  return true;
}

async function storeRemoval(dispatch: Dispatch, getState: GetState, action: OfflineAction): Promise<void> {
  await removeOfflineAction(action);
  positionHints.delete(action.queueId);
  if (holdsEntry(getState, action)) dispatch({ type: REMOVE_OFFLINE_QUEUE_ACTION, queueId: action.queueId });
}

function withState(
  action: OfflineAction,
  state: OfflineActionStateValue,
  reason: string | null,
  countAttempt: boolean,
  now: number,
): OfflineAction {
  return {
    ...action,
    state,
    attemptFailedReason: reason,
    attemptNumber: countAttempt ? action.attemptNumber + 1 : action.attemptNumber,
    lastAttempt: new Date(now).toISOString(),
  };
}

function toIsoOrNull(value: OfflineQueueActionRequest['expiry'], groupId: string): string | null {
  if (value === null || value === undefined) return null;
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) throw new Error(`The expiry of offline action ${groupId} is not a valid time`);
  return time.toISOString();
}

/**
 * Adds an entry for the logged-in user: stored on the device first, then shown. Throws at once,
 * storing nothing, without a user. While the user's queue is loading, the entry waits for the
 * load, so that its sequence comes after every loaded entry. Fulfils with the entry.
 */
export const addOfflineQueueAction =
  (request: OfflineQueueActionRequest): AppThunk<Promise<OfflineAction>> =>
  (dispatch, getState) => {
    const userNumber = getOfflineQueueUserNumber(getState());
    if (userNumber === null) throw new Error(NO_USER_MESSAGE);
    const expiry = toIsoOrNull(request.expiry, request.groupId);
    const runtime = runtimeOf(getState);
    const loading = runtime.load;

    const work = (async () => {
      if (loading) await loading.catch(() => undefined);
      let sequence = 0;
      if (getOfflineQueueUserNumber(getState()) === userNumber) {
        sequence = getQueueSequenceNumber(getState());
        dispatch(incrementQueueSequenceNumber());
      } else {
        // The user left while the entry waited: it is kept for them, first in line.
        void logger.warn(`offline action ${request.groupId} was added for a user who has logged out`);
      }
      const now = new Date().toISOString();
      const action: OfflineAction = {
        queueId: uuidv4(),
        requestId: uuidv4(),
        groupId: request.groupId,
        handlerName: request.handlerName,
        title: request.title,
        description: request.description,
        data: request.data,
        userNumber,
        sequence,
        attemptNumber: 0,
        state: offlineActionState.queued,
        added: now,
        queued: now,
        expiry,
        lastAttempt: null,
        attemptFailedReason: null,
      };
      await saveOfflineAction(action);
      if (getOfflineQueueUserNumber(getState()) === userNumber) dispatch({ type: ADD_OFFLINE_QUEUE_ACTION, action });
      return action;
    })();
    runtime.adds.add(work);
    const done = () => void runtime.adds.delete(work);
    work.then(done, done);
    return work;
  };

/**
 * Loads the user's stored entries after log-in. Entries added before or during the load stay,
 * behind every loaded one. A failing device store ends in `LOAD_OFFLINE_QUEUE_FAILURE` and a
 * rejection; a load overtaken by a log-out or a newer load changes nothing.
 */
export const loadOfflineActionQueue =
  (userNumber: OfflineUserNumber): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const runtime = runtimeOf(getState);
    const generation = ++runtime.loadGeneration;
    const addsBefore = [...runtime.adds];
    const current = () => generation === runtime.loadGeneration && getOfflineQueueUserNumber(getState()) === userNumber;
    dispatch({ type: LOAD_OFFLINE_QUEUE_REQUEST });

    const load = (async () => {
      await Promise.all(addsBefore.map((add) => add.catch(() => undefined)));
      let stored: OfflineAction[];
      try {
        stored = await loadOfflineQueue(userNumber);
      } catch (error) {
        void logger.error(`failed to load the offline queue: ${describeError(error)}`);
        if (current()) dispatch({ type: LOAD_OFFLINE_QUEUE_FAILURE, error: describeError(error) });
        throw error;
      }
      if (!current()) return;

      const inSlice = getState().uxShell.offline.queuedActions.filter((action) => action.userNumber === userNumber);
      const inSliceIds = new Set(inSlice.map((action) => action.queueId));
      const loadedOnly = stored.filter((action) => !inSliceIds.has(action.queueId));
      let previous = loadedOnly.reduce((max, action) => Math.max(max, action.sequence), 0);
      const renumbered: OfflineAction[] = [];
      const moved: OfflineAction[] = [];
      for (const action of [...inSlice].sort((a, b) => a.sequence - b.sequence)) {
        const sequence = action.sequence > previous ? action.sequence : previous + 1;
        previous = sequence;
        const next = sequence === action.sequence ? action : { ...action, sequence };
        if (next !== action) moved.push(next);
        renumbered.push(next);
      }
      await Promise.all(moved.map((action) => saveOfflineAction(action)));
      if (!current()) return;
      dispatch({ type: LOAD_OFFLINE_QUEUE, offlineActions: [...loadedOnly, ...renumbered] });
    })();

    runtime.load = load;
    void load
      .catch(() => undefined)
      .finally(() => {
        if (runtime.load === load) runtime.load = null;
      });
    return load;
  };

/**
 * Empties the queue in memory at log-out (the entries stay on the device for the user's next
 * log-in), closes the modal and drops a load still running. "authentication_USER_LOGOUT" empties
 * the queue too; this also makes a load overtaken by the log-out change nothing.
 */
export const clearOfflineActionQueue = (): AppThunk => (dispatch, getState) => {
  runtimeOf(getState).loadGeneration += 1;
  dispatch({ type: CLEAR_OFFLINE_QUEUE });
};

/**
 * Writes an entry's new state and shows it. `lastAttempt` becomes now; the attempt counts when
 * asked. Nothing is written for an entry that has been removed meanwhile.
 */
export const updateOfflineQueuedActionState =
  (
    action: OfflineAction,
    state: OfflineActionStateValue,
    attemptFailedReason: string | null | undefined,
    countAttempt: boolean,
  ): AppThunk<Promise<OfflineAction>> =>
  async (dispatch, getState) => {
    const updated = withState(action, state, attemptFailedReason ?? null, countAttempt, Date.now());
    await storeUpdate(dispatch, getState, updated);
    return updated;
  };

const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * One attempt at an entry with its handler's `process` step. Refuses (rejecting with
 * `OfflineQueueBusyError`, nothing changed) unless the queue can be processed, no other attempt
 * runs anywhere, and the entry is the logged-in user's, queued and not busy. Always ends: a
 * missing handler fails the entry with a reason; a step that throws, yields no promise or rejects
 * with anything but a retryable `OfflineQueueError` fails it for good; a step that has not settled
 * by the entry's time limit or expiry leaves the state rule to decide, and its late outcome is
 * ignored. Rejects with the failure once the entry's new state is stored.
 */
export const processOfflineQueueAction =
  (action: OfflineAction, process: OfflineActionHandlerStep | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    if (!getOfflineQueueCanBeProcessed(state)) throw new OfflineQueueBusyError('the offline queue cannot be processed now');
    if (runningAttempt) throw new OfflineQueueBusyError(`offline action ${runningAttempt.queueId} is being processed`);
    if (runtimeOf(getState).passRunning) throw new OfflineQueueBusyError('an ageing pass is running');
    const entry = currentEntry(state, action.queueId);
    if (!entry || entry.state !== offlineActionState.queued || isOfflineActionBusy(state, entry.queueId)) {
      throw new OfflineQueueBusyError(`offline action ${action.groupId} is not waiting to be processed`);
    }

    dispatch({ type: PROCESS_OFFLINE_QUEUE_ACTION, offlineAction: entry });
    const attempt = { queueId: entry.queueId, userNumber: entry.userNumber };
    runningAttempt = attempt;
    const label = `offline action ${entry.groupId} in handler ${entry.handlerName}`;
    try {
      const startedAt = Date.now();
      if (!process) {
        const reason = getTranslations(getState()).uxShell.offlineStatus.handlerMissingError;
        await storeUpdate(dispatch, getState, withState(entry, offlineActionState.failed, reason, true, startedAt));
        throw new Error(`no offline action handler found for type ${entry.handlerName}`);
      }
      const ruled = checkOfflineActionOverdueOrExpired(entry, startedAt);
      if (ruled !== offlineActionState.queued) {
        await storeUpdate(dispatch, getState, withState(entry, ruled, entry.attemptFailedReason, true, startedAt));
        return;
      }

      const outcome = await runStep(
        () => dispatch(process(entry.data, entry.groupId, entry.requestId) as UnknownAction),
        getAttemptDeadline(entry) - startedAt,
        label,
      );
      const endedAt = Date.now();
      if (outcome.kind === 'fulfilled') {
        await storeRemoval(dispatch, getState, entry);
        return;
      }
      if (outcome.kind === 'timedOut') {
        const timedOut = checkOfflineActionOverdueOrExpired(entry, endedAt);
        await storeUpdate(dispatch, getState, withState(entry, timedOut, entry.attemptFailedReason, true, endedAt));
        throw new Error(`${label} did not settle within its time limit`);
      }
      const error = outcome.error as { retryable?: unknown; translatedReason?: unknown } | null | undefined;
      const retryable = typeof error === 'object' && error !== null && error.retryable === true;
      const next = retryable ? checkOfflineActionOverdueOrExpired(entry, endedAt) : offlineActionState.failed;
      const reason = typeof error === 'object' && error !== null ? nonEmptyText(error.translatedReason) : null;
      await storeUpdate(dispatch, getState, withState(entry, next, reason, true, endedAt));
      throw outcome.error;
    } finally {
      if (runningAttempt === attempt) runningAttempt = null;
      const after = getState();
      if (after.uxShell.offline.actionBeingProcessed?.queueId === entry.queueId) {
        dispatch({ type: PROCESS_OFFLINE_QUEUE_ACTION, offlineAction: null });
      }
      // Another user's queue may have been waiting for this attempt to end.
      if (getOfflineQueueUserNumber(after) !== entry.userNumber) dispatch(updateOfflineQueueLastCheck());
    }
  };

/**
 * The ageing pass: applies the state rule at `now` to every entry, in sequence order, writing
 * each change without counting an attempt. Refuses (rejecting with `OfflineQueueBusyError`) while
 * another pass runs or an entry is processed; skips busy entries and entries changed meanwhile.
 * `queueUpdating` is cleared on every path. Fulfils with whether some entry is not queued.
 */
export const recalculateOfflineQueuedActionStates =
  (now: Date | number): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const offline = getState().uxShell.offline;
    const runtime = runtimeOf(getState);
    if (offline.queueUpdating || runtime.passRunning) throw new OfflineQueueBusyError('an ageing pass is running');
    if (offline.actionBeingProcessed !== null) throw new OfflineQueueBusyError('an offline action is being processed');
    const time = new Date(now).getTime();
    const entries = getActionsSortedBySequence(getState());
    runtime.passRunning = true;
    try {
      dispatch({ type: UPDATING_OFFLINE_QUEUE, updating: true });
      for (const { queueId } of entries) {
        const base = currentEntry(getState(), queueId);
        if (!base || isOfflineActionBusy(getState(), queueId)) continue;
        const next = checkOfflineActionOverdueOrExpired(base, time);
        if (next === base.state) continue;
        const unchanged = () => currentEntry(getState(), queueId) === base && !isOfflineActionBusy(getState(), queueId);
        await storeUpdate(dispatch, getState, withState(base, next, base.attemptFailedReason, false, time), unchanged);
      }
    } finally {
      runtime.passRunning = false;
      dispatch({ type: UPDATING_OFFLINE_QUEUE, updating: false });
    }
    return getFailedActionsCount(getState()) > 0;
  };

/**
 * The user's retry of a failed or overdue entry: the same entry with a new request id, queued
 * now, behind every queued entry. An entry that is busy, gone or not retryable is left alone (an
 * entry past its expiry is marked expired instead). Fulfils with whether it was re-queued.
 */
export const requeueOfflineQueuedAction =
  (action: OfflineAction): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const state = getState();
    const entry = currentEntry(state, action.queueId);
    if (!entry || !retryableOfflineActionState[entry.state] || isOfflineActionBusy(state, entry.queueId)) return false;
    const now = Date.now();
    if (checkOfflineActionOverdueOrExpired(entry, now) === offlineActionState.expired) {
      await storeUpdate(dispatch, getState, withState(entry, offlineActionState.expired, entry.attemptFailedReason, false, now));
      return false;
    }
    const sequence = getQueueSequenceNumber(state);
    dispatch(incrementQueueSequenceNumber());
    const requeued: OfflineAction = {
      ...entry,
      requestId: uuidv4(),
      sequence,
      attemptNumber: entry.attemptNumber + 1,
      attemptFailedReason: null,
      state: offlineActionState.queued,
      queued: new Date(now).toISOString(),
      lastAttempt: null,
    };
    requeueing.add(entry.queueId);
    try {
      const written = await saveOfflineAction(requeued);
      if (!written || !holdsEntry(getState, requeued)) return false;
      dispatch({ type: REQUEUE_OFFLINE_QUEUE_ACTION, action: requeued });
      return true;
    } finally {
      requeueing.delete(entry.queueId);
    }
  };

/**
 * The user's cancel: the handler's `cancel` step (when it has one) must fulfil before the entry
 * is removed. The entry is busy meanwhile. Rejects, leaving the entry, when the step fails, and
 * with `OfflineQueueBusyError` when the entry is not the logged-in user's or is busy.
 */
export const cancelOfflineQueuedAction =
  (action: OfflineAction, cancel: OfflineActionHandlerStep | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    const entry = currentEntry(state, action.queueId);
    if (!entry || isOfflineActionBusy(state, entry.queueId)) throw new OfflineQueueBusyError(`offline action ${action.groupId} cannot be cancelled now`);
    dispatch({ type: SET_OFFLINE_QUEUE_ACTION_CANCELLING, queueId: entry.queueId, cancelling: true });
    try {
      if (cancel) {
        const label = `the cancel step of offline action ${entry.groupId} in handler ${entry.handlerName}`;
        const outcome = await runStep(
          () => dispatch(cancel(entry.data, entry.groupId, entry.requestId) as UnknownAction),
          CANCEL_TIME_LIMIT_MS,
          label,
        );
        if (outcome.kind === 'rejected') throw outcome.error;
        if (outcome.kind === 'timedOut') throw new Error(`${label} did not settle within its time limit`);
      }
      await storeRemoval(dispatch, getState, entry);
    } finally {
      if (getState().uxShell.offline.cancellingQueueIds.includes(entry.queueId)) {
        dispatch({ type: SET_OFFLINE_QUEUE_ACTION_CANCELLING, queueId: entry.queueId, cancelling: false });
      }
    }
  };

/** Removes the logged-in user's entry from the device and the queue, unless it is being processed. */
export const removeOfflineQueuedAction =
  (action: OfflineAction): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const entry = currentEntry(getState(), action.queueId);
    if (!entry) return;
    if (runningAttempt?.queueId === entry.queueId || requeueing.has(entry.queueId)) {
      throw new OfflineQueueBusyError(`offline action ${entry.groupId} is busy`);
    }
    await storeRemoval(dispatch, getState, entry);
  };
