import { Dimensions } from 'react-native';

/** Fixed geometry of the schedule list, in points: every position is computed, never measured. */
export const RELEASE_LIST_DIMENSIONS = {
  listItemHeight: 80,
  /** A week header including its 15-point gap below. */
  sectionHeaderHeight: 45,
  /** The line above each release row, inside its 80 points. */
  separatorHeight: 1,
} as const;

/** Rows per screen: taken on each use, so that a resized window counts. */
export function calculateNumItemsToRender(): number {
  return Math.ceil(Dimensions.get('window').height / RELEASE_LIST_DIMENSIONS.listItemHeight);
}
