import { filmTranslations } from '../data';
import {
  ABOUT_SCREEN,
  DATE_CHANGES_SCREEN,
  DISTRIBUTOR_FILTER_SCREEN,
  RELEASE_SCREEN,
  SCHEDULE_SCREEN,
  TERRITORY_SCREEN,
  TITLE_SEARCH_SCREEN,
} from './routes';

const texts = filmTranslations.documentTitles;

/** Screens that name themselves in their options (the schedule, a release) until they know more. */
const SCREEN_TITLES: Record<string, string> = {
  [SCHEDULE_SCREEN]: texts.scheduleWithoutTerritory,
  [RELEASE_SCREEN]: texts.release,
  [TITLE_SEARCH_SCREEN]: texts.search,
  [DISTRIBUTOR_FILTER_SCREEN]: texts.distributors,
  [ABOUT_SCREEN]: texts.about,
  [TERRITORY_SCREEN]: texts.territory,
  [DATE_CHANGES_SCREEN]: filmTranslations.dateChanges.title,
};

/**
 * The web page's title for the screen in front: the title the screen gives itself ("Schedule – New
 * Zealand", a release's title), else the screen's name, else the application's.
 */
export function formatFilmDocumentTitle(options: Record<string, unknown> | undefined, route: { name: string } | undefined): string {
  const title = options?.title;
  if (typeof title === 'string' && title.trim() !== '') return title;
  return (route && SCREEN_TITLES[route.name]) || texts.app;
}
