/*
 * Takes film addresses through the whole circle: text is parsed into a target or a problem, turned
 * into navigation state, and written back as an address. The running app and the cold start are
 * checked apart, since a cold start puts the parsed link inside the splash's parameters while a
 * running app gets its screens at once. Every parse is given the fixed NOW, so the limits on days
 * do not move with the real date. The last table starts from hand-built states, some of which no
 * address produces.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  drawerParamsForLink,
  getFilmPathFromState,
  getFilmStateFromPath,
  parseFilmAddress,
  pathForTarget,
  type FilmLinkTarget,
  type LinkProblem,
} from './links';
import {
  ABOUT_SCREEN,
  CUSTOM_WEBVIEW_SCREEN,
  DRAWER_NAV,
  RELEASE_SCREEN,
  SCHEDULE_SCREEN,
  SPLASH_SCREEN,
  TERRITORY_SCREEN,
  TITLE_SEARCH_SCREEN,
} from './routes';

// Saturday 20 March 2027: a day may be from 20 January 2027 to the end of May 2031.
const NOW = new Date(2027, 2, 20, 10, 0);
/**
 * Drops the id, which differs at each parse, so that results can be compared whole. The null of
 * the plain start passes through the `&&` unchanged.
 */
const read = (address: string) => {
  const link = parseFilmAddress(address, NOW);
  return link && { target: link.target, problem: link.problem };
};

describe('reading an address', () => {
  // The path is split before its parts are decoded, so `a%2Fb%3Fc` stays one segment and becomes
  // the id `a/b?c`. Of two `territory` values the first counts, and `us` is raised to `US`. The
  // two GB days are the outermost allowed: the lower limit is taken from the start of its day, so
  // NOW being 10:00 does not shut out 20 January, and the upper one runs to the end of its month.
  it.each<[string, FilmLinkTarget]>([
    ['/schedule', { kind: 'schedule' }],
    ['/schedule/NZ', { kind: 'schedule', territory: 'NZ' }],
    ['/schedule/nz/', { kind: 'schedule', territory: 'NZ' }],
    ['/schedule/GB/2027-01-20', { kind: 'schedule', territory: 'GB', day: '2027-01-20' }],
    ['/schedule/GB/2031-05-31', { kind: 'schedule', territory: 'GB', day: '2031-05-31' }],
    ['/release/NZ-20270304-09?territory=NZ', { kind: 'release', releaseId: 'NZ-20270304-09', territory: 'NZ' }],
    ['/release/NZ-20270304-09', { kind: 'release', releaseId: 'NZ-20270304-09' }],
    ['/release/a%2Fb%3Fc?territory=us&territory=GB', { kind: 'release', releaseId: 'a/b?c', territory: 'US' }],
    ['/search?territory=AU', { kind: 'search', territory: 'AU' }],
    ['/distributors', { kind: 'distributors' }],
    ['/about#top', { kind: 'about' }],
    ['/territory', { kind: 'territory' }],
  ])('%s asks for %j', (address, target) => {
    // `toEqual` treats a key holding undefined as absent, so a target parsed with `territory:
    // undefined` matches one written without it.
    expect(read(address)).toEqual({ target, problem: undefined });
  });

  // Empty segments are filtered out and null is returned before the territory is looked at, so a
  // query alone asks for nothing.
  it.each(['/', '', '/?territory=NZ'])('%j is the plain start', (address) => {
    expect(read(address)).toBeNull();
  });

  // Territory is checked before day, so `/schedule/FR/2027-04-01` reports only FR, while a bad day
  // keeps the good territory. 30 February rolls over to 2 March, and the mismatch with the text
  // given rejects it. The id of 121 characters is one over the limit, and `%E0%A4%A` is a broken
  // escape that cannot be decoded.
  it.each<[string, LinkProblem, FilmLinkTarget]>([
    ['/schedule/FR', { kind: 'unknownTerritory', value: 'FR' }, { kind: 'schedule' }],
    ['/schedule/FR/2027-04-01', { kind: 'unknownTerritory', value: 'FR' }, { kind: 'schedule' }],
    ['/release/x?territory=XX', { kind: 'unknownTerritory', value: 'XX' }, { kind: 'schedule' }],
    ['/search?territory=..%2FAU', { kind: 'unknownTerritory', value: '../AU' }, { kind: 'schedule' }],
    ['/schedule/NZ/2027-02-30', { kind: 'badDay', value: '2027-02-30' }, { kind: 'schedule', territory: 'NZ' }],
    ['/schedule/NZ/tomorrow', { kind: 'badDay', value: 'tomorrow' }, { kind: 'schedule', territory: 'NZ' }],
    ['/schedule/NZ/2027-1-25', { kind: 'badDay', value: '2027-1-25' }, { kind: 'schedule', territory: 'NZ' }],
    ['/schedule/NZ/2027-01-19', { kind: 'badDay', value: '2027-01-19' }, { kind: 'schedule', territory: 'NZ' }],
    ['/schedule/NZ/2031-06-01', { kind: 'badDay', value: '2031-06-01' }, { kind: 'schedule', territory: 'NZ' }],
    ['/schedule/NZ/2027-04-01/more', { kind: 'unknownAddress' }, { kind: 'schedule' }],
    ['/release/', { kind: 'unknownAddress' }, { kind: 'schedule' }],
    ['/release/%20', { kind: 'unknownAddress' }, { kind: 'schedule' }],
    ['/release/%E0%A4%A', { kind: 'unknownAddress' }, { kind: 'schedule' }],
    [`/release/${'x'.repeat(121)}`, { kind: 'unknownAddress' }, { kind: 'schedule' }],
    ['/release/a/b', { kind: 'unknownAddress' }, { kind: 'schedule' }],
    ['/about/us', { kind: 'unknownAddress' }, { kind: 'schedule' }],
    ['/customWebViewScreen?url=https%3A%2F%2Fexample.com', { kind: 'unknownAddress' }, { kind: 'schedule' }],
    ['/splashScreen', { kind: 'unknownAddress' }, { kind: 'schedule' }],
  ])('%s opens the schedule with the problem %j', (address, problem, target) => {
    expect(read(address)).toEqual({ target, problem });
  });

  it('tells one opening of an address from the next', () => {
    // A counter is part of the id, so two parses within the same millisecond still differ.
    expect(parseFilmAddress('/about', NOW)?.id).not.toBe(parseFilmAddress('/about', NOW)?.id);
  });
});

describe('addresses and states, both ways', () => {
  // Each address as the app writes it; reading it and writing its state again gives it back.
  it.each([
    '/schedule',
    '/schedule/NZ',
    '/schedule/GB/2027-04-15',
    '/release/NZ-20270304-09?territory=NZ',
    '/release/a%2Fb%20c?territory=ZA',
    '/release/NZ-1',
    '/search?territory=AU',
    '/search',
    '/distributors?territory=US',
    '/about',
    '/territory',
  ])('%s', (address) => {
    const link = parseFilmAddress(address, NOW)!;
    expect(pathForTarget(link.target)).toBe(address);
    // Release takes its territory from its own parameters here; search and distributors carry
    // none, so theirs is read from the schedule beneath them.
    expect(getFilmPathFromState(getFilmStateFromPath(address, false, NOW)!)).toBe(address);
    // On a cold start the address stays while the splash shows.
    expect(getFilmPathFromState(getFilmStateFromPath(address, true, NOW)!)).toBe(address);
  });

  it('leads a cold start through the splash, and leaves the plain start as it is', () => {
    const state = getFilmStateFromPath('/release/R1?territory=GB', true, NOW)!;
    expect(state.routes).toHaveLength(1);
    expect(state.routes[0].name).toBe(SPLASH_SCREEN);
    // The splash is a stack nested under a route of the same name, so the link sits one level
    // down, on the inner route.
    const inner = state.routes[0].state!.routes[0];
    expect(inner).toEqual({ name: SPLASH_SCREEN, params: { link: expect.objectContaining({ target: { kind: 'release', releaseId: 'R1', territory: 'GB' } }) } });
    expect(getFilmStateFromPath('/', true, NOW)).toBeUndefined();
    // Once running, the plain address is the schedule.
    expect(getFilmPathFromState(getFilmStateFromPath('/', false, NOW)!)).toBe('/schedule');
  });

  it('puts a screen over the schedule when the app is running, so that back leads to it', () => {
    const state = getFilmStateFromPath('/release/R1?territory=GB', false, NOW)!;
    expect(state.index).toBe(1);
    expect(state.routes.map((route) => route.name)).toEqual([DRAWER_NAV, RELEASE_SCREEN]);
    expect(state.routes[1].params).toEqual({ releaseId: 'R1', territory: 'GB', fromAddress: true });
    // Exact equality also shows that no `follow` is passed: the release is already the second
    // route of this state.
    expect(state.routes[0].state!.routes[0]).toEqual({ name: SCHEDULE_SCREEN, params: { territory: 'GB', linkId: expect.any(String) } });
    const bad = getFilmStateFromPath('/schedule/FR', false, NOW)!;
    expect(bad.routes[0].state!.routes[0].params).toEqual({ linkId: expect.any(String), notice: { kind: 'unknownTerritory', value: 'FR' } });
  });

  // The splash hands over to the drawer alone, so a release, search or distributors screen travels
  // as `follow` instead of as a route.
  it.each<[string, object]>([
    ['/schedule/GB/2027-04-15', { screen: SCHEDULE_SCREEN, params: { territory: 'GB', day: '2027-04-15' } }],
    ['/release/R1?territory=GB', { screen: SCHEDULE_SCREEN, params: { territory: 'GB', follow: { kind: 'release', releaseId: 'R1' } } }],
    ['/search', { screen: SCHEDULE_SCREEN, params: { follow: { kind: 'search' } } }],
    ['/distributors?territory=NZ', { screen: SCHEDULE_SCREEN, params: { territory: 'NZ', follow: { kind: 'distributors' } } }],
    ['/schedule/NZ/2027-13-01', { screen: SCHEDULE_SCREEN, params: { territory: 'NZ', notice: { kind: 'badDay', value: '2027-13-01' } } }],
    ['/about', { screen: ABOUT_SCREEN }],
    ['/territory', { screen: TERRITORY_SCREEN }],
  ])('the splash hands %s over to the drawer with %j', (address, expected) => {
    const handOver = drawerParamsForLink(parseFilmAddress(address, NOW)!);
    // The id varies from run to run. About and territory have no parameters at all, hence the
    // guard.
    if (handOver.params) delete handOver.params.linkId;
    expect(handOver).toEqual(expected);
  });
});

type State = PartialState<NavigationState>;
const schedule = (params?: object) => ({ name: SCHEDULE_SCREEN, params });
/**
 * The last route given is the one in front.
 */
const drawer = (...routes: object[]) => ({ name: DRAWER_NAV, state: { index: routes.length - 1, routes } });

describe('the address of what the app shows', () => {
  // A day is written only after a valid territory, so XX loses both. A drawer without state is
  // read from the parameters it was navigated with. For the web view at index 2, the routes are
  // cut to the first two and read again, which gives the release's address with the schedule's NZ.
  it.each<[string, object, string]>([
    ['the splash of a plain start', { routes: [{ name: SPLASH_SCREEN }] }, '/'],
    ['nothing yet', { routes: [] }, '/'],
    ['the schedule of the selected territory', { routes: [drawer(schedule({ territory: 'ZA' }))] }, '/schedule/ZA'],
    ['a schedule whose territory is not one', { routes: [drawer(schedule({ territory: 'XX', day: '2027-04-01' }))] }, '/schedule'],
    ['the drawer before it has drawn', { routes: [{ name: DRAWER_NAV, params: { screen: SCHEDULE_SCREEN, params: { territory: 'AU' } } }] }, '/schedule/AU'],
    ['the drawer on its about page', { routes: [drawer(schedule({ territory: 'AU' }), { name: ABOUT_SCREEN })] }, '/about'],
    [
      'a release opened from the schedule',
      { index: 1, routes: [drawer(schedule({ territory: 'NZ' })), { name: RELEASE_SCREEN, params: { releaseId: 'NZ 7', releaseDate: new Date() } }] },
      '/release/NZ%207?territory=NZ',
    ],
    [
      'a page of the web view over a release',
      {
        index: 2,
        routes: [
          drawer(schedule({ territory: 'NZ' })),
          { name: RELEASE_SCREEN, params: { releaseId: 'R1' } },
          { name: CUSTOM_WEBVIEW_SCREEN, params: { url: 'https://example.com/' } },
        ],
      },
      '/release/R1?territory=NZ',
    ],
    ['the search over the schedule', { index: 1, routes: [drawer(schedule({ territory: 'GB' })), { name: TITLE_SEARCH_SCREEN, params: { onSearchResultSelected: () => undefined } }] }, '/search?territory=GB'],
  ])('%s', (_case, state, address) => {
    expect(getFilmPathFromState(state as State)).toBe(address);
  });
});
