import { runAfterInteractions } from '../../kit';
import { TarvaLog, type ShellModule } from '../../shell';
import { createKeptScheduleAnswers, kvFilmReducer, setKeptScheduleAnswers, setReleaseDateStorage } from '../data';
import { filmPersistentStore } from '../screens/common/filmPersistentStore';
import { drawerNavigator, splashNavigator } from './navigators';
import {
  ABOUT_SCREEN,
  CUSTOM_WEBVIEW_SCREEN,
  DATE_CHANGES_SCREEN,
  DISTRIBUTOR_FILTER_SCREEN,
  DRAWER_NAV,
  MODULE_NAME,
  RELEASE_SCREEN,
  SCHEDULE_SCREEN,
  SPLASH_SCREEN,
  TERRITORY_SCREEN,
  TITLE_SEARCH_SCREEN,
} from './routes';
import {
  AboutScreen,
  CustomWebViewScreen,
  DateChangesScreen,
  DistributorFilterScreen,
  MovieTitleSearchScreen,
  ReleaseScreen,
  ScheduleScreen,
  TerritoryFilterScreen,
} from './screens';

// The remembered release dates live in the module's own store on the device.
setReleaseDateStorage(filmPersistentStore);

const keptScheduleLog = new TarvaLog(MODULE_NAME);

// The schedule's answers are kept in the module's own store on the device, written once whatever
// they brought has been drawn.
setKeptScheduleAnswers(
  createKeptScheduleAnswers(filmPersistentStore, {
    log: (message) => void keptScheduleLog.warn(message),
    defer: (task) => {
      runAfterInteractions(task);
    },
  }),
);

export const kvFilmModule: ShellModule = {
  name: MODULE_NAME,
  reducerMap: { kvFilm: kvFilmReducer },
  navigation: {
    [SCHEDULE_SCREEN]: ScheduleScreen,
    [RELEASE_SCREEN]: ReleaseScreen,
    [TERRITORY_SCREEN]: TerritoryFilterScreen,
    [TITLE_SEARCH_SCREEN]: MovieTitleSearchScreen,
    [DISTRIBUTOR_FILTER_SCREEN]: DistributorFilterScreen,
    [SPLASH_SCREEN]: splashNavigator,
    [DRAWER_NAV]: drawerNavigator,
    [ABOUT_SCREEN]: AboutScreen,
    [CUSTOM_WEBVIEW_SCREEN]: CustomWebViewScreen,
    [DATE_CHANGES_SCREEN]: DateChangesScreen,
  },
  modalNavigation: {},
  // The module keeps its texts in its own slice.
  moduleTranslations: {},
  moduleTranslationsAction: () => () => undefined,
  gitString: '(unknown)',
  gitBranch: '(unknown)',
};
