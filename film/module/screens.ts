import { lazyScreen } from '../screens/common';

// Route screens of the module, in one place so the navigators and the record agree. Only the
// splash is part of start-up; every other screen's code loads when it is first shown.
export { SplashScreen } from '../screens/splash';

export const ScheduleScreen = lazyScreen(() => import('../schedule/ScheduleScreen').then((module) => module.ScheduleScreen));
export const TerritoryFilterScreen = lazyScreen(() =>
  import('../screens/territory').then((module) => module.TerritoryFilterScreen),
);
export const ReleaseScreen = lazyScreen(() => import('../screens/release').then((module) => module.ReleaseScreen));
export const MovieTitleSearchScreen = lazyScreen(() =>
  import('../screens/titleSearch').then((module) => module.MovieTitleSearchScreen),
);
export const DistributorFilterScreen = lazyScreen(() =>
  import('../screens/distributorFilter').then((module) => module.DistributorFilterScreen),
);
export const AboutScreen = lazyScreen(() => import('../screens/about').then((module) => module.AboutScreen));
export const CustomWebViewScreen = lazyScreen(() => import('../screens/webView').then((module) => module.CustomWebViewScreen));
export const DateChangesScreen = lazyScreen(() => import('../screens/dateChanges').then((module) => module.DateChangesScreen));
