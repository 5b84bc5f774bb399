/*
 * Generates a repeatable film release catalogue for five territories around a given day.
 * generateCatalogue walks the weeks of each territory and has makeWeek fill them; makeWeek seeds a
 * random sequence from the territory and the week's first day, drafts the releases, sorts them and
 * marks the first of each day. Because the seed leaves out today, a week keeps its generated
 * releases as the window moves, apart from the added unique title. The order of random draws is
 * therefore part of the data: a draw added, removed or moved changes what follows it in that week.
 */
import {
  addMonths,
  compactText,
  dateTimeText,
  localDayOf,
  monthIndex,
  parts,
  weekdayOf,
  type CalendarDay,
  type MonthIndex,
} from './calendarDay';
import { hashText, seededRandom, type Random } from './random';

/**
 * The one list behind the type, the generation loop and isTerritoryCode. A new code also needs a
 * release weekday and classifications, which the Record types enforce.
 */
export const TERRITORIES = ['AU', 'GB', 'NZ', 'US', 'ZA'] as const;
export type TerritoryCode = (typeof TERRITORIES)[number];

/** Thursday for AU and NZ, Friday elsewhere. */
export const RELEASE_WEEKDAY: Record<TerritoryCode, number> = { AU: 4, GB: 5, NZ: 4, US: 5, ZA: 5 };

/** Each territory's own classification system. */
export const CLASSIFICATIONS: Record<TerritoryCode, readonly string[]> = {
  AU: ['G', 'PG', 'M', 'MA15+', 'R18+', 'CTC'],
  GB: ['U', 'PG', '12A', '15', '18', 'TBC'],
  NZ: ['G', 'PG', 'M', 'R13', 'R16', 'R18'],
  US: ['G', 'PG', 'PG-13', 'R', 'NC-17', 'NR'],
  ZA: ['A', 'PG', '7-9PG', '10-12PG', '13', '16', '18'],
};

export interface Distributor {
  id: string;
  /** The first spelling is the usual one; a second one turns up on some releases. */
  names: readonly string[];
  isMajor: boolean;
}

/**
 * Seeded picks choose from this list, so adding, removing or reordering entries can change
 * generated releases. The second entry is also used by position, for the unique title.
 */
export const DISTRIBUTORS: readonly Distributor[] = [
  { id: 'D001', names: ['Aurora Pictures'], isMajor: true },
  { id: 'D002', names: ['Bluegate Films'], isMajor: true },
  { id: 'D003', names: ['Cobalt Releasing'], isMajor: true },
  { id: 'D004', names: ['Driftwood Entertainment'], isMajor: true },
  { id: 'D005', names: ['Ember Studios'], isMajor: true },
  { id: 'D006', names: ['Foxglove Films'], isMajor: false },
  { id: 'D007', names: ['Granite Pictures', 'Granite Pictures Ltd'], isMajor: true },
  { id: 'D008', names: ['Harbour Light'], isMajor: false },
  { id: 'D009', names: ['Ironbark Films'], isMajor: false },
  { id: 'D010', names: ['Juniper Releasing'], isMajor: false },
  { id: 'D011', names: ['Kestrel Pictures'], isMajor: false },
  { id: 'D012', names: ['Lantern Films'], isMajor: false },
  { id: 'D013', names: ['Meridian Pictures'], isMajor: false },
  { id: 'D014', names: ['Northstar Releasing'], isMajor: false },
  { id: 'D015', names: ['Orchard Films'], isMajor: false },
  { id: 'D016', names: ['Pinnacle Screen'], isMajor: false },
  { id: 'D017', names: ['Quill Pictures'], isMajor: false },
  { id: 'D018', names: ['Riverbend Films'], isMajor: false },
  { id: 'D019', names: ['Saltmarsh Pictures'], isMajor: false },
  { id: 'D020', names: ['Tidewater Releasing'], isMajor: false },
  { id: 'D021', names: ['Umbra Films'], isMajor: false },
  { id: 'D022', names: ['Vantage Screen'], isMajor: false },
  { id: 'D023', names: ['Willow Pictures'], isMajor: false },
  { id: 'D024', names: ['zephyr films'], isMajor: false },
];

const DISTRIBUTOR_BY_ID = new Map(DISTRIBUTORS.map((distributor) => [distributor.id, distributor]));

export function findDistributor(id: string): Distributor | undefined {
  return DISTRIBUTOR_BY_ID.get(id);
}

/** The fields a schedule week lists for a release. */
export interface ReleaseSummaryRecord {
  releaseId: string;
  title: string;
  distributorId: string;
  distributorName: string;
  rating: string;
  /**
   * Some releases carry 0 here, so readers must not take it for a real length.
   */
  runningTime: number;
  /**
   * The key is left out, not set to undefined, when the release has no date.
   */
  releaseDate?: string;
  isFirstReleaseOfTheDay: boolean;
  releaseYear: number;
  isMajorDistributor: boolean;
}

export interface ReleaseRecord {
  summary: ReleaseSummaryRecord;
  territory: TerritoryCode;
  /** Absent on the few releases without a date. */
  day: CalendarDay | undefined;
  synopsis: string;
  shortSynopsis: string;
  hasPoster: boolean;
  /**
   * Holds only the links a release has; it may be empty.
   */
  links: Partial<Record<'websiteUrl' | 'facebookUrl' | 'twitterUrl' | 'instagramUrl', string>>;
  posterCount: number;
  stillsCount: number;
  videoCount: number;
  availableVersions: string[];
}

export interface WeekRecord {
  start: CalendarDay;
  /**
   * The month of the week's first day, even when most of its days fall in the next month.
   */
  month: MonthIndex;
  weekStartDate: string;
  weekEndDate: string;
  releases: ReleaseRecord[];
}

export interface TerritoryCatalogue {
  territory: TerritoryCode;
  weeks: WeekRecord[];
  firstMonth: MonthIndex;
  lastMonth: MonthIndex;
}

export interface Catalogue {
  today: CalendarDay;
  territories: Record<TerritoryCode, TerritoryCatalogue>;
  /**
   * Points at the same objects as the weeks do, so a change through one shows in the other.
   */
  releasesById: Map<string, ReleaseRecord>;
}

/**
 * The sample territories' schedules, or a large territory's: every week holds 20 to 40 releases,
 * with titles as varied as real ones (from two letters to a hundred characters, with subtitles,
 * sequels, accents and punctuation).
 */
export type CatalogueKind = 'sample' | 'dense';

export interface CatalogueOptions {
  monthsBack?: number;
  monthsAhead?: number;
  /** Largest number of releases in a week. */
  maximumPerWeek?: number;
  kind?: CatalogueKind;
}

/** The releases a week of the dense catalogue holds. */
export const DENSE_RELEASES_PER_WEEK = { minimum: 20, maximum: 40 } as const;

/**
 * The word lists that feed titles, PLOTS among them, must stay free of "obsidian" and
 * "lighthouse", or a search for the unique title could find more. SUBJECTS may mention a
 * lighthouse because it goes into synopses only.
 */
const ADJECTIVES = [
  'Silent', 'Crimson', 'Last', 'Hidden', 'Golden', 'Broken', 'Midnight', 'Distant', 'Wild', 'Frozen',
  'Electric', 'Secret', 'Lonely', 'Burning', 'Falling', 'Velvet', 'Hollow', 'Endless', 'Northern', 'Paper',
];
const NOUNS = [
  'Harbour', 'Garden', 'Signal', 'Kingdom', 'River', 'Echo', 'Orchard', 'Summer', 'Lantern', 'Voyage',
  'Circus', 'Frontier', 'Mirror', 'Island', 'Tide', 'Compass', 'Meadow', 'Horizon', 'Machine', 'Letter',
];
const PLACES = ['Lisbon', 'the Valley', 'Winter', 'the North', 'Paradise', 'Ashford', 'the Dunes', 'Kyoto'];
const SUBJECTS = [
  'A retired lighthouse keeper', 'Two estranged sisters', 'A young cartographer', 'A disgraced chef',
  'An unlikely band of misfits', 'A small-town detective', 'A travelling circus', 'A reluctant heir',
];
const PLOTS = [
  'must cross the country to deliver a letter that could change everything',
  'uncovers a secret buried beneath the town for fifty years',
  'is given one last chance to put things right',
  'sets out to find a legendary island that appears on no map',
  'finds an unexpected friend on the longest night of the year',
  'races against time when a storm cuts the valley off from the world',
];
const CODAS = [
  'A warm, funny story about family and second chances.',
  'Shot on location over three seasons.',
  'Based on the much-loved novel.',
  'A thriller that keeps its best turn for last.',
  'Featuring an original score recorded with a full orchestra.',
];
/**
 * The first entry is in every non-empty version list; the others are drawn one by one.
 */
const VERSIONS = ['2D', '3D', 'IMAX', 'Dolby Atmos', '4DX', 'Audio described', 'Subtitled'];

function makeTitle(random: Random): string {
  switch (random.int(0, 4)) {
    case 0:
      return `The ${random.pick(ADJECTIVES)} ${random.pick(NOUNS)}`;
    case 1:
      return `${random.pick(ADJECTIVES)} ${random.pick(NOUNS)}`;
    case 2:
      return `A ${random.pick(NOUNS)} in ${random.pick(PLACES)}`;
    case 3:
      return `${random.pick(NOUNS)} ${random.int(2, 4)}`;
    default:
      return `${random.pick(NOUNS)} of the ${random.pick(ADJECTIVES)} ${random.pick(NOUNS)}`;
  }
}

const SHORT_TITLES = ['Up', 'M', 'Us', 'Tár', 'Nope', 'Ran', '9', 'Heat', 'Öga', 'Ida', 'Soul', 'Rye'];
const LONG_WORDS = [
  'Extraordinary', 'Unbelievable', 'Improbable', 'Magnificent', 'Forgotten', 'Remarkable', 'Unfinished',
  'Mysterious', 'Inconvenient', 'Spectacular', 'Déjà-vu', 'Señorita', 'Göteborg', 'Überraschung',
];
const SUBTITLES = [
  'Part Two', 'The Return', 'Chapter 4', 'Reckoning', 'A New Dawn', 'Origins', 'The Final Voyage',
  'Director’s Cut', 'Live in Concert', 'The Musical', 'Redux', 'Vol. 2',
];

/** Titles of every length, as a large territory lists them. */
function makeVariedTitle(random: Random): string {
  // Numbers without a case of their own fall to the default, so plain titles stay part of the mix.
  switch (random.int(0, 7)) {
    case 0:
      return random.pick(SHORT_TITLES);
    case 1:
      return `${makeTitle(random)}: ${random.pick(SUBTITLES)}`;
    case 2:
      return `The ${random.pick(LONG_WORDS)}, ${random.pick(LONG_WORDS)} and Entirely True Story of the ${random.pick(ADJECTIVES)} ${random.pick(NOUNS)} of ${random.pick(PLACES)}`;
    case 3:
      return `${random.pick(NOUNS)} & ${random.pick(NOUNS)}${random.chance(0.5) ? '!' : '?'}`;
    case 4:
      return `${makeTitle(random)} ${random.pick(['II', 'III', '3D', '2', '(Re-release)', '– 40th Anniversary'])}`;
    case 5:
      // A whole plot phrase in the title gives some of the longest titles, which is why PLOTS
      // matters to title search as well as to synopses.
      return `${random.pick(LONG_WORDS)} ${random.pick(NOUNS)}: ${random.pick(['Everything', 'Nobody', 'The Night'])} ${random.pick(PLOTS)}`;
    default:
      return makeTitle(random);
  }
}

function slug(text: string): string {
  // Each run of other characters, accented letters included, becomes one hyphen, so at most one is
  // left to trim at each end: "Déjà-vu" gives "d-j-vu" and "Öga" gives "ga".
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/**
 * The second pick is from the full list, majors included, so their share is above 0.45: with even
 * picks and 6 majors among 24, about 0.45 + 0.55 × 0.25 = 0.59.
 */
function pickDistributor(random: Random): Distributor {
  // Majors release more often than the others.
  return random.chance(0.45) ? random.pick(DISTRIBUTORS.filter((d) => d.isMajor)) : random.pick(DISTRIBUTORS);
}

/**
 * Drafts one release from the week's shared random sequence. Some draws happen only when an
 * earlier one allows them, so changing one probability can also shift the releases drafted after
 * this one.
 */
function makeRelease(territory: TerritoryCode, weekStart: CalendarDay, index: number, random: Random, kind: CatalogueKind) {
  const title = kind === 'dense' ? makeVariedTitle(random) : makeTitle(random);
  const distributor = pickDistributor(random);
  const distributorName =
    distributor.names.length > 1 && random.chance(0.3) ? distributor.names[1] : distributor.names[0];
  // Most releases open on the release weekday; a few later in the week, a few have no date yet.
  const undated = random.chance(0.03);
  // Drawn for undated releases too. The largest offset, 6, still falls inside the week.
  const offset = random.chance(0.75) ? 0 : random.int(1, 6);
  const day = undated ? undefined : weekStart + offset;
  const subject = random.pick(SUBJECTS);
  const plot = random.pick(PLOTS);
  const links: ReleaseRecord['links'] = {};
  // This draw removes all links together; after it, each link can still be missing by its own
  // draw, so a release may also end up without links that way.
  if (!random.chance(0.15)) {
    const name = slug(title);
    if (!random.chance(0.2)) links.websiteUrl = `https://films.example.com/${name}`;
    if (!random.chance(0.35)) links.facebookUrl = `https://social.example.com/facebook/${name}`;
    if (!random.chance(0.45)) links.twitterUrl = `https://social.example.com/twitter/${name}`;
    if (!random.chance(0.4)) links.instagramUrl = `https://social.example.com/instagram/${name}`;
  }
  const noMedia = random.chance(0.2);
  // The first version is kept without a draw because the test on i comes first. The finished list
  // may still be replaced by an empty one below.
  const versions = VERSIONS.filter((version, i) => i === 0 || random.chance(0.25));
  // The first-of-day mark is left out of the type because it is known only after sorting. The
  // number in the identifier follows drafting order, not display order: index 0 in the AU week of
  // 13 March 2025 gives AU-20250313-01. The release year comes from the release's own day, so one
  // opening on 1 January 2026 in a week begun on 26 December 2025 gets 2026; an undated one takes
  // the year of the week's start.
  const record: Omit<ReleaseRecord, 'summary'> & { summary: Omit<ReleaseSummaryRecord, 'isFirstReleaseOfTheDay'> } = {
    summary: {
      releaseId: `${territory}-${compactText(weekStart)}-${String(index + 1).padStart(2, '0')}`,
      title,
      distributorId: distributor.id,
      distributorName,
      rating: random.pick(CLASSIFICATIONS[territory]),
      runningTime: random.chance(0.08) ? 0 : random.int(78, 185),
      ...(day === undefined ? {} : { releaseDate: dateTimeText(day) }),
      releaseYear: parts(day ?? weekStart).year,
      isMajorDistributor: distributor.isMajor,
    },
    territory,
    day,
    synopsis: random.chance(0.15) ? '' : `${subject} ${plot}. ${random.pick(CODAS)} ${random.pick(CODAS)}`,
    shortSynopsis: random.chance(0.2) ? '' : `${subject} ${plot}.`,
    hasPoster: !random.chance(0.1),
    links,
    posterCount: noMedia ? 0 : random.int(0, 12),
    stillsCount: noMedia ? 0 : random.int(0, 40),
    videoCount: noMedia ? 0 : random.int(0, 6),
    availableVersions: random.chance(0.05) ? [] : versions,
  };
  return record;
}

/**
 * One title that no generated title shares a word with: every territory lists it once, in the
 * first week two weeks or more after today that has releases and room for one more, so that a search for it has exactly one
 * result whatever the day.
 */
export const UNIQUE_TITLE = 'The Obsidian Lighthouse';
/**
 * Whole weeks, so the title's week starts at least 14 days after today.
 */
const UNIQUE_TITLE_WEEKS_AHEAD = 2;

/**
 * Uses no random draws, so adding this release leaves the generated ones as they were. The caller
 * passes the generated count as the index, which yields the next free number: after 12 releases it
 * becomes 13.
 */
function uniqueTitleRelease(territory: TerritoryCode, weekStart: CalendarDay, index: number) {
  const distributor = DISTRIBUTORS[1];
  return {
    summary: {
      releaseId: `${territory}-${compactText(weekStart)}-${String(index + 1).padStart(2, '0')}`,
      title: UNIQUE_TITLE,
      distributorId: distributor.id,
      distributorName: distributor.names[0],
      rating: CLASSIFICATIONS[territory][1],
      runningTime: 104,
      releaseDate: dateTimeText(weekStart),
      releaseYear: parts(weekStart).year,
      isMajorDistributor: distributor.isMajor,
    },
    territory,
    day: weekStart,
    synopsis: 'A retired lighthouse keeper finds a stone that does not reflect the light. Shot on location over three seasons.',
    shortSynopsis: 'A retired lighthouse keeper finds a stone that does not reflect the light.',
    hasPoster: true,
    links: { websiteUrl: `https://films.example.com/${slug(UNIQUE_TITLE)}` },
    posterCount: 3,
    stillsCount: 12,
    videoCount: 2,
    availableVersions: ['2D', 'Audio described'],
  };
}

/** Every 13th week (counted from 1970) is left without releases, so each territory has a few. */
function isEmptyWeek(start: CalendarDay): boolean {
  // Day 0 was a Thursday, so a Thursday and the Friday after it fall in the same block of seven
  // days, and all territories are empty in the same weeks. The week of 13 March 2025 is day 20160:
  // 20160 / 7 = 2880, and 2880 % 13 = 7, so it is empty; the next one comes 91 days later.
  return Math.floor(start / 7) % 13 === 7;
}

function releaseCountOf(start: CalendarDay, maximumPerWeek: number, kind: CatalogueKind, random: Random): number {
  // The dense kind skips the rule for empty weeks, and its own maximum holds even if the caller
  // asks for more.
  if (kind === 'dense') return random.int(DENSE_RELEASES_PER_WEEK.minimum, Math.min(maximumPerWeek, DENSE_RELEASES_PER_WEEK.maximum));
  // A week emptied by the calendar rule makes no draw. Any other week still has a 5% chance of
  // being empty, and otherwise has at least one release.
  return isEmptyWeek(start) ? 0 : random.chance(0.05) ? 0 : random.int(1, maximumPerWeek);
}

/**
 * Builds one week from scratch; the same arguments give the same week. In the sort, two undated
 * drafts subtract to Infinity - Infinity, which is NaN and falsy, so they fall through to the
 * title comparison like two drafts of the same day.
 */
function makeWeek(
  territory: TerritoryCode,
  start: CalendarDay,
  maximumPerWeek: number,
  kind: CatalogueKind,
  withUniqueTitle = false,
): WeekRecord {
  // The seed holds neither today nor the kind, so a week does not depend on when, or in which
  // order, weeks are built.
  const random = seededRandom(hashText(`${territory}|${start}`));
  const count = releaseCountOf(start, maximumPerWeek, kind, random);
  const drafts = Array.from({ length: count }, (_, index) => makeRelease(territory, start, index, random, kind));
  // Added before sorting so that it takes its place by day and title and can become the first
  // release of its day.
  if (withUniqueTitle) drafts.push(uniqueTitleRelease(territory, start, count));
  // Display order: by day (undated last), then by title.
  drafts.sort((a, b) => (a.day ?? Infinity) - (b.day ?? Infinity) || (a.summary.title < b.summary.title ? -1 : 1));
  let previousDay: CalendarDay | undefined;
  const releases: ReleaseRecord[] = drafts.map((draft) => {
    // Works only on the sorted list, where releases of one day are neighbours: days 10, 10, 12 and
    // none give true, false, true, false.
    const isFirstReleaseOfTheDay = draft.day !== undefined && draft.day !== previousDay;
    if (draft.day !== undefined) previousDay = draft.day;
    return { ...draft, summary: { ...draft.summary, isFirstReleaseOfTheDay } };
  });
  const { year, month } = parts(start);
  return {
    start,
    month: monthIndex(year, month),
    weekStartDate: dateTimeText(start),
    weekEndDate: dateTimeText(start + 6),
    releases,
  };
}

/**
 * The whole sample catalogue, relative to `today`: for each territory, weeks on its release weekday
 * from `monthsBack` months before today to `monthsAhead` months after. The same day gives the same data.
 */
export function generateCatalogue(today: Date, options: CatalogueOptions = {}): Catalogue {
  // Only a missing option takes its default; 0 is kept and starts the range at today.
  const monthsBack = options.monthsBack ?? 3;
  const monthsAhead = options.monthsAhead ?? 12;
  const kind = options.kind ?? 'sample';
  const maximumPerWeek = options.maximumPerWeek ?? (kind === 'dense' ? DENSE_RELEASES_PER_WEEK.maximum : 30);
  // Reduces the moment to its local day, which makes the result independent of the hour.
  const todayDay = localDayOf(today);
  const from = addMonths(todayDay, -monthsBack);
  const until = addMonths(todayDay, monthsAhead);
  const releasesById = new Map<string, ReleaseRecord>();
  const territories = {} as Record<TerritoryCode, TerritoryCatalogue>;

  for (const territory of TERRITORIES) {
    const weekday = RELEASE_WEEKDAY[territory];
    // Steps back to the release weekday on or before the first day; adding 7 keeps the remainder
    // from going negative. From a Tuesday (2) to a Thursday (4) it is (2 - 4 + 7) % 7 = 5 days
    // back, and 0 when the day already matches.
    const first = from - ((weekdayOf(from) - weekday + 7) % 7);
    const weeks: WeekRecord[] = [];
    let uniqueTitlePending = true;
    // The limit applies to a week's first day, so the last week can run up to six days past it.
    for (let start = first; start <= until; start += 7) {
      let week = makeWeek(territory, start, maximumPerWeek, kind);
      // A full week is passed over so that the title never pushes a week above the maximum, and an
      // empty one so that it stays empty. If no week in the range qualifies, the territory goes
      // without the title.
      if (uniqueTitlePending && start >= todayDay + 7 * UNIQUE_TITLE_WEEKS_AHEAD && week.releases.length > 0 && week.releases.length < maximumPerWeek) {
        // The same seed repeats the same drafts, so the rebuilt week differs only by the added
        // title and any first-of-day mark it takes over.
        week = makeWeek(territory, start, maximumPerWeek, kind, true);
        uniqueTitlePending = false;
      }
      // Must come after the possible rebuild, or the map would hold releases of the discarded
      // week.
      for (const release of week.releases) releasesById.set(release.summary.releaseId, release);
      weeks.push(week);
    }
    // Reading the first and last week relies on the loop having run at least once, which holds
    // while the range does not end before it begins.
    territories[territory] = {
      territory,
      weeks,
      firstMonth: weeks[0].month,
      lastMonth: weeks[weeks.length - 1].month,
    };
  }
  return { today: todayDay, territories, releasesById };
}

export function isTerritoryCode(code: string): code is TerritoryCode {
  // The match is exact and case-sensitive: "AU" passes, "au" does not.
  return (TERRITORIES as readonly string[]).includes(code);
}
