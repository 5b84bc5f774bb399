import type { WeekSection } from '../data';
import { RELEASE_LIST_DIMENSIONS } from './releaseListDimensions';
import { computeCutOff, findItem } from './releaseListGeometry';

const { listItemHeight, sectionHeaderHeight } = RELEASE_LIST_DIMENSIONS;

/**
 * Where the former top week's first row goes after an upward load: below its header and one row
 * of the week before, so that the user sees that earlier weeks have come.
 */
export const REANCHOR_VIEW_OFFSET = sectionHeaderHeight + listItemHeight;

/** What the list shows and whether an upward load runs, before or after a change. */
export interface ListSnapshot {
  sections: readonly WeekSection[];
  isLoadingUp: boolean;
  /** Height of the list's own header row above the first week (the upward loading row), if drawn. */
  headerLength: number;
}

/** The list's own state that the upward paging reads. */
export interface PagingScrollState {
  /** The list hides its sticky header and waits for an upward load to re-anchor. */
  scrollToPreviousSection: boolean;
  /** While paging up: the week that was on top when the load began. */
  selectedDate: Date | null;
  /** A jump is pending until its target is loaded; its target must survive. */
  scrollUponUpdate: boolean;
  /** The list's current scroll offset. */
  scrollOffset: number;
}

/** A scroll of the list: `itemIndex` 0 is the section's header, r + 1 its row r. */
export interface ListScroll {
  sectionIndex: number;
  itemIndex: number;
  viewOffset: number;
}

export interface PagingStateChange {
  renderDateHeader?: boolean;
  scrollToPreviousSection?: boolean;
  showActiveSection?: boolean;
  selectedDate?: Date | null;
}

export interface PagingDecision {
  scroll: ListScroll | null;
  state: PagingStateChange;
}

/** The paging is over: the sticky header shows again and follows the top section. */
export const PAGING_ENDED: Readonly<PagingStateChange> = {
  renderDateHeader: true,
  scrollToPreviousSection: false,
  showActiveSection: true,
};

function indexOfWeek(sections: readonly WeekSection[], week: Date): number {
  const time = week.getTime();
  return sections.findIndex((section) => section.title.getTime() === time);
}

/**
 * What the list does with its upward paging when its sections or its upward load change:
 * - while the upward load runs, nothing;
 * - when it ends with the former top week in the list, that week is re-anchored on the list as it
 *   now is (its cut-off, its indexes) and the sticky header names the week before it;
 * - when it ends any other way (failure, a reset, a reload for a jump, a week that cannot be
 *   reached), the paging ends where the list is, keeping a pending jump's target;
 * - weeks put in front after the paging ended (a jump while the load ran) keep the place on screen.
 */
export function decideUpwardPaging(
  before: ListSnapshot,
  after: ListSnapshot,
  state: PagingScrollState,
  rowsPerScreen: number,
): PagingDecision | null {
  const sectionsChanged = before.sections !== after.sections;
  if (!state.scrollToPreviousSection) {
    return sectionsChanged ? keepPlaceAfterPrepend(before, after, state.scrollOffset) : null;
  }
  if (after.isLoadingUp) return null;
  // Asked for, but not yet begun: the state that asks comes before the load's first action.
  if (!before.isLoadingUp && !sectionsChanged) return null;

  const ended: PagingStateChange = { ...PAGING_ENDED, ...(state.scrollUponUpdate ? {} : { selectedDate: null }) };
  const anchor = state.selectedDate;
  if (!anchor || state.scrollUponUpdate || after.sections.length === 0) return { scroll: null, state: ended };
  const target = findItem(after.sections, computeCutOff(after.sections, rowsPerScreen), anchor);
  // Nothing came in front (the list is still at its top), or the week cannot be scrolled to.
  if (!target.found || target.section === 0) return { scroll: null, state: ended };
  return {
    scroll: { sectionIndex: target.section, itemIndex: target.row + 1, viewOffset: REANCHOR_VIEW_OFFSET },
    state: { renderDateHeader: true, scrollToPreviousSection: false, showActiveSection: false },
  };
}

/** Scrolls by what came in front: the former first week's header goes where it was on screen. */
function keepPlaceAfterPrepend(before: ListSnapshot, after: ListSnapshot, scrollOffset: number): PagingDecision | null {
  if (before.sections.length === 0 || after.sections.length === 0) return null;
  const formerFirst = indexOfWeek(after.sections, before.sections[0].title);
  if (formerFirst <= 0) return null;
  // The list's header row above the weeks may have gone with the load that put them in front.
  const intoWeeks = scrollOffset - before.headerLength;
  return { scroll: { sectionIndex: formerFirst, itemIndex: 0, viewOffset: -intoWeeks }, state: {} };
}
