import { ScheduleScreen } from '../schedule/ScheduleScreen';
import { SplashScreen } from '../screens/splash';
import { TerritoryFilterScreen } from '../screens/territory';
import { createRoutePlaceholder } from './RoutePlaceholder';
import { ABOUT_SCREEN, CUSTOM_WEBVIEW_SCREEN, DISTRIBUTOR_FILTER_SCREEN, RELEASE_SCREEN, TITLE_SEARCH_SCREEN } from './routes';

// Route screens of the module, in one place so the navigators and the record agree.
export { ScheduleScreen, SplashScreen, TerritoryFilterScreen };
export const ReleaseScreen = createRoutePlaceholder(RELEASE_SCREEN);
export const MovieTitleSearchScreen = createRoutePlaceholder(TITLE_SEARCH_SCREEN);
export const DistributorFilterScreen = createRoutePlaceholder(DISTRIBUTOR_FILTER_SCREEN);
export const AboutScreen = createRoutePlaceholder(ABOUT_SCREEN);
export const CustomWebViewScreen = createRoutePlaceholder(CUSTOM_WEBVIEW_SCREEN);
