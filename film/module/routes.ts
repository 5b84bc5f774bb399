import type { Territory, TitleSearchResult } from '../data';
import type { FilmLink, ScheduleLinkParams } from './links';

export const MODULE_NAME = 'KvFilmModule';

export const SCHEDULE_SCREEN = 'schedule';
export const TERRITORY_SCREEN = 'territoryFilter';
export const RELEASE_SCREEN = 'release';
export const TITLE_SEARCH_SCREEN = 'movieTitleSearch';
export const DISTRIBUTOR_FILTER_SCREEN = 'distributorFilter';
export const SPLASH_SCREEN = 'splashScreen';
export const DRAWER_NAV = 'drawerNav';
export const ABOUT_SCREEN = 'aboutScreen';
export const CUSTOM_WEBVIEW_SCREEN = 'customWebViewScreen';
/** The releases of the territory whose dates moved since they were last shown. */
export const DATE_CHANGES_SCREEN = 'dateChanges';

/** Parameters of every route of the module's app stack; screens type their props from it. */
export type FilmStackParamList = {
  [SCHEDULE_SCREEN]: ScheduleLinkParams | undefined;
  [TERRITORY_SCREEN]: undefined;
  [RELEASE_SCREEN]: {
    releaseId: string;
    releaseDate?: Date | string | number | null;
    /** The territory whose schedule it was opened from; part of its address. */
    territory?: Territory | null;
    /** Opened from an address, so its identifier may name no release. */
    fromAddress?: boolean;
  };
  [TITLE_SEARCH_SCREEN]: { onSearchResultSelected?: OnSearchResultSelected } | undefined;
  [DISTRIBUTOR_FILTER_SCREEN]: undefined;
  [SPLASH_SCREEN]: { link?: FilmLink } | undefined;
  [DRAWER_NAV]: { screen: string; params?: ScheduleLinkParams } | undefined;
  [ABOUT_SCREEN]: undefined;
  [CUSTOM_WEBVIEW_SCREEN]: { url: string };
  [DATE_CHANGES_SCREEN]: undefined;
};

/** What the title search hands back to the schedule: the chosen result, and whether a distributor filter was on. */
export type OnSearchResultSelected = (result: TitleSearchResult, filterWasActive: boolean) => void;

export type FilmDrawerParamList = {
  [SCHEDULE_SCREEN]: ScheduleLinkParams | undefined;
  [TERRITORY_SCREEN]: undefined;
  [ABOUT_SCREEN]: undefined;
};

export type FilmRouteName = keyof FilmStackParamList;
