/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ReleaseSummary } from '../../data';
import type { SharedFile } from '../../export/shareFile.types';
import { readCalendar } from '../../export/testing/readBack';
import type * as ViewModule from './ReleaseDetailsView';
import { COLD_LOAD_TIMEOUT_MS, createScreenStore, holdAnimationFrames, startScreenTest, withStore, type ScreenTest } from './screenTestSupport';

// The share sheet is the phone's own; what would be handed to it is kept here instead.
const shared: SharedFile[] = [];
jest.mock('../../export/shareFile', () => ({
  shareFile: (file: SharedFile) => {
    shared.push(file);
    return Promise.resolve();
  },
}));
// Code loaded on first use comes in at once: the test runner has no separate bundles.
jest.mock('../../export/loadExporters', () => ({
  // requireActual keeps the real exporters, so the calendar file checked below is built by the
  // production code.
  loadExporters: () => Promise.resolve(jest.requireActual('../../export/exporters')),
}));

holdAnimationFrames();

let test: ScreenTest;
/**
 * Filled by the require in beforeAll. The import at the top is for types only and is erased, so it
 * does not load the view too early.
 */
let ReleaseDetailsView: typeof ViewModule.ReleaseDetailsView;

beforeAll(async () => {
  // The service has to be running before the view is required, because its address must be set
  // when those modules load.
  test = await startScreenTest();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the service address is set
  ({ ReleaseDetailsView } = require('./ReleaseDetailsView') as typeof ViewModule);
}, COLD_LOAD_TIMEOUT_MS);

// The arrow delays reading test until the hook runs; at registration it is still undefined.
afterAll(() => test.close());
beforeEach(async () => {
  // Each test starts on a device that has seen nothing.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the shell loads after the service address is set
  const { PersistentStore } = require('../../../shell') as typeof import('../../../shell');
  // Storage is emptied before a new PersistentStore is handed over, so dates remembered by one
  // test cannot look like a move in the next.
  await AsyncStorage.clear();
  test.film.setReleaseDateStorage(new PersistentStore('KvFilmModule'));
});
afterEach(() => {
  // Undoes moveRelease, which would otherwise leave a release on its new day for later tests.
  test.service.resetReleases();
  test.film.setReleaseDateStorage(null);
  shared.length = 0;
});

/** A store that has shown the GB schedule of the next months once, and the releases it holds. */
async function scheduleShown() {
  const { store } = createScreenStore(test.film);
  store.dispatch(test.film.setSelectedTerritory('GB'));
  // Each run fetches 60 days from now and records the dates for GB. The first run sets what was
  // last seen; a later run after moveRelease is what turns the difference into a date change. The
  // months and weeks are flattened into one list of releases.
  const load = async () => {
    const now = new Date();
    const answer = await test.film.releaseScheduleApi.getReleasesByTerritory('GB', now, new Date(now.getTime() + 60 * 86_400_000), 20, false);
    await store.dispatch(test.film.rememberReleaseDates('GB', answer));
    return answer.convertedMonths.flatMap((month) => month.weeks.flatMap((week) => week.releases));
  };
  // Releases without a date are dropped, and the type guard lets the tests use releaseDate without
  // checking it again.
  const releases = (await load()).filter((release): release is ReleaseSummary & { releaseDate: Date } => Boolean(release.releaseDate));
  return { store, load, releases };
}

/**
 * Built from local date parts, with 1 added because getMonth counts from 0: 14 January 2027 gives
 * 2027-01-14. toISOString would use UTC and could name the neighbouring day.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

function renderDetails(store: ReturnType<typeof createScreenStore>['store'], releaseId: string, releaseDate: Date) {
  return render(
    withStore(store, <ReleaseDetailsView releaseId={releaseId} releaseDate={releaseDate} goBack={jest.fn()} openWebView={jest.fn()} />),
  );
}

describe('the details of a release whose date moved', () => {
  it('say where the date moved from, and seeing them settles the move while the line stays', async () => {
    const { store, load, releases } = await scheduleShown();
    const release = releases[0];
    // Fourteen days in milliseconds, so a release on 14 January moves to the 28th, well clear of
    // its old day.
    const newDay = new Date(release.releaseDate.getTime() + 14 * 86_400_000);
    test.service.moveRelease(release.releaseId, dayText(newDay));
    await load();
    // Confirms that the move is pending before the view opens; without it the later wait for
    // undefined would pass even if no move had been noticed.
    expect(test.film.getReleaseDateChange(store.getState(), release.releaseId)).toBeDefined();

    const view = renderDetails(store, release.releaseId, newDay);
    const line = await screen.findByTestId('details.dateMoved');
    const from = release.releaseDate;
    const weekday = from.toLocaleDateString('en-GB', { weekday: 'short' });
    const month = from.toLocaleDateString('en-GB', { month: 'short' });
    expect(line).toHaveTextContent(`Release date moved from ${weekday} ${String(from.getDate()).padStart(2, '0')} ${month} ${from.getFullYear()}`);
    // The mark is cleared by an effect after rendering, so the test has to wait. The line is then
    // looked up again, because it lives on in the component's own state.
    await waitFor(() => expect(test.film.getReleaseDateChange(store.getState(), release.releaseId)).toBeUndefined());
    expect(screen.getByTestId('details.dateMoved')).toBeTruthy();
    // Unmounting discards that state; the next render starts from the store, where the move is
    // already settled.
    view.unmount();

    // Once seen, the next look shows the date without the line, and the schedule no mark.
    await load();
    renderDetails(store, release.releaseId, newDay);
    // Waiting for the calendar button proves that the details have loaded. Checking at once for a
    // missing line would succeed on a view that is still empty.
    await screen.findByTestId('details.addToCalendar');
    expect(screen.queryByTestId('details.dateMoved')).toBeNull();
    expect(test.film.getRecentDateChanges(store.getState())).toEqual([]);
  });

  it('of a release that did not move say nothing of it', async () => {
    const { store, releases } = await scheduleShown();
    renderDetails(store, releases[1].releaseId, releases[1].releaseDate);
    await screen.findByTestId('details.addToCalendar');
    expect(screen.queryByTestId('details.dateMoved')).toBeNull();
  });
});

describe('"Add to calendar"', () => {
  it('hands over a calendar file of one all-day event on the release date, named after the release', async () => {
    const { store, releases } = await scheduleShown();
    // A running time above 0 is needed for the "min" line expected in the event's description.
    const release = releases.find((r) => r.runningTime > 0)!;
    renderDetails(store, release.releaseId, release.releaseDate);
    fireEvent.press(await screen.findByRole('button', { name: 'Add to calendar' }));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toMatchObject({ fileName: `${release.title}.ics`, mimeType: 'text/calendar', dialogTitle: 'Add to calendar' });
    const { events } = readCalendar(shared[0].contents);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ summary: release.title, start: dayText(release.releaseDate), allDay: true });
    expect(events[0].description).toContain('Territory: Great Britain (GB)');
    expect(events[0].description).toContain(`Running time: ${release.runningTime} min`);
  });

  it('is not offered for a release without a date', async () => {
    const { store, releases } = await scheduleShown();
    render(
      withStore(store, <ReleaseDetailsView releaseId={releases[0].releaseId} releaseDate={null} goBack={jest.fn()} openWebView={jest.fn()} />),
    );
    // The title marks the end of loading, so the missing button is due to the null date and not to
    // an unfinished view.
    await screen.findByText(releases[0].title);
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });
});
