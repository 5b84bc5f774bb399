/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Platform, Share } from 'react-native';

import { holdIdleTasks } from '../../../kit/platform/holdIdleTasks';
import type { ReleaseSummary } from '../../data';
import type * as ViewModule from './ReleaseDetailsView';
import { COLD_LOAD_TIMEOUT_MS, createScreenStore, holdAnimationFrames, startScreenTest, withStore, type ScreenTest } from './screenTestSupport';

// Runs at the top level because it registers `beforeEach` and `afterEach` hooks, which jest does
// not accept inside a running test.
holdAnimationFrames();

let test: ScreenTest;
/**
 * Filled by the `require` in `beforeAll`. The import above is type-only and vanishes at run time,
 * so it does not load the view before the service address is set.
 */
let ReleaseDetailsView: typeof ViewModule.ReleaseDetailsView;
let releases: ReleaseSummary[];

// The replaced answer for `NAN-1` arrives with status 200 and a usable title; only its
// `runningTime` is not a number. The failure it leads to therefore comes from handling the answer,
// not from the transport.
beforeAll(async () => {
  test = await startScreenTest({
    answers: { '/api/zuvor/releases/NAN-1': { releaseId: 'NAN-1', title: 'Broken Clock', runningTime: 'ninety' } },
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the service address is set
  ({ ReleaseDetailsView } = require('./ReleaseDetailsView') as typeof ViewModule);
  const now = new Date();
  const schedule = await test.film.releaseScheduleApi.getReleasesByTerritory('GB', now, new Date(now.getTime() + 60 * 86_400_000), 20, false);
  // Flattens months to weeks to releases, and drops entries with an empty `releaseId`, since the
  // tests open releases by that identifier.
  releases = schedule.convertedMonths.flatMap((month) => month.weeks.flatMap((week) => week.releases)).filter((r) => r.releaseId !== '');
}, COLD_LOAD_TIMEOUT_MS);

afterAll(() => test.close());

// The kit's modal draws its content once it knows its height, which only a layout pass reports.
function layOutModals() {
  // `queryAllByTestId` gives an empty list when there is no layer, so tests can call this whether
  // or not they expect a modal.
  for (const layer of screen.queryAllByTestId('tarvaModalLayer')) {
    fireEvent(layer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  }
}

/**
 * Each call builds its own store, so notifications and details do not leak from one test to the
 * next. `extra` is spread last and can therefore override the props before it.
 */
function renderDetails(releaseId: string, releaseDate?: Date, extra: Partial<ViewModule.ReleaseDetailsViewProps> = {}) {
  const { store, actions } = createScreenStore(test.film);
  const goBack = jest.fn();
  const openWebView = jest.fn();
  const view = render(
    withStore(
      store,
      <ReleaseDetailsView releaseId={releaseId} releaseDate={releaseDate} goBack={goBack} openWebView={openWebView} {...extra} />,
    ),
  );
  return { store, actions, goBack, openWebView, view };
}

describe('the release details view', () => {
  it('asks for the release only once the opening is over, shows its facts and drops them on leaving', async () => {
    // Needs a positive running time for the "min" line checked below. The `!` relies on the sample
    // schedule holding such a release; without one the next use of `release` throws.
    const release = releases.find((r) => r.runningTime > 0 && r.releaseDate)!;
    // Held before rendering, because the view queues its request in an effect as soon as it
    // mounts.
    const idle = holdIdleTasks();
    try {
      const { store, actions, view } = renderDetails(release.releaseId, release.releaseDate);
      expect(screen.getByTestId('filmLoadingIndicator')).toBeTruthy();
      // However many turns the opening transition takes, nothing is asked for while it runs.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
      expect(actions).not.toContain('RELEASE_BY_ID_REQUEST_STARTING');
      expect(idle.count()).toBe(1);
      act(() => idle.runAll());
      expect(await screen.findByText(release.title)).toBeTruthy();
      expect(screen.getByText(`${release.runningTime} min`)).toBeTruthy();
      expect(screen.getByText(release.rating)).toBeTruthy();
      expect(screen.queryByTestId('filmLoadingIndicator')).toBeNull();
      // Exactly one: the renders that follow loading must not run the fetching effect again, which
      // depends on `dispatch` and `releaseId` alone.
      expect(test.service.requests.filter((r) => r.path === `/api/zuvor/releases/${release.releaseId}`)).toHaveLength(1);
      view.unmount();
      // `actions` is the live array the store's recorder pushes to, so it also holds what the
      // effect's cleanup dispatched during `unmount`.
      expect(actions.at(-1)).toBe('RELEASE_REMOVE_DATA');
      expect(store.getState().kvFilm.release.releaseDetails).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave idle tasks held for the tests that
      // follow.
      idle.restore();
    }
  });

  it('fails a details answer whose running time is not a number instead of showing "NaN min"', async () => {
    const { store } = renderDetails('NAN-1');
    await waitFor(() => expect(store.getState().kvFilm.notifications.notificationState).toBe('NETWORK_ERROR'));
    layOutModals();
    expect(screen.getByText('Go back')).toBeTruthy();
    // The title itself was valid, so its absence shows that the answer is refused as a whole and
    // not shown in part.
    expect(screen.queryByText('Broken Clock')).toBeNull();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('on a failed request shows the network error, and "Go back" clears it and leaves', async () => {
    test.service.setFailure(500);
    try {
      const { store, goBack } = renderDetails(releases[0].releaseId);
      await waitFor(() => expect(store.getState().kvFilm.notifications.notificationState).toBe('NETWORK_ERROR'));
      layOutModals();
      expect(screen.getByText("A network error occurred. We weren't able to retrieve the right information.")).toBeTruthy();
      expect(screen.queryByTestId('filmLoadingIndicator')).toBeNull();
      fireEvent.press(screen.getByText('Go back'));
      // `goBack` is a mock and the view stays mounted, so the cleared notification is the work of
      // the button's handler and not of leaving the screen.
      expect(store.getState().kvFilm.notifications.notificationState).toBeNull();
      expect(goBack).toHaveBeenCalledTimes(1);
    } finally {
      // The service is shared by the whole file, so the failure has to be lifted even when an
      // expectation above throws.
      test.service.setFailure(null);
    }
  });

  it('shares the release’s title, day and territory with its address through the share sheet', async () => {
    const release = releases.find((r) => r.releaseDate)!;
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    try {
      const url = `ruzuved://release/${release.releaseId}?territory=GB`;
      renderDetails(release.releaseId, release.releaseDate, { sharing: { url, territory: 'GB' } });
      // The Share control is offered only once the details are in the store, so the title is
      // awaited before pressing it.
      await screen.findByText(release.title);
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      const text = `${release.title} – ${dayjs(release.releaseDate).format('ddd DD MMM YYYY')}, Great Britain`;
      expect(shared).toHaveBeenCalledTimes(1);
      // React Native's `Share` takes a separate `url` on iOS only; elsewhere the address has to
      // travel inside the message, here on a line of its own.
      expect(shared.mock.calls[0][0]).toEqual(Platform.OS === 'ios' ? { message: text, url } : { title: release.title, message: `${text}\n${url}` });
    } finally {
      shared.mockRestore();
    }
  });

  it.each([
    ['opened from an address, goes its own way without the failure', true],
    ['opened from the schedule, shows the failure as any other', false],
  ])('a release the service does not have, %s', async (_case, fromAddress) => {
    const onMissing = jest.fn();
    const { store } = renderDetails('NO-SUCH-RELEASE', undefined, fromAddress ? { onMissing } : {});
    // Awaited first, because in the schedule case the zero calls expected next hold from the start
    // and that wait would end at once.
    await waitFor(() => expect(store.getState().kvFilm.release.releaseDetailsLoadingState).toBe(false));
    await waitFor(() => expect(onMissing).toHaveBeenCalledTimes(fromAddress ? 1 : 0));
    expect(store.getState().kvFilm.notifications.notificationState).toBe(fromAddress ? null : 'NETWORK_ERROR');
    layOutModals();
    // The layout pass runs in both cases, so a missing "Go back" means that the modal is hidden,
    // not merely that it has no height yet.
    expect(screen.queryByText('Go back') !== null).toBe(!fromAddress);
  });
});
