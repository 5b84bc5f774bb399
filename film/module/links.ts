import type { NavigationState, PartialState } from '@react-navigation/native';
import dayjs from 'dayjs';

import type { AppStackState, ShellLinking } from '../../shell';
import { isTerritory, PREV_MONTH_LIMIT, type Territory } from '../data';
import {
  ABOUT_SCREEN,
  CUSTOM_WEBVIEW_SCREEN,
  DISTRIBUTOR_FILTER_SCREEN,
  DRAWER_NAV,
  RELEASE_SCREEN,
  SCHEDULE_SCREEN,
  SPLASH_SCREEN,
  TERRITORY_SCREEN,
  TITLE_SEARCH_SCREEN,
} from './routes';

/** What an address asks for. */
export type FilmLinkTarget =
  | { kind: 'schedule'; territory?: Territory; day?: string }
  | { kind: 'release'; releaseId: string; territory?: Territory }
  | { kind: 'search'; territory?: Territory }
  | { kind: 'distributors'; territory?: Territory }
  | { kind: 'about' }
  | { kind: 'territory' };

/** What was wrong with an address; the schedule opens with a short message saying so. */
export type LinkProblem =
  | { kind: 'unknownTerritory'; value: string }
  | { kind: 'badDay'; value: string }
  | { kind: 'unknownRelease' }
  | { kind: 'unknownAddress' };

/** A screen an address opens over the schedule, so that going back leads to the schedule. */
export type LinkFollow = { kind: 'release'; releaseId: string } | { kind: 'search' } | { kind: 'distributors' };

/** An address as read. `id` tells one opening of an address from another, so each is acted on once. */
export interface FilmLink {
  target: FilmLinkTarget;
  problem?: LinkProblem;
  id: string;
}

/** What the schedule route carries when an address opened it. None of it but the territory and day is in its address. */
export interface ScheduleLinkParams {
  territory?: Territory;
  day?: string;
  follow?: LinkFollow;
  notice?: LinkProblem;
  linkId?: string;
}

/** How far ahead a day may be: as far as the date picker reaches. */
export const LINK_DAY_MONTHS_AHEAD = 50;
/** Longer identifiers are no release's; the limit keeps a pasted text out of requests and messages. */
const MAX_RELEASE_ID_LENGTH = 120;
const DAY_FORMAT = /^(\d{4})-(\d{2})-(\d{2})$/;

let linkCount = 0;
function nextLinkId(): string {
  linkCount += 1;
  return `${Date.now().toString(36)}.${linkCount}`;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The query of an address; a key given twice counts once, as its first value. */
function readQuery(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const [rawKey, ...rest] = pair.split('=');
    const key = decode(rawKey.replace(/\+/g, ' '));
    const value = decode(rest.join('=').replace(/\+/g, ' '));
    if (key !== null && value !== null && !values.has(key)) values.set(key, value);
  }
  return values;
}

type TerritoryReading = { territory?: Territory; problem?: LinkProblem };

function readTerritory(value: string | undefined): TerritoryReading {
  if (value === undefined) return {};
  const code = value.toUpperCase();
  return isTerritory(code) ? { territory: code } : { problem: { kind: 'unknownTerritory', value } };
}

/** A "YYYY-MM-DD" day the schedule can show: not before its earliest week, not beyond the date picker's reach. */
export function isLinkDay(value: string, now: Date = new Date()): boolean {
  const match = DAY_FORMAT.exec(value);
  if (!match) return false;
  const day = dayjs(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (day.format('YYYY-MM-DD') !== value) return false;
  const earliest = dayjs(now).subtract(PREV_MONTH_LIMIT, 'month').startOf('day');
  const latest = dayjs(now).add(LINK_DAY_MONTHS_AHEAD, 'month').endOf('month');
  return !day.isBefore(earliest) && !day.isAfter(latest);
}

/**
 * Reads an address (its path and query). Null for the plain start, "/". An address that asks for
 * something the app does not have still gives a target, the schedule, with the problem beside it.
 */
export function parseFilmAddress(address: string, now: Date = new Date()): FilmLink | null {
  const [path, ...queryParts] = address.split('#')[0].split('?');
  const query = readQuery(queryParts.join('?'));
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) return null;
  const decoded = segments.map(decode);
  const id = nextLinkId();
  const bad = (problem: LinkProblem, target: FilmLinkTarget = { kind: 'schedule' }): FilmLink => ({ target, problem, id });
  if (decoded.some((segment) => segment === null)) return bad({ kind: 'unknownAddress' });
  const [first, second, third, ...more] = decoded as string[];
  const withTerritory = (make: (territory: Territory | undefined) => FilmLinkTarget): FilmLink => {
    const reading = readTerritory(query.get('territory'));
    return reading.problem ? bad(reading.problem) : { target: make(reading.territory), id };
  };

  switch (first) {
    case 'schedule': {
      if (more.length > 0) return bad({ kind: 'unknownAddress' });
      const reading = readTerritory(second);
      if (reading.problem) return bad(reading.problem);
      if (third === undefined) return { target: { kind: 'schedule', territory: reading.territory }, id };
      if (!isLinkDay(third, now)) return bad({ kind: 'badDay', value: third }, { kind: 'schedule', territory: reading.territory });
      return { target: { kind: 'schedule', territory: reading.territory, day: third }, id };
    }
    case 'release': {
      if (second === undefined || second.trim() === '' || second.length > MAX_RELEASE_ID_LENGTH || third !== undefined) {
        return bad({ kind: 'unknownAddress' });
      }
      return withTerritory((territory) => ({ kind: 'release', releaseId: second, territory }));
    }
    case 'search':
    case 'distributors':
      if (second !== undefined) return bad({ kind: 'unknownAddress' });
      return withTerritory((territory) => ({ kind: first, territory }));
    case 'about':
    case 'territory':
      return second === undefined ? { target: { kind: first }, id } : bad({ kind: 'unknownAddress' });
    default:
      return bad({ kind: 'unknownAddress' });
  }
}

const territoryQuery = (territory: Territory | undefined) => (territory ? `?territory=${territory}` : '');

/** The address of a target; every part that comes from outside is percent-encoded. */
export function pathForTarget(target: FilmLinkTarget): string {
  switch (target.kind) {
    case 'schedule':
      if (!target.territory) return '/schedule';
      return `/schedule/${target.territory}${target.day ? `/${target.day}` : ''}`;
    case 'release':
      return `/release/${encodeURIComponent(target.releaseId)}${territoryQuery(target.territory)}`;
    case 'search':
      return `/search${territoryQuery(target.territory)}`;
    case 'distributors':
      return `/distributors${territoryQuery(target.territory)}`;
    case 'about':
      return '/about';
    case 'territory':
      return '/territory';
  }
}

function followOf(target: FilmLinkTarget): LinkFollow | undefined {
  switch (target.kind) {
    case 'release':
      return { kind: 'release', releaseId: target.releaseId };
    case 'search':
    case 'distributors':
      return { kind: target.kind };
    default:
      return undefined;
  }
}

/** The schedule's parameters for an address that opens it (or a screen over it). */
export function scheduleParamsForLink(link: FilmLink): ScheduleLinkParams {
  const { target } = link;
  const territory = 'territory' in target ? target.territory : undefined;
  const params: ScheduleLinkParams = { linkId: link.id };
  if (territory) params.territory = territory;
  if (target.kind === 'schedule' && target.day) params.day = target.day;
  const follow = followOf(target);
  if (follow) params.follow = follow;
  if (link.problem) params.notice = link.problem;
  return params;
}

/** Where the splash hands over to for an address: the drawer, on the screen the address names. */
export function drawerParamsForLink(link: FilmLink): { screen: string; params?: ScheduleLinkParams } {
  if (link.target.kind === 'about') return { screen: ABOUT_SCREEN };
  if (link.target.kind === 'territory') return { screen: TERRITORY_SCREEN };
  return { screen: SCHEDULE_SCREEN, params: scheduleParamsForLink(link) };
}

type State = PartialState<NavigationState>;

const drawerWith = (name: string, params?: object): State['routes'][number] => ({
  name: DRAWER_NAV,
  state: { routes: [params ? { name, params } : { name }] } as State,
});

/**
 * The app stack's state for an address when the app is already running: the screen it names, over
 * the schedule where it is not a drawer screen.
 */
export function stateForLink(link: FilmLink): State {
  const { target } = link;
  if (target.kind === 'about') return { routes: [drawerWith(ABOUT_SCREEN)] } as State;
  if (target.kind === 'territory') return { routes: [drawerWith(TERRITORY_SCREEN)] } as State;
  // The screen over the schedule is part of this state, so the schedule has nothing to follow.
  const { follow: _follow, ...scheduleParams } = scheduleParamsForLink(link);
  const schedule = drawerWith(SCHEDULE_SCREEN, scheduleParams);
  switch (target.kind) {
    case 'release':
      return {
        index: 1,
        routes: [schedule, { name: RELEASE_SCREEN, params: { releaseId: target.releaseId, territory: target.territory, fromAddress: true } }],
      } as State;
    case 'search':
      return { index: 1, routes: [schedule, { name: TITLE_SEARCH_SCREEN }] } as State;
    case 'distributors':
      return { index: 1, routes: [schedule, { name: DISTRIBUTOR_FILTER_SCREEN }] } as State;
    default:
      return { routes: [schedule] } as State;
  }
}

/**
 * The state for an address. On a cold start it goes through the splash, which restores what it
 * restores and then hands over to what the address names; the plain start is left as it was.
 */
export function getFilmStateFromPath(path: string, initial: boolean, now: Date = new Date()): State | undefined {
  const link = parseFilmAddress(path, now);
  if (initial) {
    if (!link) return undefined;
    return { routes: [{ name: SPLASH_SCREEN, state: { routes: [{ name: SPLASH_SCREEN, params: { link } }] } as State }] } as State;
  }
  return stateForLink(link ?? { target: { kind: 'schedule' }, id: nextLinkId() });
}

type AnyRoute = { name: string; params?: object; state?: AppStackState };

function focusedRoute(state: AppStackState | undefined): AnyRoute | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1] as AnyRoute;
}

function paramsOf(route: AnyRoute | undefined): Record<string, unknown> {
  return (route?.params ?? {}) as Record<string, unknown>;
}

/** The drawer's screen in front: from its state once it has one, else from what it was navigated with. */
function drawerScreen(drawer: AnyRoute): AnyRoute {
  const inner = focusedRoute(drawer.state);
  if (inner) return inner;
  const { screen, params } = paramsOf(drawer);
  return typeof screen === 'string' ? { name: screen, params: params as object | undefined } : { name: SCHEDULE_SCREEN };
}

function territoryParam(route: AnyRoute | undefined): Territory | undefined {
  const { territory } = paramsOf(route);
  return isTerritory(territory) ? territory : undefined;
}

function schedulePath(route: AnyRoute): string {
  const territory = territoryParam(route);
  const { day } = paramsOf(route);
  return pathForTarget({ kind: 'schedule', territory, day: territory && typeof day === 'string' && DAY_FORMAT.test(day) ? day : undefined });
}

/** The territory of the schedule beneath the route in front. */
function territoryBeneath(state: AppStackState): Territory | undefined {
  const drawer = state.routes.find((route) => route.name === DRAWER_NAV) as AnyRoute | undefined;
  if (!drawer) return undefined;
  const schedule = drawer.state
    ? (drawer.state.routes.find((route) => route.name === SCHEDULE_SCREEN) as AnyRoute | undefined)
    : drawerScreen(drawer);
  return schedule?.name === SCHEDULE_SCREEN ? territoryParam(schedule) : undefined;
}

/** The address of a state of the app stack. */
export function getFilmPathFromState(state: AppStackState): string {
  const route = focusedRoute(state);
  if (!route) return '/';
  switch (route.name) {
    case SPLASH_SCREEN: {
      const link = paramsOf(focusedRoute(route.state)).link as FilmLink | undefined;
      return link ? pathForTarget(link.target) : '/';
    }
    case DRAWER_NAV: {
      const screen = drawerScreen(route);
      if (screen.name === ABOUT_SCREEN) return '/about';
      if (screen.name === TERRITORY_SCREEN) return '/territory';
      return schedulePath(screen);
    }
    case SCHEDULE_SCREEN:
      return schedulePath(route);
    case ABOUT_SCREEN:
      return '/about';
    case TERRITORY_SCREEN:
      return '/territory';
    case RELEASE_SCREEN: {
      const { releaseId } = paramsOf(route);
      if (typeof releaseId !== 'string' || releaseId === '') return '/';
      return pathForTarget({ kind: 'release', releaseId, territory: territoryParam(route) ?? territoryBeneath(state) });
    }
    case TITLE_SEARCH_SCREEN:
      return pathForTarget({ kind: 'search', territory: territoryBeneath(state) });
    case DISTRIBUTOR_FILTER_SCREEN:
      return pathForTarget({ kind: 'distributors', territory: territoryBeneath(state) });
    case CUSTOM_WEBVIEW_SCREEN: {
      // A page in the web view has no address of the app's own: one would let a link show any page
      // inside the app. The address stays that of the screen it was opened from.
      const index = (state.routes as readonly unknown[]).indexOf(route);
      return index > 0 ? getFilmPathFromState({ ...state, index: index - 1, routes: state.routes.slice(0, index) } as State) : '/';
    }
    default:
      return '/';
  }
}

/** The film application's addresses, for the shell. */
export function createFilmLinking(prefixes: string[]): ShellLinking {
  return {
    prefixes,
    getStateFromPath: (path, initial) => getFilmStateFromPath(path, initial),
    getPathFromState: getFilmPathFromState,
  };
}
