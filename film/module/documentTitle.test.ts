/*
 * Checks the wording shown outside the screens themselves: the page title for a route and its
 * options, and the message for an address that could not be followed. Both functions are called
 * directly, with texts from filmTranslations where a schedule title is needed, so no navigation or
 * rendering is involved.
 */
import { filmTranslations } from '../data';
import { scheduleTitle } from '../schedule/ScheduleScreen';
import { formatFilmDocumentTitle } from './documentTitle';
import { linkNoticeText } from './linkNotices';
import { ABOUT_SCREEN, CUSTOM_WEBVIEW_SCREEN, DATE_CHANGES_SCREEN, RELEASE_SCREEN, SCHEDULE_SCREEN, SPLASH_SCREEN, TITLE_SEARCH_SCREEN } from './routes';

describe('the page title', () => {
  // The screen's own title comes first, then the route's fixed name, then the app's name. A title
  // of spaces counts as none, so the about page still reads "About", and the web view gets the
  // app's name because its options carry no title here.
  it.each<[string, Record<string, unknown> | undefined, string | undefined, string]>([
    ['the schedule with its territory', { title: scheduleTitle('NZ', filmTranslations.documentTitles) }, SCHEDULE_SCREEN, 'Schedule – New Zealand'],
    ['a release once its title is known', { title: 'A Circus in Lisbon' }, RELEASE_SCREEN, 'A Circus in Lisbon'],
    ['a release before', { title: undefined }, RELEASE_SCREEN, 'Release details'],
    ['the title search', {}, TITLE_SEARCH_SCREEN, 'Title search'],
    ['the about page', { title: '  ' }, ABOUT_SCREEN, 'About'],
    ['the recent date changes', {}, DATE_CHANGES_SCREEN, 'Recent date changes'],
    ['the splash', undefined, SPLASH_SCREEN, 'RU Zuved'],
    ['a page in the web view', {}, CUSTOM_WEBVIEW_SCREEN, 'RU Zuved'],
    ['no screen yet', undefined, undefined, 'RU Zuved'],
  ])('names %s', (_case, options, route, title) => {
    expect(formatFilmDocumentTitle(options, route === undefined ? undefined : { name: route })).toBe(title);
  });

  it('names the schedule without a territory plainly', () => {
    expect(scheduleTitle(null, filmTranslations.documentTitles)).toBe('Schedule');
  });
});

describe('the message about an address', () => {
  // A value quoted from the address is made fit for one short line: in the third row the line
  // break becomes a space and the rest is cut, ending in "…". The last two kinds carry no value,
  // so their messages are fixed.
  it.each([
    [{ kind: 'unknownTerritory', value: 'FR' } as const, 'The address names no territory of the schedule: FR'],
    [{ kind: 'badDay', value: '2027-02-30' } as const, 'The address names no day of the schedule: 2027-02-30'],
    [{ kind: 'badDay', value: 'a\nvery long text pasted into the address' } as const, 'The address names no day of the schedule: a very long text pasted…'],
    [{ kind: 'unknownRelease' } as const, 'The release in the address could not be found.'],
    [{ kind: 'unknownAddress' } as const, 'The app has no page at that address.'],
  ])('%j reads "%s"', (problem, text) => {
    expect(linkNoticeText(problem)).toBe(text);
  });
});
