import dayjs from 'dayjs';

import { dateIsWithinWeek, type WeekSection } from '../data';
import { RELEASE_LIST_DIMENSIONS } from './releaseListDimensions';

const { listItemHeight, sectionHeaderHeight } = RELEASE_LIST_DIMENSIONS;

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/** A section list's flat index: per section one header cell, its rows, then one footer cell. */
export interface ListGeometry {
  /** Flat index of each section's header cell. */
  firstIndex: number[];
  /** Offset of each section's header. */
  firstOffset: number[];
  itemCount: number;
  contentLength: number;
}

const geometries = new WeakMap<readonly WeekSection[], ListGeometry>();

export function getListGeometry(sections: readonly WeekSection[]): ListGeometry {
  const known = geometries.get(sections);
  if (known) return known;
  const firstIndex: number[] = [];
  const firstOffset: number[] = [];
  let index = 0;
  let offset = 0;
  for (const section of sections) {
    firstIndex.push(index);
    firstOffset.push(offset);
    index += section.data.length + 2;
    offset += sectionHeaderHeight + section.data.length * listItemHeight;
  }
  const geometry = { firstIndex, firstOffset, itemCount: index, contentLength: offset };
  geometries.set(sections, geometry);
  return geometry;
}

/** Geometry of one flat index; footers have no height and the list's own header and footer rows are not counted. */
export function getItemLayout(sections: readonly WeekSection[] | null | undefined, index: number): ItemLayout {
  if (!sections || sections.length === 0) return { length: 0, offset: 0, index };
  const { firstIndex, firstOffset } = getListGeometry(sections);
  // The last section whose header cell is at or before the index.
  let low = 0;
  let high = firstIndex.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (firstIndex[middle] <= index) low = middle;
    else high = middle - 1;
  }
  const within = index - firstIndex[low];
  const rows = sections[low].data.length;
  if (within === 0) return { length: sectionHeaderHeight, offset: firstOffset[low], index };
  const row = Math.min(within - 1, rows);
  const offset = firstOffset[low] + sectionHeaderHeight + row * listItemHeight;
  // within - 1 === rows is the footer cell.
  return { length: within - 1 >= rows ? 0 : listItemHeight, offset, index };
}

export interface CutOff {
  section: number;
  row: number;
}

/**
 * The last position that can still be scrolled to the top of the screen: one screenful of rows
 * before the end. Null when all rows together fill less than a screen.
 */
export function computeCutOff(sections: readonly WeekSection[], rowsPerScreen: number): CutOff | null {
  if (sections.length === 0) return { section: 0, row: 0 };
  let remaining = rowsPerScreen;
  for (let section = sections.length - 1; section >= 0; section -= 1) {
    const count = sections[section].data.length;
    if (count >= remaining) return { section, row: count - remaining };
    remaining -= count;
  }
  return null;
}

export interface FoundItem {
  found: boolean;
  section: number;
  row: number;
}

function rowLimit(sections: readonly WeekSection[], section: number, cutOff: CutOff): number {
  return section === cutOff.section ? cutOff.row : sections[section].data.length;
}

/** Finds the week of a date, and the release or the day's first row in it, before the cut-off. */
export function findItem(
  sections: readonly WeekSection[],
  cutOff: CutOff | null,
  date: Date,
  releaseId?: string | null,
): FoundItem {
  if (!cutOff) return { found: false, section: 0, row: 0 };
  let section = 0;
  let found = false;
  for (let index = 0; index <= cutOff.section && index < sections.length; index += 1) {
    if (dateIsWithinWeek(date, sections[index].title)) {
      section = index;
      found = true;
      break;
    }
  }
  let row = 0;
  if (releaseId) {
    found = false;
    if (sections.length > 0) {
      const rows = sections[section].data;
      const limit = rowLimit(sections, section, cutOff);
      for (let index = 0; index < limit; index += 1) {
        if (rows[index].releaseId === releaseId) {
          row = index;
          found = true;
          break;
        }
      }
    }
  } else if (found) {
    const rows = sections[section].data;
    const limit = rowLimit(sections, section, cutOff);
    const day = dayjs(date);
    for (let index = 0; index < limit; index += 1) {
      const releaseDate = rows[index].releaseDate;
      if (releaseDate && day.isSame(releaseDate, 'day')) {
        row = index;
        break;
      }
    }
  }
  return { found, section, row };
}

/**
 * Where a jump lands that cannot reach its target: the target's week, or the loaded end nearest to
 * it (the first week for a day before them all, the last otherwise).
 */
export function findReachableSection(sections: readonly WeekSection[], date: Date): number {
  const index = sections.findIndex((section) => dateIsWithinWeek(date, section.title));
  if (index >= 0) return index;
  return sections.length > 0 && dayjs(date).isBefore(sections[0].title, 'day') ? 0 : sections.length - 1;
}

export function countRows(sections: readonly WeekSection[]): number {
  let count = 0;
  for (const section of sections) count += section.data.length;
  return count;
}
