/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  COLD_LOAD_TIMEOUT_MS,
  createScreenStore,
  holdAnimationFrames,
  startScreenTest,
  withStore,
  type ScreenTest,
} from '../screens/release/screenTestSupport';
import type * as MenuModule from './ExportMenu';
import type { SharedFile } from './shareFile.types';
import { readCalendar, readCsv } from './testing/readBack';

// The share sheet is the phone's own; what would be handed to it is kept here instead.
const shared: SharedFile[] = [];
/**
 * Jest hoists mock factories above the other statements and accepts a reassigned outer variable in
 * them only if its name starts with "mock".
 */
let mockRefuse = false;
jest.mock('./shareFile', () => ({
  shareFile: (file: SharedFile) => {
    // Looked up on each call, so a test can make one press fail and the next succeed.
    if (mockRefuse) return Promise.reject(new Error('no room on the device'));
    shared.push(file);
    return Promise.resolve();
  },
}));
// Code loaded on first use comes in at once: the test runner has no separate bundles.
jest.mock('./loadExporters', () => ({
  // Only the loading is replaced. The real exporters run, and their own import of shareFile still
  // gets the mock above, so the files checked here are really built.
  loadExporters: () => Promise.resolve(jest.requireActual('./exporters')),
}));

holdAnimationFrames();

let test: ScreenTest;
/**
 * Assigned in beforeAll. The import at the top brings in types alone, which leave nothing at run
 * time, so it does not load the component early.
 */
let ExportMenu: typeof MenuModule.ExportMenu;

beforeAll(async () => {
  test = await startScreenTest();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the service address is set
  ({ ExportMenu } = require('./ExportMenu') as typeof MenuModule);
}, COLD_LOAD_TIMEOUT_MS);

afterAll(() => test.close());
afterEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  shared.length = 0;
  mockRefuse = false;
  // Spying on an already spied method returns the existing spy, so this restores console.warn
  // whether or not a test silenced it.
  jest.spyOn(console, 'warn').mockRestore();
});

/** The GB schedule loaded under a filter on one distributor, and the menu drawn from it. */
async function menuFor(distributor: { id: string; description: string }) {
  const { store } = createScreenStore(test.film);
  store.dispatch(test.film.setSelectedTerritory('GB'));
  store.dispatch(test.film.setSelectedDistributor(distributor));
  await store.dispatch(test.film.fetchReleasesByTerritory(true));
  // A week without releases holds a placeholder; filtering on releaseId keeps it out of the
  // expected list.
  const releases = store
    .getState()
    .kvFilm.schedule.scheduleData.flatMap((month) => month.weeks.flatMap((week) => week.releases))
    .filter((release) => release.releaseId);
  render(withStore(store, <ExportMenu />));
  fireEvent.press(screen.getByRole('button', { name: 'Export the filtered schedule' }));
  // The modal draws its content once it knows its size.
  fireEvent(screen.getByTestId('tarvaModalLayer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  return releases;
}

const AURORA = { id: 'D001', description: 'Aurora Pictures' };

describe('the export menu of a filtered schedule', () => {
  it.each([
    ['Export to calendar', 'text/calendar', '.ics'],
    ['Export as CSV', 'text/csv', '.csv'],
  ])('"%s" hands over one file of the distributor’s loaded releases, named after it and the territory', async (item, mimeType, extension) => {
    const releases = await menuFor(AURORA);
    // With a single release, a file holding just the first one would pass unnoticed.
    expect(releases.length).toBeGreaterThan(1);
    fireEvent.press(screen.getByText(item));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toMatchObject({ fileName: `Aurora Pictures releases – GB${extension}`, mimeType, dialogTitle: item });
    const { contents } = shared[0];
    // The first CSV row holds the column names, so it is cut off before titles are compared.
    const titles =
      extension === '.ics'
        ? readCalendar(contents).events.map((event) => event.summary)
        : readCsv(contents).rows.slice(1).map((row) => row[0]);
    // An undated release is expected in the CSV but not in the calendar. Both lists are sorted, so
    // the order in the file is not checked.
    const expected = releases.filter((release) => extension === '.csv' || release.releaseDate).map((release) => release.title);
    expect([...titles].sort()).toEqual([...expected].sort());
  });

  it.each(['Export to calendar', 'Export as CSV'])('"%s" says so, and hands over nothing, when none of the distributor’s releases is loaded', async (item) => {
    const releases = await menuFor({ id: 'D999', description: 'Nobody Films' });
    expect(releases).toEqual([]);
    fireEvent.press(screen.getByText(item));
    expect(await screen.findByRole('alert')).toHaveTextContent('No dated releases of this distributor are loaded yet.');
    expect(shared).toEqual([]);
  });

  it('says the file could not be made when handing it over fails, and stays open to try again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockRefuse = true;
    await menuFor(AURORA);
    fireEvent.press(screen.getByText('Export as CSV'));
    expect(await screen.findByRole('alert')).toHaveTextContent('The file could not be made.');
    // The second press happens without reopening the menu, which proves that a failure leaves it
    // open and usable.
    mockRefuse = false;
    await act(async () => fireEvent.press(screen.getByText('Export as CSV')));
    await waitFor(() => expect(shared).toHaveLength(1));
  });
});
