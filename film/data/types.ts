/** One release as a schedule week lists it. Fields the service adds beyond these are carried along. */
export interface ReleaseSummary {
  releaseId: string;
  title: string;
  distributorId: string;
  distributorName: string;
  rating: string;
  /** Minutes; 0 when the service has none. */
  runningTime: number;
  /** Absent when the service sends none (and always on the placeholder). */
  releaseDate?: Date;
  isFirstReleaseOfTheDay: boolean;
  releaseYear: number;
  isMajorDistributor: boolean;
}

export interface ScheduleWeek {
  weekStartDate: Date;
  weekEndDate: Date;
  /** Never empty: a week without releases holds the shared placeholder `emptyRelease`. */
  releases: ReleaseSummary[];
}

export interface ScheduleMonth {
  year: number;
  /** 1 = January. */
  month: number;
  weeks: ScheduleWeek[];
}

export interface ConvertedSchedule {
  convertedMonths: ScheduleMonth[];
  /** Weeks before the current one, held back on an initial load. */
  hiddenWeeks: ScheduleWeek[];
  /** The months as the service sent them, for keeping on the device; absent for answers not from the service. */
  receivedMonths?: readonly unknown[];
}

/** One release's details; every field the service sends is kept. */
export interface ReleaseDetails {
  releaseId: string;
  runningTime: number;
  title?: string | null;
  distributorName?: string | null;
  rating?: string | null;
  synopsis?: string | null;
  shortSynopsis?: string | null;
  posterUrl?: string | null;
  websiteUrl?: string | null;
  facebookUrl?: string | null;
  twitterUrl?: string | null;
  instagramUrl?: string | null;
  posterCount?: number | null;
  stillsCount?: number | null;
  videoCount?: number | null;
  availableVersions?: string[] | null;
  [field: string]: unknown;
}

export interface TitleSearchResult {
  id: string;
  title: string;
  distributor: string;
  releaseDate: Date;
  [field: string]: unknown;
}

export interface DistributorRecord {
  id: string;
  /** The distributor's name as shown. */
  description: string;
}

export interface MonthBound {
  month: number;
  year: number;
}

export interface BoundsStore {
  /** `lower.month` 0 means no bounds yet. */
  stored: { lower: MonthBound; upper: MonthBound };
}

export const NotificationType = {
  NETWORK_ERROR: 'NETWORK_ERROR',
  OTHER_WARNING: 'OTHER_WARNING',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];
