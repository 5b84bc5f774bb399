/** @jest-environment node */
import { startFilmService, type FilmService } from '../../service/server';
import { emptyRelease } from './emptyRelease';
import { HttpRequestError, jsonHttpRequest } from './jsonHttpRequest';
import { createReleaseScheduleApi, getEndpoints } from './releaseScheduleApi';
import { startTinyServer, type TinyServer } from './testSupport';


describe('getEndpoints', () => {
  it('puts the fixed paths after the base address', () => {
    expect(getEndpoints('https://films.example.com/')).toEqual({
      releaseById: 'https://films.example.com/api/zuvor/releases',
      releasesByTerritory: 'https://films.example.com/api/zuvor/releases/territories',
      searchByTitle: 'https://films.example.com/api/zuvor/releases/search?',
      distributors: 'https://films.example.com/api/zuvor/organisations/distributors/territories/',
    });
  });
});

describe('jsonHttpRequest', () => {
  let server: TinyServer;
  let closedPortUrl: string;

  beforeAll(async () => {
    server = await startTinyServer((request, response) => {
      const path = request.url ?? '';
      // The request is left open without a single byte, so only the client's own time-out can end
      // it.
      if (path === '/silent') return;
      if (path === '/stalls') {
        // Status and headers arrive in good order and the body then stops after its first
        // characters. The time-out therefore has to cover reading the body as well, not just the
        // wait for headers.
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('[1,');
        return;
      }
      if (path === '/drops') {
        request.socket.destroy();
        return;
      }
      // A path not named here, such as /html, falls to the last case: status 200 with a body that
      // is not JSON.
      const [status, body] =
        path === '/ok' ? [200, '{"a":[1,2]}'] : path === '/status' ? [503, '{"error":"busy"}'] : path === '/empty' ? [204, ''] : [200, '<html>'];
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(body);
    });
    // Starting a server and closing it again yields a port that was free a moment ago, so a
    // connection to it is refused.
    const other = await startTinyServer(() => undefined);
    closedPortUrl = other.url;
    await other.close();
  });
  afterAll(() => server.close());

  it('fulfils with the parsed body', async () => {
    await expect(jsonHttpRequest(`${server.url}/ok`)).resolves.toEqual({ a: [1, 2] });
  });

  it.each([
    ['a non-2xx status', '/status', 'status'],
    ['a body that is not JSON', '/html', 'body'],
    ['an empty body', '/empty', 'body'],
    ['a dropped connection', '/drops', 'network'],
    ['no answer within the time-out', '/silent', 'timeout'],
    ['a body that stops coming', '/stalls', 'timeout'],
  ])('rejects on %s', async (_case, path, kind) => {
    // One request serves both expectations below, as they await the same promise. The limit of 100
    // ms keeps the two time-out cases short.
    const failure = jsonHttpRequest(`${server.url}${path}`, 100);
    await expect(failure).rejects.toBeInstanceOf(HttpRequestError);
    await expect(failure).rejects.toMatchObject({ kind });
  });

  it('rejects when nothing listens', async () => {
    await expect(jsonHttpRequest(`${closedPortUrl}/ok`, 2000)).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('the client against the sample service', () => {
  let service: FilmService;
  let api: ReturnType<typeof createReleaseScheduleApi>;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only once the service has
    // started.
    service = await startFilmService({ port: 0 });
    api = createReleaseScheduleApi({ baseUrl: service.url });
  });
  afterAll(() => service.close());
  beforeEach(() => {
    // The list is emptied in place before each test, which makes requests[0] the first request of
    // the test itself.
    service.requests.length = 0;
  });

  it.each(['AU', 'GB', 'NZ', 'US', 'ZA'])('converts the whole %s catalogue, placeholders standing in empty weeks', async (territory) => {
    const now = new Date();
    // Day 16 exists in every month. Counting three months back from 31 May with the day kept would
    // give 31 February, which Date rolls over into March.
    const start = new Date(now.getFullYear(), now.getMonth() - 3, 16);
    const { convertedMonths } = await api.getReleasesByTerritory(territory, start, new Date(now.getFullYear(), now.getMonth() + 12, 16), 0, false);
    const weeks = convertedMonths.flatMap((m) => m.weeks);
    expect(weeks.length).toBeGreaterThan(40);
    expect(weeks.some((w) => w.releases[0] === emptyRelease)).toBe(true);
    // Reducing the week starts to their weekdays must leave a single value: all weeks of a
    // territory begin on the same day of the week.
    expect(new Set(weeks.map((w) => w.weekStartDate.getDay())).size).toBe(1);
  });

  it('adds no distributorId key for an empty identifier', async () => {
    await api.getReleasesByTerritory('AU', new Date(), new Date(), 20, true, '');
    // The keys are looked at rather than the value, so a distributorId sent with nothing in it
    // would fail here too.
    expect(Object.keys(service.requests[0].query)).not.toContain('distributorId');
  });

  it('gives the details with the asked identifier and a numeric running time', async () => {
    const { convertedMonths } = await api.getReleasesByTerritory('NZ', new Date(), new Date(), 1, false);
    // Placeholders are told apart by identity, since empty weeks hold the shared emptyRelease
    // object; its identifier could not be looked up.
    const release = convertedMonths.flatMap((m) => m.weeks).flatMap((w) => w.releases).find((r) => r !== emptyRelease)!;
    const details = await api.getReleaseById(release.releaseId);
    expect(details).toMatchObject({ releaseId: release.releaseId, title: release.title, runningTime: release.runningTime });
  });
});
