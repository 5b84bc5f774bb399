/*
 * Feeds store values to a plain driver object that decides when the next entry is attempted. An
 * attempt either dispatches the handler's process step or, too soon after the last one, starts a
 * timer. When the timer fires it refreshes the last check in the store, which comes back through a
 * render as a changed input and leads to a new attempt. The driver never loops by itself: each
 * further attempt needs such a change.
 */
import { useEffect, useState } from 'react';

import { runAfterInteractions, type Cancellable } from '../../kit';
import { TIME_BETWEEN_RETRIES_SECONDS } from '../core/actionTypes';
import { getOfflineQueueLoggingEnabled } from '../core/selectors';
import type { ShellThunkDispatch } from '../core/storeTypes';
import { useShellDispatch, useShellSelector } from '../frame/hooks';
import { describeError, getHandlerStep, isOfflineQueueBusyError, type OfflineAction, type OfflineQueueHandlers } from './OfflineAction';
import { processOfflineQueueAction, updateOfflineQueueLastCheck } from './offlineQueueActions';
import { createOfflineQueueLog } from './offlineQueueLog';
import { getNextOfflineAction, getOfflineQueueCanBeProcessed, getQueueLastUpdateCheck } from './offlineQueueSelectors';

export interface OfflineQueueProcessorProps {
  offlineActionHandlers: OfflineQueueHandlers;
}

/**
 * The next entry is compared by reference, so a replaced object counts as a change even with the
 * same id. New handlers or a logging switch alone trigger nothing.
 */
interface ProcessorInputs {
  canBeProcessed: boolean;
  next: OfflineAction | null;
  lastCheck: string;
  handlers: OfflineQueueHandlers;
  loggingEnabled: boolean;
}

/** The processor's timers and decisions, fed the store's values after every render. */
class ProcessorDriver {
  private inputs: ProcessorInputs | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private mountTask: Cancellable | null = null;
  /**
   * Reads the flag at each call, so switching logging needs no new driver.
   */
  private readonly log = createOfflineQueueLog('OfflineQueueProcessor', () => this.inputs?.loggingEnabled === true);

  constructor(private readonly dispatch: ShellThunkDispatch) {}

  mount() {
    // The first update only records its inputs; this refresh supplies the change that starts the
    // first attempt.
    this.mountTask = runAfterInteractions(() => this.dispatch(updateOfflineQueueLastCheck()));
  }

  unmount() {
    this.mountTask?.cancel();
    this.mountTask = null;
    // Stopped before the inputs are cleared, since the log line needs them to know whether logging
    // is on.
    this.stopRetryTimer();
    this.inputs = null;
  }

  update(inputs: ProcessorInputs) {
    const before = this.inputs;
    this.inputs = inputs;
    if (before === null) return;
    const { canBeProcessed, next, lastCheck } = inputs;
    const permissionChanged = before.canBeProcessed !== canBeProcessed;
    if (permissionChanged) this.log.log(() => `offlineQueueCanBeProcessed changed, now: ${canBeProcessed ? 'true' : 'false'}`);
    if (permissionChanged && !canBeProcessed) {
      this.stopRetryTimer();
      return;
    }
    const changed = permissionChanged || before.next !== next || before.lastCheck !== lastCheck;
    if (changed && next !== null && canBeProcessed) {
      this.log.log(() => `Action about to try action ${next.groupId}`);
      this.tryAction(next);
    }
  }

  private tryAction(action: OfflineAction) {
    this.stopRetryTimer();
    if (action.lastAttempt !== null) {
      // Whole seconds, rounded down: with an interval of N, an attempt 10.9 seconds ago counts as
      // 10 and waits N - 10. A date that cannot be parsed gives NaN, fails the comparison and is
      // processed at once.
      const secondsSince = Math.floor((Date.now() - Date.parse(action.lastAttempt)) / 1000);
      if (secondsSince < TIME_BETWEEN_RETRIES_SECONDS) {
        // If the device clock was set back the difference is negative; the clamp keeps the wait at
        // one full interval.
        const wait = TIME_BETWEEN_RETRIES_SECONDS - Math.max(0, secondsSince);
        this.log.log(() => `Action ${action.groupId} has been attempted before ${action.attemptNumber} times, will be retried in ${wait} seconds`);
        this.startRetryTimer(wait);
        return;
      }
    }
    this.log.log(() => `Processing Action ${action.groupId}`);
    const process = getHandlerStep(this.inputs?.handlers ?? {}, action.handlerName, 'process');
    this.dispatch(processOfflineQueueAction(action, process)).then(
      () => this.log.log(() => `completed processing action ${action.groupId} in handler ${action.handlerName}`),
      (error: unknown) => {
        // Another attempt or an ageing pass held the queue; the change that frees it tries again.
        if (isOfflineQueueBusyError(error)) this.log.log(() => `did not process action ${action.groupId}: ${error.message}`);
        else this.log.error(`unhandled error processing action ${action.groupId} in handler ${action.handlerName}: ${describeError(error)}`);
      },
    );
  }

  private startRetryTimer(seconds: number) {
    this.stopRetryTimer();
    this.log.log(() => `retry trimer started with ${seconds} seconds`);
    this.retryTimer = setTimeout(() => {
      // Cleared before the dispatch, so the attempt that follows does not stop a timer that has
      // already fired.
      this.retryTimer = null;
      this.log.log(() => 'retry timer elapsed');
      this.dispatch(updateOfflineQueueLastCheck());
    }, (seconds + 1) * 1000);
  }

  private stopRetryTimer() {
    if (this.retryTimer === null) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.log.log(() => 'retry timer stopped');
  }
}

/**
 * Runs the handler of the next queued entry whenever the next entry, the permission to process or
 * the queue's "now" changes, waiting so that one entry is not attempted twice within the retry
 * interval. Renders nothing.
 */
export function OfflineQueueProcessor({ offlineActionHandlers }: OfflineQueueProcessorProps) {
  const dispatch = useShellDispatch();
  const next = useShellSelector(getNextOfflineAction);
  const canBeProcessed = useShellSelector(getOfflineQueueCanBeProcessed);
  const lastCheck = useShellSelector(getQueueLastUpdateCheck);
  const loggingEnabled = useShellSelector(getOfflineQueueLoggingEnabled);
  // One driver for the component's whole life, so its timer and previous inputs survive renders.
  const [driver] = useState(() => new ProcessorDriver(dispatch));

  useEffect(() => {
    driver.mount();
    return () => driver.unmount();
  }, [driver]);

  // Runs after every render, without a dependency list, so the driver holds the latest handlers;
  // update itself works out what changed. It is declared after the mount effect and so runs
  // second.
  useEffect(() => {
    driver.update({ canBeProcessed, next, lastCheck, handlers: offlineActionHandlers, loggingEnabled });
  });

  return null;
}
