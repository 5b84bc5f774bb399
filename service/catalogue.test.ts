/*
 * Checks the generated catalogue by its properties rather than against stored data: repeatability,
 * week layout, release counts, the mix of edge cases and the one searchable title. Most checks of
 * the sample share a catalogue built once for a fixed day, so they must not change it. The second
 * group builds a dense catalogue for the same day and finally confirms that the sample kind is
 * still the default.
 */
import { addMonths, localDayOf, weekdayOf } from './calendarDay';
import { CLASSIFICATIONS, DISTRIBUTORS, RELEASE_WEEKDAY, TERRITORIES, UNIQUE_TITLE, generateCatalogue } from './catalogue';

/**
 * Month 5 is June, as Date counts months from 0. The parts are read as local time, and so is the
 * day the generator takes from them, so the tests hold in any time zone.
 */
const TODAY = new Date(2025, 5, 18, 9);
const catalogue = generateCatalogue(TODAY);
const releases = [...catalogue.releasesById.values()];

describe('generated catalogue', () => {
  it('is the same for the same day and does not depend on the hour', () => {
    expect(generateCatalogue(new Date(2025, 5, 18, 23, 59))).toEqual(catalogue);
  });

  it.each(TERRITORIES.map((territory) => [territory, RELEASE_WEEKDAY[territory]]))(
    '%s has weeks on weekday %i from three months back to twelve months ahead',
    (territory, weekday) => {
      const { weeks } = catalogue.territories[territory];
      const today = localDayOf(TODAY);
      expect(weeks.every((week) => weekdayOf(week.start) === weekday)).toBe(true);
      // Exactly seven days apart means no week is missing, repeated or out of order; empty weeks
      // are still listed.
      expect(weeks.every((week, i) => i === 0 || week.start - weeks[i - 1].start === 7)).toBe(true);
      const first = weeks[0].start;
      const last = weeks[weeks.length - 1].start;
      // The first week is the one under way three months back. From Tuesday 18 March 2025, the
      // Thursday territories start on 13 March, 5 days earlier, and the Friday ones on 14 March, 4
      // days earlier.
      expect(addMonths(today, -3) - first).toBeGreaterThanOrEqual(0);
      expect(addMonths(today, -3) - first).toBeLessThan(7);
      // The last week starts on or before the end day: 18 June 2026 is a Thursday, so the gap is 0
      // for Thursday territories and 6 for Friday ones.
      expect(addMonths(today, 12) - last).toBeGreaterThanOrEqual(0);
      expect(addMonths(today, 12) - last).toBeLessThan(7);
    },
  );

  it.each(TERRITORIES)('%s has up to thirty releases a week, some weeks empty, with its own classifications', (territory) => {
    const { weeks } = catalogue.territories[territory];
    const counts = weeks.map((week) => week.releases.length);
    expect(Math.max(...counts)).toBeLessThanOrEqual(30);
    expect(Math.max(...counts)).toBeGreaterThan(20);
    // The span holds at least 66 weeks, so the rule that empties one week in 13 gives five by
    // itself; random empty weeks come on top.
    expect(counts.filter((count) => count === 0).length).toBeGreaterThanOrEqual(3);
    const ratings = new Set(weeks.flatMap((week) => week.releases.map((r) => r.summary.rating)));
    expect([...ratings].every((rating) => CLASSIFICATIONS[territory].includes(rating))).toBe(true);
  });

  it('marks the first release of each day in a week, and no undated one', () => {
    for (const { weeks } of Object.values(catalogue.territories)) {
      for (const week of weeks) {
        const firsts = week.releases.filter((r) => r.summary.isFirstReleaseOfTheDay).map((r) => r.day);
        const days = new Set(week.releases.filter((r) => r.day !== undefined).map((r) => r.day));
        // The comparison is ordered and keeps duplicates, so it fails if a day is marked twice,
        // missed, or marked out of display order.
        expect(firsts).toEqual([...days]);
      }
    }
  });

  it('has two dozen distributors, one with a lower-case name and one identifier with two spellings in use', () => {
    expect(DISTRIBUTORS).toHaveLength(24);
    expect(DISTRIBUTORS.some((d) => /^[a-z]/.test(d.names[0]))).toBe(true);
    const twoSpellings = DISTRIBUTORS.filter((d) => d.names.length === 2);
    expect(twoSpellings).toHaveLength(1);
    // Collects the spellings that releases really carry, so it fails if the second one is defined
    // but never drawn.
    const used = new Set(releases.filter((r) => r.summary.distributorId === twoSpellings[0].id).map((r) => r.summary.distributorName));
    expect(used).toEqual(new Set(twoSpellings[0].names));
  });

  it.each<[string, (r: (typeof releases)[number]) => boolean]>([
    ['no running time', (r) => r.summary.runningTime === 0],
    ['no release date', (r) => r.day === undefined && !('releaseDate' in r.summary)],
    ['an empty synopsis', (r) => r.synopsis === ''],
    ['an empty short synopsis', (r) => r.shortSynopsis === ''],
    ['no links at all', (r) => Object.keys(r.links).length === 0],
    ['some links only', (r) => Object.keys(r.links).length > 0 && Object.keys(r.links).length < 4],
    ['no media', (r) => r.posterCount + r.stillsCount + r.videoCount === 0],
    ['no poster', (r) => !r.hasPoster],
    ['several versions', (r) => r.availableVersions.length > 1],
  ])('has releases with %s', (_case, holds) => {
    // Each case must occur somewhere but not everywhere; a changed probability or draw order can
    // break either half.
    expect(releases.some(holds)).toBe(true);
    expect(releases.every(holds)).toBe(false);
  });

  it.each([TODAY, new Date(2026, 0, 1, 12), new Date(2027, 2, 20, 10)])('lists the unique title once per territory, weeks ahead of %s', (today) => {
    const generated = generateCatalogue(today);
    // Takes "obsidian", the second word, and searches titles as the service does, by lower-case
    // containment.
    const word = UNIQUE_TITLE.split(' ')[1].toLowerCase();
    for (const territory of TERRITORIES) {
      const matches = generated.territories[territory].weeks.flatMap((week) =>
        week.releases.filter((r) => r.summary.title.toLowerCase().includes(word)).map((r) => ({ week, release: r })),
      );
      expect(matches.map(({ release }) => release.summary.title)).toEqual([UNIQUE_TITLE]);
      const [{ week, release }] = matches;
      expect(week.start - localDayOf(today)).toBeGreaterThanOrEqual(14);
      expect(week.start - localDayOf(today)).toBeLessThan(60);
      // Checks identity, not equality: the map must hold the very object listed in the week,
      // including in the week that was rebuilt to take the unique title.
      expect(generated.releasesById.get(release.summary.releaseId)).toBe(release);
    }
  });
});

describe('the dense catalogue of a large territory', () => {
  const dense = generateCatalogue(TODAY, { kind: 'dense' });
  const titles = [...dense.releasesById.values()].map((release) => release.summary.title);

  it.each(TERRITORIES)('%s has 20 to 40 releases in every week', (territory) => {
    const counts = dense.territories[territory].weeks.map((week) => week.releases.length);
    // The lower bound also shows that the dense kind ignores the rule for empty weeks.
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(20);
    expect(Math.max(...counts)).toBeLessThanOrEqual(41); // the unique title may join a week
    expect(Math.max(...counts)).toBeGreaterThanOrEqual(38);
  });

  it('has titles of every length, with accents and punctuation', () => {
    const lengths = titles.map((title) => title.length);
    expect(Math.min(...lengths)).toBeLessThanOrEqual(2);
    expect(Math.max(...lengths)).toBeGreaterThanOrEqual(90);
    expect(titles.some((title) => /[À-ž]/.test(title))).toBe(true);
    expect(titles.some((title) => title.includes(':'))).toBe(true);
  });

  it('leaves the sample catalogue as it was', () => {
    expect(generateCatalogue(TODAY, { kind: 'sample' })).toEqual(catalogue);
  });
});
