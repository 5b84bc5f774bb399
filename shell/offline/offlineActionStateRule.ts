import { MAX_PROCESSING_TIME_MINUTES } from '../core/actionTypes';
import { offlineActionState, type OfflineAction, type OfflineActionStateValue } from './OfflineAction';

const MINUTE_MS = 60 * 1000;

/** Whole minutes from one time to another; never below 0, so a clock behind an entry reads "0m". */
export function wholeMinutesBetween(from: string | number | Date, to: string | number | Date): number {
  const elapsed = new Date(to).getTime() - new Date(from).getTime();
  return Number.isFinite(elapsed) && elapsed > 0 ? Math.floor(elapsed / MINUTE_MS) : 0;
}

/**
 * The state an entry is in at a time, first match winning: past its expiry it is expired; a
 * failed entry stays failed; more than the time limit in whole minutes since it was queued makes
 * it overdue; otherwise it is queued.
 */
export function checkOfflineActionOverdueOrExpired(
  action: Pick<OfflineAction, 'state' | 'queued' | 'expiry'>,
  now: number | Date,
): OfflineActionStateValue {
  const time = new Date(now).getTime();
  if (action.expiry !== null && action.expiry !== undefined && time > new Date(action.expiry).getTime()) return offlineActionState.expired;
  if (action.state === offlineActionState.failed) return offlineActionState.failed;
  if (wholeMinutesBetween(action.queued, time) > MAX_PROCESSING_TIME_MINUTES) return offlineActionState.overdue;
  return offlineActionState.queued;
}

/**
 * The first moment at which the state rule no longer gives "queued" for an entry: the end of its
 * time limit or just after its expiry, whichever comes first. An attempt is bounded by it.
 */
export function getAttemptDeadline(action: Pick<OfflineAction, 'queued' | 'expiry'>): number {
  const overdueAt = new Date(action.queued).getTime() + (MAX_PROCESSING_TIME_MINUTES + 1) * MINUTE_MS;
  if (action.expiry === null || action.expiry === undefined) return overdueAt;
  return Math.min(overdueAt, new Date(action.expiry).getTime() + 1);
}
