import type { AppStateStatus } from 'react-native';

const MINUTE_MS = 60 * 1000;
/** Whole minutes in the background after which the schedule is loaded afresh. */
export const RELOAD_AFTER_MINUTES = 10;

/** A return to the foreground after more than 10 whole minutes since the last refresh. */
export function shouldReloadOnReturn(previous: AppStateStatus, next: AppStateStatus, lastUpdate: number, now: number): boolean {
  const wasAway = previous === 'inactive' || previous === 'background';
  return wasAway && next === 'active' && Math.floor((now - lastUpdate) / MINUTE_MS) > RELOAD_AFTER_MINUTES;
}
