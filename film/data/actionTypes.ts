/*
 * Defines the actions of the film module: constant objects hold the type texts, and one union per
 * area ties each text to the fields that travel with it. `as const` keeps the texts as literal
 * types, so a check on `type` narrows an action to its own payload. `FilmAction` joins the area
 * unions for code that handles them all. A request is told in separate starting, success and
 * failure actions, whose order is up to the code that sends them.
 */
import type { Territory } from './territories';
import type { DistributorRecord, ReleaseDetails, ScheduleMonth, ScheduleWeek, TitleSearchResult } from './types';

/**
 * Use the members, not typed-out texts: the text of `RELEASE_BY_TERRITORY_CLEAR_HIDDEN_WEEKS`
 * begins with RELEASES.
 */
export const ScheduleActionType = {
  TERRITORY_CHANGE: 'TERRITORY_CHANGE',
  RELEASES_BY_TERRITORY_REQUEST_STARTING_UP: 'RELEASES_BY_TERRITORY_REQUEST_STARTING_UP',
  RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN: 'RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN',
  RELEASES_BY_TERRITORY_REQUEST_SUCCESS_UP: 'RELEASES_BY_TERRITORY_REQUEST_SUCCESS_UP',
  RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN: 'RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN',
  RELEASES_BY_TERRITORY_REQUEST_FAILURE: 'RELEASES_BY_TERRITORY_REQUEST_FAILURE',
  CLEAR_SCHEDULE_DATA: 'CLEAR_SCHEDULE_DATA',
  RELEASES_BY_TERRITORY_ADD_HIDDEN_WEEKS: 'RELEASES_BY_TERRITORY_ADD_HIDDEN_WEEKS',
  RELEASE_BY_TERRITORY_CLEAR_HIDDEN_WEEKS: 'RELEASES_BY_TERRITORY_CLEAR_HIDDEN_WEEKS',
} as const;

export const TitleSearchActionType = {
  MOVIE_TITLE_SEARCH_REQUEST_STARTING: 'MOVIE_TITLE_SEARCH_REQUEST_STARTING',
  MOVIE_TITLE_SEARCH_REQUEST_SUCCESS: 'MOVIE_TITLE_SEARCH_REQUEST_SUCCESS',
  MOVIE_TITLE_SEARCH_REQUEST_FAILURE: 'MOVIE_TITLE_SEARCH_REQUEST_FAILURE',
  MOVIE_TITLE_REMOVE_SEARCH_DATA: 'MOVIE_TITLE_REMOVE_SEARCH_DATA',
  MOVIE_TITLE_START_LOADING: 'MOVIE_TITLE_START_LOADING',
  MOVIE_TITLE_SELECTED: 'MOVIE_TITLE_SELECTED',
  MOVIE_TITLE_UNSELECT: 'MOVIE_TITLE_UNSELECT',
} as const;

export const DistributorSearchActionType = {
  DISTRIBUTOR_SEARCH_REQUEST_STARTING: 'DISTRIBUTOR_SEARCH_REQUEST_STARTING',
  DISTRIBUTOR_SEARCH_REQUEST_SUCCESS: 'DISTRIBUTOR_SEARCH_REQUEST_SUCCESS',
  DISTRIBUTOR_SEARCH_REQUEST_FAILURE: 'DISTRIBUTOR_SEARCH_REQUEST_FAILURE',
  DISTRIBUTOR_REMOVE_SEARCH_DATA: 'DISTRIBUTOR_REMOVE_SEARCH_DATA',
  DISTRIBUTOR_START_LOADING: 'DISTRIBUTOR_START_LOADING',
  REMOVE_ACTIVE_DISTRIBUTOR_FILTER: 'REMOVE_ACTIVE_DISTRIBUTOR_FILTER',
  DISTRIBUTOR_FILTER_CHANGE: 'DISTRIBUTOR_FILTER_CHANGE',
} as const;

export const DatePickerActionType = {
  DATE_SELECTED: 'DATE_SELECTED',
  DATE_DESELECTED: 'DATE_DESELECTED',
} as const;

/**
 * These texts begin with RELEASE, one letter short of the schedule's RELEASES requests, so the two
 * groups are easily mixed up in a log.
 */
export const ReleaseActionType = {
  RELEASE_BY_ID_REQUEST_STARTING: 'RELEASE_BY_ID_REQUEST_STARTING',
  RELEASE_BY_ID_REQUEST_SUCCESS: 'RELEASE_BY_ID_REQUEST_SUCCESS',
  RELEASE_BY_ID_REQUEST_FAILURE: 'RELEASE_BY_ID_REQUEST_FAILURE',
  RELEASE_REMOVE_DATA: 'RELEASE_REMOVE_DATA',
} as const;

export const NotificationActionType = {
  NOTIFICATION_CLEAR: 'NOTIFICATION_CLEAR',
} as const;

export const WebViewActionType = {
  OPEN_WEB_LINK_REQUEST_FAILURE: 'OPEN_WEB_LINK_REQUEST_FAILURE',
} as const;

/**
 * Starting and success exist in an UP and a DOWN form, but failure has a single one, so a handler
 * cannot tell from a failure alone which direction it belongs to.
 */
export type ScheduleAction =
  | { type: typeof ScheduleActionType.TERRITORY_CHANGE; data: Territory }
  | { type: typeof ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_STARTING_UP }
  | { type: typeof ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_STARTING_DOWN }
  | {
      /**
       * The upward answer wraps its months in an object together with the hidden weeks, while the
       * downward one carries the month list directly; the two payloads cannot be read alike.
       */
      type: typeof ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_UP;
      /**
       * Optional, so a success may arrive without months and a handler has to check before
       * reading.
       */
      data?: { data: ScheduleMonth[]; hiddenWeeks: ScheduleWeek[] };
      /** Set when the months come from answers kept on the device: when the oldest was received. */
      keptAt?: number;
    }
  | { type: typeof ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_SUCCESS_DOWN; data?: ScheduleMonth[]; keptAt?: number }
  | { type: typeof ScheduleActionType.RELEASES_BY_TERRITORY_REQUEST_FAILURE; data: unknown }
  | { type: typeof ScheduleActionType.CLEAR_SCHEDULE_DATA }
  | { type: typeof ScheduleActionType.RELEASES_BY_TERRITORY_ADD_HIDDEN_WEEKS; data: ScheduleWeek[] }
  | { type: typeof ScheduleActionType.RELEASE_BY_TERRITORY_CLEAR_HIDDEN_WEEKS };

/**
 * `results` may be null, which the type keeps apart from an empty list. A success can only carry a
 * null `selectedId`, so new results never arrive with a selection; that takes a separate
 * MOVIE_TITLE_SELECTED.
 */
export type TitleSearchAction =
  | { type: typeof TitleSearchActionType.MOVIE_TITLE_SEARCH_REQUEST_STARTING }
  | { type: typeof TitleSearchActionType.MOVIE_TITLE_SEARCH_REQUEST_SUCCESS; results: TitleSearchResult[] | null; selectedId: null }
  | { type: typeof TitleSearchActionType.MOVIE_TITLE_SEARCH_REQUEST_FAILURE; data: unknown }
  | { type: typeof TitleSearchActionType.MOVIE_TITLE_REMOVE_SEARCH_DATA }
  | { type: typeof TitleSearchActionType.MOVIE_TITLE_START_LOADING }
  | { type: typeof TitleSearchActionType.MOVIE_TITLE_SELECTED; selectedId: string }
  | { type: typeof TitleSearchActionType.MOVIE_TITLE_UNSELECT; selectedId: null };

/**
 * Choosing a distributor sends the whole record in `searchInfo`, where choosing a title sends only
 * its identifier.
 */
export type DistributorSearchAction =
  | { type: typeof DistributorSearchActionType.DISTRIBUTOR_SEARCH_REQUEST_STARTING }
  | { type: typeof DistributorSearchActionType.DISTRIBUTOR_SEARCH_REQUEST_SUCCESS; results: DistributorRecord[] | null; selectedId: null }
  | { type: typeof DistributorSearchActionType.DISTRIBUTOR_SEARCH_REQUEST_FAILURE; data: unknown }
  | { type: typeof DistributorSearchActionType.DISTRIBUTOR_REMOVE_SEARCH_DATA }
  | { type: typeof DistributorSearchActionType.DISTRIBUTOR_START_LOADING }
  | { type: typeof DistributorSearchActionType.REMOVE_ACTIVE_DISTRIBUTOR_FILTER }
  | { type: typeof DistributorSearchActionType.DISTRIBUTOR_FILTER_CHANGE; searchInfo: DistributorRecord };

/**
 * `date` may be absent or null even on DATE_SELECTED, so a handler cannot rely on having a day. It
 * is a `Date` object, which becomes text if the action is written as JSON.
 */
export type DatePickerAction =
  | { type: typeof DatePickerActionType.DATE_SELECTED; date?: Date | null }
  | { type: typeof DatePickerActionType.DATE_DESELECTED };

/**
 * Success requires the details, unlike the schedule's optional data. Failure data is `unknown`, so
 * it has to be narrowed before use.
 */
export type ReleaseAction =
  | { type: typeof ReleaseActionType.RELEASE_BY_ID_REQUEST_STARTING }
  | { type: typeof ReleaseActionType.RELEASE_BY_ID_REQUEST_SUCCESS; data: ReleaseDetails }
  | { type: typeof ReleaseActionType.RELEASE_BY_ID_REQUEST_FAILURE; data: unknown }
  | { type: typeof ReleaseActionType.RELEASE_REMOVE_DATA };

export type NotificationAction = { type: typeof NotificationActionType.NOTIFICATION_CLEAR };
/**
 * Carries neither the address nor the error; a handler learns only that opening a link failed.
 */
export type WebViewAction = { type: typeof WebViewActionType.OPEN_WEB_LINK_REQUEST_FAILURE };

/**
 * Narrowing works across areas because no two members share a type text; a new action needs a text
 * that is unique among all of them.
 */
export type FilmAction =
  | ScheduleAction
  | TitleSearchAction
  | DistributorSearchAction
  | DatePickerAction
  | ReleaseAction
  | NotificationAction
  | WebViewAction;
