// Public data surface of the film module.
export * from './types';
export { emptyRelease } from './emptyRelease';
export {
  Territory,
  TERRITORY_CODES,
  MID_MONTH,
  PREV_MONTH_LIMIT,
  isTerritory,
  getTimezone,
  getStartOfWeek,
  dateIsWithinWeek,
  isDateWithinAllowableRange,
} from './territories';
export {
  EMPTY_STRING,
  SPACE,
  TERRITORY_PERSISTENCE_KEY,
  NETWORK,
  NAV_PARAMS,
  MINIMUM_RELEASES,
  HEADER_HEIGHT,
  HEADER_TOUCHABLE_HEIGHT,
  HEADER_TOUCHABLE_WIDTH,
  BACK_ARROW_WIDTH,
  BACK_ARROW_HEIGHT,
  CROSS_WIDTH,
  CROSS_HEIGHT,
} from './constants';
export { colors, type FilmColors } from './colors';
export { productSettings, type ProductSettings } from './productSettings';
export { filmTranslations, type FilmTranslations } from './translations';
export { MalformedAnswerError } from './conversions';
export { jsonHttpRequest, HttpRequestError, type HttpFailureKind } from './jsonHttpRequest';
export {
  releaseScheduleApi,
  distributorApi,
  getEndpoints,
  createReleaseScheduleApi,
  createDistributorApi,
  type Endpoints,
  type ReleaseScheduleApi,
  type DistributorApi,
} from './releaseScheduleApi';

export * from './actionTypes';
export type {
  KvFilmState,
  FilmRootState,
  ScheduleState,
  TitleSearchState,
  DistributorFilterState,
  DatePickerState,
  LocalisationsState,
  ReleaseState,
  NotificationState,
} from './filmState';
export type { FilmThunk, FilmDispatch } from './filmThunk';
export { useFilmDispatch, useFilmSelector } from './hooks';

export { kvFilmReducer } from './kvFilmReducer';
export { releaseDatesReducer, ReleaseDatesActionType, type ReleaseDatesAction, type ReleaseDatesState } from './releaseDatesReducer';
export {
  MAX_REMEMBERED_RELEASES,
  DATE_CHANGE_MARKED_MS,
  dayNumberOf,
  dateOfDayNumber,
  type DayNumber,
  type ReleaseDateChange,
  type ReleaseDateMemory,
} from './releaseDateMemory';
export {
  rememberReleaseDates,
  markReleaseDateChangeSeen,
  refreshReleaseDateChanges,
  releaseDatesPersistenceKey,
} from './releaseDateActions';
export { setReleaseDateStorage, type ReleaseDateStorage } from './releaseDateStorage';
export { scheduleReducer } from './scheduleReducer';
export { titleSearchReducer } from './titleSearchReducer';
export { distributorFilterReducer } from './distributorFilterReducer';
export { datePickerReducer } from './datePickerReducer';
export { releaseReducer } from './releaseReducer';
export { notificationReducer } from './notificationReducer';
export { localisationsReducer } from './localisationsReducer';

export {
  createKeptScheduleAnswers,
  setKeptScheduleAnswers,
  getKeptScheduleAnswers,
  KEPT_MONTHS_PER_TERRITORY,
  KEPT_SCHEDULE_FORMAT,
  keptIndexKey,
  keptMonthKey,
  type KeptAnswerStorage,
  type KeptSchedule,
  type KeptScheduleAnswers,
  type KeptScheduleOptions,
  type MonthKey,
} from './keptScheduleAnswers';
export {
  monthsShownByLoad,
  NO_TERRITORY_SELECTED,
  fetchReleasesByTerritory,
  isScheduleLoadRunning,
  refreshScheduleData,
  clearScheduleData,
  setSelectedTerritory,
  setSelectedDate,
  deselectDate,
} from './scheduleActions';
// The two searches each have their own removeSearchData and startLoadingIndicator.
export * as titleSearchActions from './titleSearchActions';
export * as distributorSearchActions from './distributorSearchActions';
export { fetchReleasesByTitleSearch, selectResult, removeSearchSelection } from './titleSearchActions';
export { fetchReleasesByDistributorSearch, removeDistributorFilter, setSelectedDistributor } from './distributorSearchActions';
export { fetchReleaseDataById, clearReleaseDetails, clearNotification, openWebLinkRequestFailure } from './releaseActions';

export * from './scheduleSelectors';
export * from './releaseDateSelectors';
export * from './translationSelectors';
export * from './releaseSelectors';

export {
  Events,
  logAnalyticsEvent,
  createAnalyticsService,
  setAnalyticsService,
  type AnalyticsEventName,
  type AnalyticsParameters,
  type AnalyticsEvent,
  type AnalyticsService,
  type AnalyticsOptions,
} from './analytics';
