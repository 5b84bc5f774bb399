import type { ReleaseDatesState } from './releaseDatesReducer';
import type { Territory } from './territories';
import type { FilmTranslations } from './translations';
import type {
  BoundsStore,
  DistributorRecord,
  NotificationType,
  ReleaseDetails,
  ScheduleMonth,
  ScheduleWeek,
  TitleSearchResult,
} from './types';

export interface TitleSearchState {
  searchByTitleResultState: TitleSearchResult[] | null;
  isSearchComplete: boolean;
  selectedSearchResult: string | null;
  /**
   * Counts the searches sent and the clears. A search remembers it when it starts and drops its
   * answer when a newer search or a clear came meanwhile.
   */
  searchGeneration: number;
}

export interface DistributorFilterState {
  selectedDistributor: DistributorRecord | null;
  isDistributorFilterActive: boolean;
  searchByDistributorResultState: DistributorRecord[] | null;
  isSearchComplete: boolean;
  /** As for the title search: answers to searches overtaken by a newer search or a clear are dropped. */
  searchGeneration: number;
}

export interface DatePickerState {
  selectedDate: Date | null;
}

export interface ScheduleState {
  scheduleDataLoadingState: boolean;
  scheduleData: ScheduleMonth[];
  selectedTerritory: Territory | null;
  titleSearch: TitleSearchState;
  distributorFilter: DistributorFilterState;
  datePicker: DatePickerState;
  boundsStore: BoundsStore;
  minWeekStart: Date;
  emptyRequest: boolean;
  isLoadingUp: boolean;
  isLoadingDown: boolean;
  hiddenData: ScheduleWeek[];
  /**
   * Counts the resets of the schedule (territory, distributor filter, clear). A schedule load
   * remembers it when it starts and drops its answer when a reset happened meanwhile.
   */
  scheduleGeneration: number;
  /**
   * While the schedule shows answers kept on the device in place of failed requests: when the
   * oldest of them was received (epoch milliseconds). Null once a fresh answer arrives.
   */
  keptScheduleTime: number | null;
}

export interface LocalisationsState {
  translations: FilmTranslations;
}

export interface ReleaseState {
  releaseDetails: ReleaseDetails | null;
  releaseDetailsLoadingState: boolean;
  /** Counts details requests and clears, so an answer for an earlier screen can be recognised. */
  requestGeneration: number;
  /** The last details request failed because the service has no release with that identifier. */
  releaseMissing: boolean;
}

export interface NotificationState {
  notificationState: NotificationType | null;
}

export interface KvFilmState {
  schedule: ScheduleState;
  localisations: LocalisationsState;
  release: ReleaseState;
  notifications: NotificationState;
  releaseDates: ReleaseDatesState;
}

/** The part of the app's store the film module reads: its slice under `kvFilm`. */
export interface FilmRootState {
  kvFilm: KvFilmState;
}
