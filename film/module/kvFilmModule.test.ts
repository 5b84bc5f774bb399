/*
 * Pins the shape of the record the module hands to the shell: its route names, its one reducer key
 * and its name. It then runs the shell's own validation over that record.
 */
import { ensureValidModules } from '../../shell';
import { kvFilmModule } from './kvFilmModule';
import * as routes from './routes';

describe('the film module record', () => {
  it('mounts ten routes, no modal routes, and the film slice under kvFilm', () => {
    // Both lists are sorted, so registration order is free, but a route added or dropped fails
    // here.
    expect(Object.keys(kvFilmModule.navigation).sort()).toEqual(
      [
        routes.SCHEDULE_SCREEN,
        routes.RELEASE_SCREEN,
        routes.TERRITORY_SCREEN,
        routes.TITLE_SEARCH_SCREEN,
        routes.DISTRIBUTOR_FILTER_SCREEN,
        routes.SPLASH_SCREEN,
        routes.DRAWER_NAV,
        routes.ABOUT_SCREEN,
        routes.CUSTOM_WEBVIEW_SCREEN,
        routes.DATE_CHANGES_SCREEN,
      ].sort(),
    );
    expect(kvFilmModule.modalNavigation).toEqual({});
    expect(Object.keys(kvFilmModule.reducerMap)).toEqual(['kvFilm']);
    expect(kvFilmModule.name).toBe(routes.MODULE_NAME);
    expect(() => ensureValidModules([kvFilmModule])).not.toThrow();
  });
});
