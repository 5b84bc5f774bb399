// Route screens of the module, in one place so the navigators and the record agree.
export { ScheduleScreen } from '../schedule/ScheduleScreen';
export { SplashScreen } from '../screens/splash';
export { TerritoryFilterScreen } from '../screens/territory';
export { ReleaseScreen } from '../screens/release';
export { MovieTitleSearchScreen } from '../screens/titleSearch';
export { DistributorFilterScreen } from '../screens/distributorFilter';
export { AboutScreen } from '../screens/about';
export { CustomWebViewScreen } from '../screens/webView';
