/*
 * Connects the store to a small driver object that owns the timers of the offline queue. The
 * component selects the driver's inputs from the store and hands them over in an effect after
 * every render; the driver compares them with the previous set and dispatches passes, clock
 * refreshes and modal changes. Those dispatches change the store, which renders again and gives a
 * postponed pass its next chance. The modal's code is loaded separately, once the queue can be
 * viewed or the modal is asked for.
 */
import { useCallback, useEffect, useState } from 'react';

import { QUEUE_LAST_CHECK_UPDATE_TIME_SECONDS, QUEUE_RECALCULATION_TIME_SECONDS } from '../core/actionTypes';
import { setOfflineQueueModalVisible } from '../core/actions';
import { getAppIsActive, getOfflineQueueLoggingEnabled } from '../core/selectors';
import type { ShellThunkDispatch } from '../core/storeTypes';
import { useShellDispatch, useShellSelector } from '../frame/hooks';
import { TarvaLog } from '../logging/TarvaLog';
import { describeError, isOfflineQueueBusyError, type OfflineQueueHandlers } from './OfflineAction';
import { recalculateOfflineQueuedActionStates, updateOfflineQueueLastCheck } from './offlineQueueActions';
import { createOfflineQueueLog } from './offlineQueueLog';
import { bundledOfflineQueueModal, loadOfflineQueueModal, type OfflineQueueModalComponent } from './offlineQueueModalLoader';
import { OfflineQueueProcessor } from './OfflineQueueProcessor';
import {
  getOfflineQueueCanBeProcessed,
  getOfflineQueueCanBeViewed,
  getOfflineQueueModalVisible,
  getTotalActionsCount,
} from './offlineQueueSelectors';

export interface OfflineQueueManagerProps {
  offlineActionHandlers: OfflineQueueHandlers;
}

interface ManagerInputs {
  appIsActive: boolean;
  totalActionsCount: number;
  modalVisible: boolean;
  canBeProcessed: boolean;
  loggingEnabled: boolean;
}

const flag = (value: boolean) => (value ? 'true' : 'false');

/** The manager's timers and decisions, fed the store's values after every render. */
class ManagerDriver {
  /**
   * Null until the first update after mounting, which is how update recognises that there is
   * nothing to compare with yet.
   */
  private inputs: ManagerInputs | null = null;
  private mounted = false;
  /** An ageing pass is due. */
  private queueNeedsRecalculating = true;
  /** A due pass was asked to open the modal on failures and has not run yet. */
  private modalWanted = false;
  private recalculationTimer: ReturnType<typeof setTimeout> | null = null;
  private lastCheckInterval: ReturnType<typeof setInterval> | null = null;
  /**
   * Reads the flag at each call, so switching logging on or off takes effect without a new driver.
   * Messages are passed as functions and need not be built while logging is off.
   */
  private readonly log = createOfflineQueueLog('OfflineQueueManager', () => this.inputs?.loggingEnabled === true);

  constructor(private readonly dispatch: ShellThunkDispatch) {}

  mount() {
    this.mounted = true;
  }

  /**
   * Timers are stopped while the inputs are still there, so the stop lines can be logged. Clearing
   * the inputs makes a later mount start afresh; a pass still running finds mounted false and does
   * nothing more.
   */
  unmount() {
    this.mounted = false;
    this.stopTimers();
    this.inputs = null;
  }

  /** After every render; the first one after mounting starts the timers when the app is active. */
  update(inputs: ManagerInputs) {
    if (!this.mounted) return;
    const before = this.inputs;
    // Stored before any decision below, so a render caused by one of their dispatches is compared
    // with these values and does not see the same change twice.
    this.inputs = inputs;
    if (before === null) {
      if (inputs.appIsActive) this.startTimers(false);
      return;
    }
    if (before.totalActionsCount !== inputs.totalActionsCount) {
      this.log.log(() => `offline actions count has changed, now: ${inputs.totalActionsCount}`);
      // Only a change to 0 closes the modal, for example from 1 to 0 while it is open; a queue
      // that stays empty does not trigger this.
      if (inputs.totalActionsCount === 0 && inputs.modalVisible) {
        this.log.log(() => 'offline actions has reached 0, closing modal');
        this.dispatch(setOfflineQueueModalVisible(false));
      }
    }
    if (before.appIsActive === inputs.appIsActive) {
      // Each ordinary update is a chance to run a pass that was due but blocked, for instance when
      // canBeProcessed has just turned true.
      this.tryRecalculate(false);
    } else if (inputs.appIsActive) {
      this.log.log(() => 'app became active, recalculating offline queue action states');
      this.startTimers(true);
    } else {
      this.log.log(() => 'app became inactive, setting queueNeedsRecalculating to true');
      // Marks a pass as due now, so that coming back runs one at once instead of waiting for a
      // timer. The wish to open the modal is dropped, as the return makes a new one.
      this.queueNeedsRecalculating = true;
      this.modalWanted = false;
      this.stopTimers();
    }
  }

  closeModal() {
    this.log.log(() => 'modal dismissed by user');
    this.dispatch(setOfflineQueueModalVisible(false));
  }

  /**
   * Starts a pass only when one is due and the queue is free; otherwise the two flags keep the
   * request for a later update.
   */
  private tryRecalculate(openModal: boolean) {
    const canBeProcessed = this.inputs?.canBeProcessed === true;
    // Set before the check below, so the wish survives when the queue cannot be processed yet.
    if (openModal) this.modalWanted = true;
    this.log.log(
      () => `_tryRecalculateQueueActionStates - can process: ${flag(canBeProcessed)}, needsRecalculating: ${flag(this.queueNeedsRecalculating)}`,
    );
    if (!canBeProcessed || !this.queueNeedsRecalculating) return;
    this.log.log(() => 'recalculating offline queue action states');
    // Cleared before dispatching: the dispatch may itself cause an update, which would otherwise
    // find the pass still due and start a second one.
    this.queueNeedsRecalculating = false;
    // Kept in a local so that this pass answers only for its own request; a new one made while it
    // runs stays in the field.
    const opensModal = this.modalWanted;
    this.modalWanted = false;
    this.dispatch(recalculateOfflineQueuedActionStates(new Date())).then(
      (someNotQueued) => {
        if (!this.mounted) return;
        this.log.log(() => 'recalculating offline queue action states complete');
        if (someNotQueued && opensModal) this.dispatch(setOfflineQueueModalVisible(true));
        this.restartRecalculationTimer();
      },
      (error: unknown) => {
        if (!this.mounted) return;
        if (isOfflineQueueBusyError(error)) {
          // Processing took the queue first; the update that frees it runs the pass.
          this.log.log(() => `recalculation postponed: ${error.message}`);
          // No timer is started on this path, so the flag is what brings the pass back.
          this.queueNeedsRecalculating = true;
          // Restores this pass's wish without losing one that arrived while it was pending.
          this.modalWanted = this.modalWanted || opensModal;
          return;
        }
        this.log.error(`unexpected error recalculating offline queue action states: ${describeError(error)}`);
        // An unexpected failure still arms the timer, so one bad pass does not end the ageing.
        this.restartRecalculationTimer();
      },
    );
  }

  /**
   * Called when a pass has ended, so the 30 seconds run from the end of one pass and passes do not
   * pile up behind a slow one.
   */
  private restartRecalculationTimer() {
    this.stopRecalculationTimer();
    this.log.log(() => 'recalculate queue timer started');
    this.recalculationTimer = setTimeout(() => {
      // Cleared first, so the stop method does not treat a timer that has already fired as
      // running.
      this.recalculationTimer = null;
      this.log.log(() => 'recalculate queue timer elapsed');
      this.queueNeedsRecalculating = true;
      this.tryRecalculate(false);
    }, QUEUE_RECALCULATION_TIME_SECONDS * 1000);
  }

  private stopRecalculationTimer() {
    if (this.recalculationTimer === null) return;
    clearTimeout(this.recalculationTimer);
    this.recalculationTimer = null;
    this.log.log(() => 'recalculate queue timer stopped');
  }

  private restartLastCheckInterval() {
    // Refreshes the queue's "now" at once, since the interval's first tick comes only after a full
    // period.
    this.dispatch(updateOfflineQueueLastCheck());
    if (this.lastCheckInterval !== null) {
      clearInterval(this.lastCheckInterval);
      this.lastCheckInterval = null;
      this.log.log(() => 'last check interval stopped');
    }
    this.log.log(() => 'last check interval started');
    this.lastCheckInterval = setInterval(() => {
      this.log.log(() => 'last check interval elapsed');
      this.dispatch(updateOfflineQueueLastCheck());
    }, QUEUE_LAST_CHECK_UPDATE_TIME_SECONDS * 1000);
  }

  private startTimers(openModal: boolean) {
    this.tryRecalculate(openModal);
    this.restartLastCheckInterval();
  }

  private stopTimers() {
    this.stopRecalculationTimer();
    if (this.lastCheckInterval !== null) {
      clearInterval(this.lastCheckInterval);
      this.lastCheckInterval = null;
      this.log.log(() => 'last check interval stopped');
    }
  }
}

const modalLoadLog = new TarvaLog('OfflineQueueManager');
/**
 * Kept outside the component, so a later mount starts with the modal that an earlier one loaded.
 */
let loadedModal = bundledOfflineQueueModal;

/**
 * Keeps the offline queue moving: ages its entries every 30 seconds (and at once on coming back
 * to the foreground, opening the modal when that finds failures), refreshes the queue's "now"
 * every 30 seconds, and closes the modal when the queue empties. Renders the processor and the
 * modal (once its code has loaded), handing both the merged handlers.
 */
export function OfflineQueueManager({ offlineActionHandlers }: OfflineQueueManagerProps) {
  const dispatch = useShellDispatch();
  const inputs: ManagerInputs = {
    appIsActive: useShellSelector(getAppIsActive),
    totalActionsCount: useShellSelector(getTotalActionsCount),
    modalVisible: useShellSelector(getOfflineQueueModalVisible),
    canBeProcessed: useShellSelector(getOfflineQueueCanBeProcessed),
    loggingEnabled: useShellSelector(getOfflineQueueLoggingEnabled),
  };
  const modalWanted = useShellSelector(getOfflineQueueCanBeViewed) || inputs.modalVisible;
  // The arrow is needed because the value may itself be a function: React would call a bare
  // component as the initialiser. setModal below wraps it for the same reason.
  const [Modal, setModal] = useState<OfflineQueueModalComponent | null>(() => loadedModal);
  // Created once and kept across renders, so timers and flags outlive each render.
  const [driver] = useState(() => new ManagerDriver(dispatch));

  // Does nothing once a modal is present. After a failed load Modal stays null, so another attempt
  // is made when modalWanted turns false and then true again.
  useEffect(() => {
    if (Modal || !modalWanted) return undefined;
    let gone = false;
    loadOfflineQueueModal().then(
      (component) => {
        // Stored even if the component has gone meanwhile; only the state update is skipped.
        loadedModal = component;
        if (!gone) setModal(() => component);
      },
      (error: unknown) => void modalLoadLog.error(`failed to load the offline queue modal: ${describeError(error)}`),
    );
    return () => {
      gone = true;
    };
  }, [Modal, modalWanted]);

  // Must stay above the effect that calls update: effects run in the order they are declared, and
  // update ignores its inputs until mount has run.
  useEffect(() => {
    driver.mount();
    return () => driver.unmount();
  }, [driver]);

  // Has no dependency list on purpose: a render in which the inputs look unchanged can still be
  // the one that runs a due pass.
  useEffect(() => {
    driver.update(inputs);
  });

  // Keeps the same function between renders, so the modal does not get a new onClose prop each
  // time.
  const onClose = useCallback(() => driver.closeModal(), [driver]);

  return (
    <>
      <OfflineQueueProcessor offlineActionHandlers={offlineActionHandlers} />
      {Modal ? <Modal onClose={onClose} visible={inputs.modalVisible} offlineActionHandlers={offlineActionHandlers} /> : null}
    </>
  );
}
