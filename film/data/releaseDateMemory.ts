import { emptyRelease } from './emptyRelease';
import { isTerritory, type Territory } from './territories';
import type { ScheduleWeek } from './types';

/** The most releases remembered per territory; those with the latest dates are kept. */
export const MAX_REMEMBERED_RELEASES = 5000;
/** How long a moved date is marked when its details are not opened meanwhile. */
export const DATE_CHANGE_MARKED_MS = 14 * 86_400_000;

/** A local calendar day as one number, yyyymmdd: cheap to compare and to store. */
export type DayNumber = number;

/** A release whose date differs from the one last shown for it. */
export interface ReleaseDateChange {
  releaseId: string;
  /** The day remembered before the move. */
  fromDay: DayNumber;
  /** The day the schedule now gives. */
  toDay: DayNumber;
  /** When the move was first seen (epoch milliseconds). */
  noticedAt: number;
  title: string;
  distributorName: string;
}

/**
 * What the device remembers of one territory: the day last shown for each release, and the moves
 * still marked. While a move is marked, the remembered day stays the one before it, so the mark
 * survives a restart; once the move has been seen (or 14 days have passed) its new day is remembered.
 */
export interface ReleaseDateMemory {
  territory: Territory;
  days: ReadonlyMap<string, DayNumber>;
  changes: ReadonlyMap<string, ReleaseDateChange>;
}

export function emptyReleaseDateMemory(territory: Territory): ReleaseDateMemory {
  return { territory, days: new Map(), changes: new Map() };
}

export function dayNumberOf(date: Date): DayNumber {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** Local midnight of a day number. */
export function dateOfDayNumber(day: DayNumber): Date {
  return new Date(Math.floor(day / 10_000), (Math.floor(day / 100) % 100) - 1, day % 100);
}

function isDayNumber(value: unknown): value is DayNumber {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1_000_01_01 || value > 9999_12_31) return false;
  return dayNumberOf(dateOfDayNumber(value)) === value;
}

/** Copies the memory's maps the first time a pass changes them, and only then. */
class Draft {
  private days: Map<string, DayNumber> | null = null;
  private changes: Map<string, ReleaseDateChange> | null = null;

  constructor(private readonly memory: ReleaseDateMemory) {}

  get currentDays(): ReadonlyMap<string, DayNumber> {
    return this.days ?? this.memory.days;
  }

  get currentChanges(): ReadonlyMap<string, ReleaseDateChange> {
    return this.changes ?? this.memory.changes;
  }

  writableDays(): Map<string, DayNumber> {
    this.days ??= new Map(this.memory.days);
    return this.days;
  }

  writableChanges(): Map<string, ReleaseDateChange> {
    this.changes ??= new Map(this.memory.changes);
    return this.changes;
  }

  replaceDays(days: Map<string, DayNumber>): void {
    this.days = days;
  }

  /** Remembers the moved day and drops the mark. */
  settle(releaseId: string, change: ReleaseDateChange): void {
    this.writableDays().set(releaseId, change.toDay);
    this.writableChanges().delete(releaseId);
  }

  result(): ReleaseDateMemory {
    if (this.days === null && this.changes === null) return this.memory;
    return { territory: this.memory.territory, days: this.currentDays, changes: this.currentChanges };
  }
}

function expireInto(draft: Draft, now: number): void {
  for (const [releaseId, change] of draft.currentChanges) {
    if (now - change.noticedAt >= DATE_CHANGE_MARKED_MS) draft.settle(releaseId, change);
  }
}

/** Moves marked for 14 days or more become the remembered days. */
export function expireDateChanges(memory: ReleaseDateMemory, now: number): ReleaseDateMemory {
  const draft = new Draft(memory);
  expireInto(draft, now);
  return draft.result();
}

/** The user has seen the release's details: its new day is remembered and the mark goes. */
export function acknowledgeDateChange(memory: ReleaseDateMemory, releaseId: string): ReleaseDateMemory {
  const change = memory.changes.get(releaseId);
  if (!change) return memory;
  const draft = new Draft(memory);
  draft.settle(releaseId, change);
  return draft.result();
}

/**
 * Keeps the releases with the latest days (a marked move counts with its new day); moves of the
 * releases dropped go with them. Among releases of the cut-off day, those met first are kept.
 */
/** `freshIds` and `freshDays`: releases seen for the first time, in the order met. */
function boundInto(draft: Draft, limit: number, freshIds: readonly string[] = [], freshDays: readonly DayNumber[] = []): void {
  const days = draft.currentDays;
  if (days.size + freshIds.length <= limit) {
    if (freshIds.length > 0) {
      const writable = draft.writableDays();
      for (let i = 0; i < freshIds.length; i += 1) writable.set(freshIds[i], freshDays[i]);
    }
    return;
  }
  const changes = draft.currentChanges;
  const effectiveDay = (releaseId: string, day: DayNumber) => (changes.size === 0 ? day : (changes.get(releaseId)?.toDay ?? day));
  // A schedule spans a few hundred distinct days: counting them finds the cut-off without sorting every release.
  const counts = new Map<DayNumber, number>();
  for (const [releaseId, day] of days) {
    const value = effectiveDay(releaseId, day);
    counts.set(value, (counts.get(value) ?? 0) + 1);
  }
  for (const day of freshDays) counts.set(day, (counts.get(day) ?? 0) + 1);
  const distinct = Array.from(counts.keys()).sort((a, b) => b - a);
  let kept = 0;
  let cutOffDay = distinct[distinct.length - 1];
  let keptAtCutOff = 0;
  for (const value of distinct) {
    const count = counts.get(value) as number;
    if (kept + count >= limit) {
      cutOffDay = value;
      keptAtCutOff = limit - kept;
      break;
    }
    kept += count;
  }
  // Building the kept map afresh is cheaper than deleting half of a large one.
  const bounded = new Map<string, DayNumber>();
  const keep = (releaseId: string, day: DayNumber, value: DayNumber) => {
    if (value < cutOffDay) return;
    if (value === cutOffDay) {
      if (keptAtCutOff === 0) return;
      keptAtCutOff -= 1;
    }
    bounded.set(releaseId, day);
  };
  for (const [releaseId, day] of days) keep(releaseId, day, effectiveDay(releaseId, day));
  for (let i = 0; i < freshIds.length; i += 1) keep(freshIds[i], freshDays[i], freshDays[i]);
  draft.replaceDays(bounded);
  for (const releaseId of changes.keys()) {
    if (!bounded.has(releaseId)) draft.writableChanges().delete(releaseId);
  }
}

/**
 * Compares the releases of a schedule answer with what the device remembers, and returns the
 * memory after it (the same object when nothing changed, which is the usual case):
 * - a release seen for the first time is remembered with its day, unmarked;
 * - one whose day differs from the remembered day is marked as moved from that day, wherever it
 *   was meanwhile (gone from the answers, or in another week);
 * - one back on its remembered day loses its mark;
 * - marks older than 14 days become the remembered days first.
 * Releases without a date (and the empty week's placeholder) are left alone.
 */
export function compareShownDates(
  memory: ReleaseDateMemory,
  weeks: readonly ScheduleWeek[],
  now: number,
  limit: number = MAX_REMEMBERED_RELEASES,
): ReleaseDateMemory {
  const draft = new Draft(memory);
  expireInto(draft, now);
  // An answer repeats a few dozen dates thousands of times.
  const dayOfTime = new Map<number, DayNumber>();
  // Releases seen for the first time, added in one go once the answer is through (a release an
  // answer lists twice is added twice, the later day winning).
  const freshIds: string[] = [];
  const freshDays: DayNumber[] = [];
  for (const week of weeks) {
    for (const release of week.releases) {
      const { releaseDate, releaseId } = release;
      if (release === emptyRelease || !releaseDate || !releaseId) continue;
      const time = releaseDate.getTime();
      if (Number.isNaN(time)) continue;
      let day = dayOfTime.get(time);
      if (day === undefined) {
        day = dayNumberOf(releaseDate);
        dayOfTime.set(time, day);
      }
      const known = draft.currentDays.get(releaseId);
      if (known === undefined) {
        freshIds.push(releaseId);
        freshDays.push(day);
      } else if (known === day) {
        if (draft.currentChanges.has(releaseId)) draft.writableChanges().delete(releaseId);
      } else {
        const marked = draft.currentChanges.get(releaseId);
        if (!marked || marked.toDay !== day) {
          draft.writableChanges().set(releaseId, {
            releaseId,
            fromDay: known,
            toDay: day,
            noticedAt: now,
            title: release.title,
            distributorName: release.distributorName,
          });
        }
      }
    }
  }
  boundInto(draft, limit, freshIds, freshDays);
  return draft.result();
}

/** The stored form: plain JSON, one version at a time. */
export interface StoredReleaseDates {
  version: 1;
  territory: Territory;
  days: [string, DayNumber][];
  changes: ReleaseDateChange[];
}

export function toStoredReleaseDates(memory: ReleaseDateMemory): StoredReleaseDates {
  return {
    version: 1,
    territory: memory.territory,
    days: Array.from(memory.days),
    changes: Array.from(memory.changes.values()),
  };
}

function readChange(value: unknown): ReleaseDateChange | null {
  if (typeof value !== 'object' || value === null) return null;
  const { releaseId, fromDay, toDay, noticedAt, title, distributorName } = value as Record<string, unknown>;
  if (typeof releaseId !== 'string' || releaseId === '' || !isDayNumber(fromDay) || !isDayNumber(toDay) || fromDay === toDay) {
    return null;
  }
  if (typeof noticedAt !== 'number' || !Number.isFinite(noticedAt)) return null;
  return {
    releaseId,
    fromDay,
    toDay,
    noticedAt,
    title: typeof title === 'string' ? title : '',
    distributorName: typeof distributorName === 'string' ? distributorName : '',
  };
}

/**
 * Reads what was stored for a territory. Anything that does not read (another version, another
 * territory, a damaged entry) is left out: a lost entry only means one release is seen afresh.
 */
export function fromStoredReleaseDates(value: unknown, territory: Territory, limit: number = MAX_REMEMBERED_RELEASES): ReleaseDateMemory {
  const memory = emptyReleaseDateMemory(territory);
  if (typeof value !== 'object' || value === null) return memory;
  const stored = value as Partial<Record<keyof StoredReleaseDates, unknown>>;
  if (stored.version !== 1 || !isTerritory(stored.territory) || stored.territory !== territory) return memory;
  const days = new Map<string, DayNumber>();
  if (Array.isArray(stored.days)) {
    for (const entry of stored.days as unknown[]) {
      if (!Array.isArray(entry) || entry.length !== 2) continue;
      const [releaseId, day] = entry as unknown[];
      if (typeof releaseId === 'string' && releaseId !== '' && isDayNumber(day)) days.set(releaseId, day);
    }
  }
  const changes = new Map<string, ReleaseDateChange>();
  if (Array.isArray(stored.changes)) {
    for (const entry of stored.changes as unknown[]) {
      const change = readChange(entry);
      // A mark is only kept together with the day it was moved from.
      if (change && days.get(change.releaseId) === change.fromDay) changes.set(change.releaseId, change);
    }
  }
  const draft = new Draft({ territory, days, changes });
  boundInto(draft, limit);
  return draft.result();
}
