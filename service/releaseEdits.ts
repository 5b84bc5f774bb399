import { indexCatalogue, type AnswerIndex } from './answers';
import { dateTimeText, dayOf, parts, type CalendarDay } from './calendarDay';
import type { ReleaseRecord, TerritoryCatalogue, TerritoryCode, WeekRecord } from './catalogue';

/** What a test changed about one release since the catalogue was made. */
export interface ReleaseEdit {
  /** The new release day; null takes the release out of every week. */
  day?: CalendarDay | null;
  title?: string;
}

/** "YYYY-MM-DD" as a calendar day; throws on anything else. */
export function calendarDayOfText(text: string): CalendarDay {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) throw new Error(`Not a day (YYYY-MM-DD): ${JSON.stringify(text)}`);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const result = dayOf(year, month, day);
  const back = parts(result);
  if (back.year !== year || back.month !== month || back.day !== day) throw new Error(`Not a day: ${JSON.stringify(text)}`);
  return result;
}

function edited(release: ReleaseRecord, edit: ReleaseEdit): ReleaseRecord {
  const summary = { ...release.summary };
  let day = release.day;
  if (edit.title !== undefined) summary.title = edit.title;
  if (edit.day !== undefined && edit.day !== null) {
    day = edit.day;
    summary.releaseDate = dateTimeText(edit.day);
    summary.releaseYear = parts(edit.day).year;
  }
  return { ...release, summary, day };
}

/** Display order within a week (by day, undated last, then by title), with the first of each day flagged. */
function ordered(releases: ReleaseRecord[]): ReleaseRecord[] {
  const sorted = [...releases].sort(
    (a, b) => (a.day ?? Infinity) - (b.day ?? Infinity) || (a.summary.title < b.summary.title ? -1 : a.summary.title > b.summary.title ? 1 : 0),
  );
  let previousDay: CalendarDay | undefined;
  return sorted.map((release) => {
    const isFirstReleaseOfTheDay = release.day !== undefined && release.day !== previousDay;
    if (release.day !== undefined) previousDay = release.day;
    return release.summary.isFirstReleaseOfTheDay === isFirstReleaseOfTheDay
      ? release
      : { ...release, summary: { ...release.summary, isFirstReleaseOfTheDay } };
  });
}

function editTerritory(entry: TerritoryCatalogue, edits: ReadonlyMap<string, ReleaseEdit>): TerritoryCatalogue {
  const moving: ReleaseRecord[] = [];
  const weeks: WeekRecord[] = entry.weeks.map((week) => {
    let changed = false;
    const kept: ReleaseRecord[] = [];
    for (const release of week.releases) {
      const edit = edits.get(release.summary.releaseId);
      if (!edit) {
        kept.push(release);
        continue;
      }
      changed = true;
      if (edit.day === null) continue;
      const next = edited(release, edit);
      // A release moved out of its week goes into the week of its new day.
      if (next.day !== undefined && (next.day < week.start || next.day > week.start + 6)) moving.push(next);
      else kept.push(next);
    }
    return changed ? { ...week, releases: kept } : week;
  });
  for (const release of moving) {
    const index = weeks.findIndex((week) => release.day !== undefined && release.day >= week.start && release.day <= week.start + 6);
    // Outside the catalogue's weeks it is simply gone.
    if (index >= 0) weeks[index] = { ...weeks[index], releases: [...weeks[index].releases, release] };
  }
  return { ...entry, weeks: weeks.map((week, i) => (week === entry.weeks[i] ? week : { ...week, releases: ordered(week.releases) })) };
}

/** The answer index with the tests' edits applied: moved days, new titles, releases taken out. */
export function applyReleaseEdits(index: AnswerIndex, edits: ReadonlyMap<string, ReleaseEdit>): AnswerIndex {
  if (edits.size === 0) return index;
  const { catalogue } = index;
  const territories = {} as Record<TerritoryCode, TerritoryCatalogue>;
  const releasesById = new Map(catalogue.releasesById);
  for (const [territory, entry] of Object.entries(catalogue.territories) as [TerritoryCode, TerritoryCatalogue][]) {
    territories[territory] = editTerritory(entry, edits);
    for (const week of territories[territory].weeks) {
      for (const release of week.releases) releasesById.set(release.summary.releaseId, release);
    }
  }
  for (const [releaseId, edit] of edits) {
    const release = catalogue.releasesById.get(releaseId);
    // A release taken out of the schedule still has its details, with its other edits.
    if (release && edit.day === null) releasesById.set(releaseId, edited(release, { title: edit.title }));
  }
  return indexCatalogue({ ...catalogue, territories, releasesById });
}
