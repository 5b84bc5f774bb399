import type { UnknownAction } from '@reduxjs/toolkit';

import type { ReleaseDateChange } from './releaseDateMemory';
import type { Territory } from './territories';

export const ReleaseDatesActionType = {
  RELEASE_DATE_CHANGES_UPDATED: 'RELEASE_DATE_CHANGES_UPDATED',
} as const;

export type ReleaseDatesAction = {
  type: typeof ReleaseDatesActionType.RELEASE_DATE_CHANGES_UPDATED;
  territory: Territory;
  changes: ReadonlyMap<string, ReleaseDateChange>;
};

/**
 * The marked moves of release dates, for the territory whose schedule answered last. The dates
 * remembered behind them stay with the device store (see releaseDateActions): only what is drawn
 * lives here, and it changes only when a mark comes or goes.
 */
export interface ReleaseDatesState {
  territory: Territory | null;
  changes: ReadonlyMap<string, ReleaseDateChange>;
}

export const initialReleaseDatesState: ReleaseDatesState = { territory: null, changes: new Map() };

export function releaseDatesReducer(state: ReleaseDatesState = initialReleaseDatesState, action: UnknownAction): ReleaseDatesState {
  const a = action as ReleaseDatesAction;
  if (a.type !== ReleaseDatesActionType.RELEASE_DATE_CHANGES_UPDATED) return state;
  if (a.territory === state.territory && a.changes === state.changes) return state;
  return { territory: a.territory, changes: a.changes };
}
