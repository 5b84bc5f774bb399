import { createRoutePlaceholder } from './RoutePlaceholder';
import {
  ABOUT_SCREEN,
  CUSTOM_WEBVIEW_SCREEN,
  DISTRIBUTOR_FILTER_SCREEN,
  RELEASE_SCREEN,
  SCHEDULE_SCREEN,
  SPLASH_SCREEN,
  TERRITORY_SCREEN,
  TITLE_SEARCH_SCREEN,
} from './routes';

// Route screens of the module, in one place so the navigators and the record agree.
export const ScheduleScreen = createRoutePlaceholder(SCHEDULE_SCREEN);
export const TerritoryFilterScreen = createRoutePlaceholder(TERRITORY_SCREEN);
export const ReleaseScreen = createRoutePlaceholder(RELEASE_SCREEN);
export const MovieTitleSearchScreen = createRoutePlaceholder(TITLE_SEARCH_SCREEN);
export const DistributorFilterScreen = createRoutePlaceholder(DISTRIBUTOR_FILTER_SCREEN);
export const SplashScreen = createRoutePlaceholder(SPLASH_SCREEN);
export const AboutScreen = createRoutePlaceholder(ABOUT_SCREEN);
export const CustomWebViewScreen = createRoutePlaceholder(CUSTOM_WEBVIEW_SCREEN);
