/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { MAX_MONTHS_PER_ANSWER } from './answers';
import { startFilmService, type FilmService } from './server';


// Wednesday 18 June 2025; the catalogue runs from March 2025 to June 2026.
const TODAY = new Date(2025, 5, 18, 9);
/**
 * Months count from 1 here and from 0 in Date.UTC, hence the subtraction: (2025, 8) gives
 * "2025-08-16T03:00:00.000Z". A moment in the middle of the month falls in the same month in every
 * time zone.
 */
const monthText = (year: number, month: number) => new Date(Date.UTC(year, month - 1, 16, 3)).toISOString();

/**
 * One service is shared by all the tests below, so whatever a test changes in it stays until
 * something undoes it.
 */
let service: FilmService;
beforeAll(async () => {
  // Port 0 avoids clashes with other processes, and the fixed day keeps the generated weeks the
  // same on each run.
  service = await startFilmService({ port: 0, today: TODAY });
});
afterAll(() => service.close());
// Clears the failure and the request log only. Catalogue changes and release edits are undone by
// the afterEach of the groups that make them.
beforeEach(() => {
  service.setFailure(null);
  // Emptied in place, because the service goes on pushing to this same array.
  service.requests.length = 0;
});

async function get(path: string) {
  const response = await fetch(`${service.url}${path}`);
  // The body is parsed whatever the status, so an error that is not JSON rejects here and fails
  // the test.
  return { status: response.status, headers: response.headers, body: (await response.json()) as unknown };
}

/**
 * Just the fields that the tests read. Answers are cast to it and not checked against it.
 */
interface Month {
  year: number;
  month: number;
  weeks: { weekStartDate: string; releases: { releaseId: string; distributorId: string }[] }[];
}

/**
 * Checks the status first, so a refused query fails as a wrong status and not later as a missing
 * field.
 */
const schedule = async (territory: string, query: Record<string, string>) => {
  const { status, body } = await get(`/api/zuvor/releases/territories/${territory}?${new URLSearchParams(query)}`);
  expect(status).toBe(200);
  return body as Month[];
};
/**
 * Months are not padded: January 2026 becomes "2026-1".
 */
const monthKeys = (months: Month[]) => months.map((m) => `${m.year}-${m.month}`);
const releaseCount = (months: Month[]) => months.reduce((sum, m) => sum + m.weeks.reduce((s, w) => s + w.releases.length, 0), 0);

describe('the catalogue served', () => {
  // Runs after a failed expectation too, so the dense schedules cannot leak into the later groups.
  afterEach(() => service.useCatalogue('sample'));

  it('switches to the dense schedules of a large territory and back', async () => {
    // The same starting and ending month with a minimum of 0 keeps the answer to August alone,
    // which makes the two catalogues comparable week by week.
    const query = { startingMonth: monthText(2025, 8), minimumEndingMonth: monthText(2025, 8), minimumReleases: '0' };
    const weekSizes = (months: Month[]) => months.flatMap((m) => m.weeks.map((w) => w.releases.length));
    const sample = await schedule('NZ', query);
    service.useCatalogue('dense');
    const dense = await schedule('NZ', query);
    // The smallest week decides, so this holds for each week of the month and not just for their
    // average.
    expect(Math.min(...weekSizes(dense))).toBeGreaterThanOrEqual(20);
    expect(weekSizes(dense)).not.toEqual(weekSizes(sample));
    service.useCatalogue('sample');
    // Deep equality shows that switching back gives the same releases in the same order, not
    // merely weeks of the same size.
    expect(await schedule('NZ', query)).toEqual(sample);
  });
});

describe('schedule months', () => {
  it('answers consecutive months from the starting month through the minimum ending month', async () => {
    // The range crosses the end of a year, so the month after 2025-12 has to be 2026-1.
    const months = await schedule('AU', { startingMonth: monthText(2025, 11), minimumEndingMonth: monthText(2026, 1), minimumReleases: '0' });
    expect(monthKeys(months)).toEqual(['2025-11', '2025-12', '2026-1']);
    for (const month of months) {
      // A week belongs to the month of its first day. weekStartDate carries no time zone and is
      // read as local time, so getMonth agrees with the text wherever the test runs.
      expect(month.weeks.every((w) => new Date(w.weekStartDate).getMonth() + 1 === month.month)).toBe(true);
    }
  });

  it('extends while fewer than the minimum releases are included, counting only the distributor asked for', async () => {
    // Both calls share this query and differ only in minimumReleases, so any extra month comes
    // from that minimum.
    const query = { startingMonth: monthText(2025, 7), minimumEndingMonth: monthText(2025, 7), distributorId: 'D001' };
    const one = await schedule('GB', { ...query, minimumReleases: '0' });
    const extended = await schedule('GB', { ...query, minimumReleases: '20' });
    expect(monthKeys(one)).toEqual(['2025-7']);
    expect(releaseCount(extended)).toBeGreaterThanOrEqual(20);
    // Without its last month the answer falls short of 20. Together with the line above, this pins
    // the stop to the first month that reaches the minimum.
    expect(releaseCount(extended.slice(0, -1))).toBeLessThan(20);
    expect(extended.length).toBeGreaterThan(1);
    expect(extended.flatMap((m) => m.weeks.flatMap((w) => w.releases)).every((r) => r.distributorId === 'D001')).toBe(true);
  });

  it('stops extending at the end of the catalogue, and never answers more than the cap', async () => {
    // A minimum beyond what two months can hold, so only the end of the catalogue stops the
    // extension. Six digits is also the longest count the service accepts.
    const late = await schedule('NZ', { startingMonth: monthText(2026, 5), minimumEndingMonth: monthText(2026, 5), minimumReleases: '100000' });
    expect(monthKeys(late)).toEqual(['2026-5', '2026-6']);
    // January 2024 to January 2030 asks for 73 months, and the answer is cut to the cap. Its first
    // month lies before the catalogue and therefore comes back without weeks.
    const wide = await schedule('NZ', { startingMonth: monthText(2024, 1), minimumEndingMonth: monthText(2030, 1), minimumReleases: '0' });
    expect(wide).toHaveLength(MAX_MONTHS_PER_ANSWER);
    expect(wide[0].weeks).toEqual([]);
  });

  it('keeps empty weeks in a narrowed answer', async () => {
    // minimumReleases is left out here, which counts as 0.
    const months = await schedule('US', { startingMonth: monthText(2025, 8), minimumEndingMonth: monthText(2025, 10), distributorId: 'D024' });
    const weeks = months.flatMap((m) => m.weeks);
    // Weeks start on Fridays, and these three months have 14 of them. More than 10 weeks for a
    // single distributor means that weeks without its releases were not dropped.
    expect(weeks.length).toBeGreaterThan(10);
    expect(weeks.some((w) => w.releases.length === 0)).toBe(true);
  });
});

describe('searches and details', () => {
  it('searches titles by case-insensitive substring within the territory', async () => {
    const { body } = await get('/api/zuvor/releases/search?titleTerm=hARbOUR&territory=ZA');
    const results = body as { id: string; title: string; distributor: string; releaseDate: string | null }[];
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(results.length).toBeGreaterThan(0);
    expect(results.every((r) => r.title.toLowerCase().includes('harbour') && r.id.startsWith('ZA-'))).toBe(true);
  });

  it('searches distributors by name within the territory, either spelling', async () => {
    // The term does not occur in the description that comes back, so the match must come from the
    // distributor's other spelling.
    const { body } = await get('/api/zuvor/organisations/distributors/territories/AU/search?distributorName=pictures%20LTD');
    expect(body).toEqual([{ id: 'D007', description: 'Granite Pictures' }]);
  });

  it('serves details with a poster address on itself, and the poster as a PNG', async () => {
    // Without minimumEndingMonth the starting month is also the ending month.
    const [month] = await schedule('AU', { startingMonth: monthText(2025, 6), minimumReleases: '0' });
    const ids = month.weeks.flatMap((w) => w.releases.map((r) => r.releaseId));
    const all = await Promise.all(ids.map(async (id) => (await get(`/api/zuvor/releases/${id}`)).body as Record<string, unknown>));
    // Releases with and without a poster must both occur in this month: null is checked here, and
    // the next line needs a release with an address.
    expect(all.some((d) => d.posterUrl === null)).toBe(true);
    const details = all.find((d) => typeof d.posterUrl === 'string')!;
    expect(typeof details.runningTime).toBe('number');
    expect(Array.isArray(details.availableVersions)).toBe(true);
    // The service builds the address from the Host header, which for this request is the host and
    // port of service.url.
    expect(details.posterUrl).toBe(`${service.url}/posters/${details.releaseId}.png`);

    // Fetched directly, because `get` would try to parse the image as JSON.
    const poster = await fetch(details.posterUrl as string);
    expect(poster.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await poster.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

describe('errors', () => {
  // Each row holds a name, a path and the status expected. A well-formed request for something
  // unknown gives 404, and a missing or malformed value gives 400. "A%2FU" is split before it is
  // decoded, so it stays one segment and fails as a territory. "2025-13-16" fits the date pattern
  // but does not parse to a time.
  it.each([
    ['an unknown territory', '/api/zuvor/releases/territories/FR?startingMonth=2025-06-16', 404],
    ['an encoded slash in the territory', '/api/zuvor/releases/territories/A%2FU?startingMonth=2025-06-16', 404],
    ['an unknown release', '/api/zuvor/releases/AU-19990101-01', 404],
    ['an unknown distributor filter', `/api/zuvor/releases/territories/AU?startingMonth=2025-06-16&distributorId=D999`, 404],
    ['an unknown distributor territory', '/api/zuvor/organisations/distributors/territories/XX/search?distributorName=a', 404],
    ['an unknown title search territory', '/api/zuvor/releases/search?titleTerm=a&territory=XX', 404],
    ['an unknown path', '/api/zuvor/cinemas', 404],
    ['a missing poster', '/posters/AU-19990101-01.png', 404],
    ['a missing startingMonth', '/api/zuvor/releases/territories/AU', 400],
    ['a startingMonth that is not a date', '/api/zuvor/releases/territories/AU?startingMonth=June', 400],
    ['an impossible date', '/api/zuvor/releases/territories/AU?startingMonth=2025-13-16', 400],
    ['a minimumReleases that is not a number', '/api/zuvor/releases/territories/AU?startingMonth=2025-06-16&minimumReleases=-1', 400],
    ['a missing titleTerm', '/api/zuvor/releases/search?territory=AU', 400],
    ['a missing distributorName', '/api/zuvor/organisations/distributors/territories/AU/search', 400],
    ['a broken percent-encoding', '/api/zuvor/releases/%E0%A4%A', 400],
  ])('answers %s with %i and a JSON error', async (_case, path, status) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    // toEqual allows no further fields, so an error answer holds exactly the status and a message.
    expect(response.body).toEqual({ error: { status, message: expect.any(String) } });
    // Errors need this header as well, or a browser would hide the answer from a page on another
    // origin.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers every film endpoint with the failure set, until it is cleared, and records each request', async () => {
    service.setFailure(500);
    expect((await get('/api/zuvor/releases/search?titleTerm=a&territory=AU')).status).toBe(500);
    // The failure applies to film paths only, so events can still be listed while it is set.
    expect((await get('/api/analytics/events')).status).toBe(200);
    service.setFailure(null);
    expect((await get('/api/zuvor/releases/search?titleTerm=a&territory=AU')).status).toBe(200);
    const at = expect.any(Number);
    // Three entries in the order sent, since each request was awaited before the next. The one
    // answered with 500 is logged like the others.
    expect(service.requests).toEqual([
      { method: 'GET', path: '/api/zuvor/releases/search', query: { titleTerm: 'a', territory: 'AU' }, receivedAt: at },
      { method: 'GET', path: '/api/analytics/events', query: {}, receivedAt: at },
      { method: 'GET', path: '/api/zuvor/releases/search', query: { titleTerm: 'a', territory: 'AU' }, receivedAt: at },
    ]);
  });
});

describe('held answers', () => {
  it('come once released, in order', async () => {
    const release = service.holdAnswers();
    let answered = false;
    // The callback sets the flag when the answer arrives, so the test can look at it without
    // waiting for the request.
    const pending = get('/api/zuvor/releases/search?titleTerm=a&territory=AU').then((answer) => {
      answered = true;
      return answer;
    });
    // Long enough for the request to arrive and for an answer that was not held to come back.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The request is logged before it is held, so it shows up here although nothing has been
    // answered.
    expect(service.requests).toHaveLength(1);
    expect(answered).toBe(false);
    release();
    expect((await pending).status).toBe(200);
  });
});

describe('analytics and the web app', () => {
  // Returns the raw response, as the tests below check refusals as well as successes.
  const post = (body: string) =>
    fetch(`${service.url}/api/analytics/events`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

  it('collects posted events and lists them', async () => {
    expect((await post(JSON.stringify({ name: 'DATE_CHANGED', params: { difference: 3 } }))).status).toBe(201);
    const { body } = await get('/api/analytics/events');
    // Events are not cleared between tests, so only the last one is certain to be this one. The
    // service adds receivedAt itself.
    expect((body as unknown[]).at(-1)).toMatchObject({ name: 'DATE_CHANGED', params: { difference: 3 }, receivedAt: expect.any(String) });
  });

  // Refused for different reasons: the first does not parse, the second is an array without a
  // name, and the third is an object without one.
  it.each(['not json', '[]', '{"params":{}}'])('refuses the event %p', async (body) => {
    const response = await post(body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: { status: 400, message: expect.any(String) } });
  });

  it('answers a preflight from the web app', async () => {
    const { statusCode, headers } = await new Promise<{ statusCode?: number; headers: Record<string, unknown> }>((resolve, reject) => {
      const req = httpRequest(
        `${service.url}/api/analytics/events`,
        { method: 'OPTIONS', headers: { Origin: 'http://localhost:8080', 'Access-Control-Request-Method': 'POST' } },
        (res) => {
          // Discards the body. An unread response would keep its connection busy.
          res.resume();
          resolve({ statusCode: res.statusCode, headers: res.headers });
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(statusCode).toBe(204);
    expect(headers['access-control-allow-origin']).toBe('*');
    expect(String(headers['access-control-allow-methods'])).toContain('POST');
    expect(String(headers['access-control-allow-headers'])).toContain('Content-Type');
  });
});

describe('moving and retitling releases between two loads', () => {
  // Edits live in the shared service and would otherwise show up in the next test's schedules.
  afterEach(() => service.resetReleases());

  // The schedule's fields for one release. The details answer is read through it too, for title
  // and releaseDate.
  interface Listed {
    releaseId: string;
    title: string;
    releaseDate?: string;
    isFirstReleaseOfTheDay: boolean;
  }
  // Covers July and August despite its name, so a release moved to 20 August is still in the
  // answer.
  const july = () => schedule('GB', { startingMonth: monthText(2025, 7), minimumEndingMonth: monthText(2025, 8), minimumReleases: '0' });
  // The cast goes through unknown because Month declares neither the title nor the day of a
  // release.
  const weeksOf = (months: Month[]) => months.flatMap((m) => m.weeks) as unknown as { weekStartDate: string; releases: Listed[] }[];
  const weekHolding = (months: Month[], id: string) => weeksOf(months).find((w) => w.releases.some((r) => r.releaseId === id));

  it('moves a release into the week of its new day, in day order, and its details follow', async () => {
    const before = await july();
    // Both weeks hold at least two releases, so the moved one arrives among others and its place
    // in the order can be checked.
    const [first, second] = weeksOf(before).filter((w) => w.releases.length > 1);
    const moved = first.releases[0];
    // "2025-07-04T00:00:00" is cut to "2025-07-04". The new day is the first of the target week,
    // so this also tests the week's lower bound.
    const day = second.weekStartDate.slice(0, 10);
    service.moveRelease(moved.releaseId, day);

    const after = await july();
    const target = weekHolding(after, moved.releaseId);
    expect(target?.weekStartDate).toBe(second.weekStartDate);
    expect(weeksOf(after).find((w) => w.weekStartDate === first.weekStartDate)?.releases.map((r) => r.releaseId)).not.toContain(moved.releaseId);
    const listed = target?.releases.find((r) => r.releaseId === moved.releaseId);
    expect(listed?.releaseDate).toBe(`${day}T00:00:00`);
    // Releases of a day keep their order by title, and only the first of the day shows it.
    const sameDay = target?.releases.filter((r) => r.releaseDate === `${day}T00:00:00`) ?? [];
    // The default sort compares code units, as the `<` between titles does when the service orders
    // a week.
    expect(sameDay.map((r) => r.title)).toEqual([...sameDay.map((r) => r.title)].sort());
    expect(sameDay.map((r) => r.isFirstReleaseOfTheDay)).toEqual(sameDay.map((_, i) => i === 0));
    expect(((await get(`/api/zuvor/releases/${moved.releaseId}`)).body as Listed).releaseDate).toBe(`${day}T00:00:00`);

    // Called inside the test as well, to show that the release returns to its first week.
    service.resetReleases();
    expect(weekHolding(await july(), moved.releaseId)?.weekStartDate).toBe(first.weekStartDate);
  });

  it('takes a release out of the schedule and brings it back in another week', async () => {
    const before = await july();
    const week = weeksOf(before).find((w) => w.releases.length > 0)!;
    const { releaseId } = week.releases[0];
    service.moveRelease(releaseId, null);
    expect(weekHolding(await july(), releaseId)).toBeUndefined();
    // Taken out of the weeks, the release can still be looked up by its id.
    expect((await get(`/api/zuvor/releases/${releaseId}`)).status).toBe(200);
    // Edits are applied to the unedited catalogue, so the new day simply replaces the earlier
    // null. 20 August falls in the week from Friday 15 to Thursday 21 August.
    service.moveRelease(releaseId, '2025-08-20');
    expect(weekHolding(await july(), releaseId)?.weekStartDate).toBe('2025-08-15T00:00:00');
  });

  it('gives a release another title in the schedule, the search and the details', async () => {
    const { releaseId } = weeksOf(await july()).find((w) => w.releases.length > 0)!.releases[0];
    // The quotes have to survive JSON, and the semicolon and quotes have to survive the query
    // string of the search below.
    const title = '=Sum, the; "Quote"';
    service.retitleRelease(releaseId, title);
    expect(weekHolding(await july(), releaseId)?.releases.find((r) => r.releaseId === releaseId)?.title).toBe(title);
    expect(((await get(`/api/zuvor/releases/${releaseId}`)).body as Listed).title).toBe(title);
    // The term is in lower case where the title has "Quote", so the search must ignore case for
    // new titles too.
    const found = (await get(`/api/zuvor/releases/search?titleTerm=${encodeURIComponent('the; "quote')}&territory=GB`)).body as { id: string }[];
    expect(found.map((r) => r.id)).toEqual([releaseId]);
  });

  it('refuses an unknown release and a day that is not one', async () => {
    // These calls throw in the test's own process rather than answering over HTTP, hence the
    // wrapping functions.
    expect(() => service.moveRelease('GB-nope', '2025-08-20')).toThrow('No release');
    const { releaseId } = weeksOf(await july()).find((w) => w.releases.length > 0)!.releases[0];
    // Fits the YYYY-MM-DD pattern, and is refused because the day read back is not 30 February.
    expect(() => service.moveRelease(releaseId, '2025-02-30')).toThrow('Not a day');
  });
});
