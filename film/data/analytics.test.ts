/** @jest-environment node */
import { startFilmService, type FilmService } from '../../service/server';
import { holdIdleTasks } from '../../kit/platform/holdIdleTasks';
import { Events, createAnalyticsService, logAnalyticsEvent, setAnalyticsService } from './analytics';

let service: FilmService;
let collector: string;

// The collector address can be built only after the start, because port 0 asks for any free port.
beforeAll(async () => {
  service = await startFilmService({ port: 0 });
  collector = `${service.url}/api/analytics/events`;
});
afterAll(() => service.close());
beforeEach(() => {
  // Emptied in place, so the service keeps the same array; tests expecting no requests would
  // otherwise count earlier ones.
  service.requests.length = 0;
});

/**
 * Events of earlier tests may still be listed, so the tests look at the end.
 */
const listed = async () => (await (await fetch(collector)).json()) as { name: string; params: Record<string, unknown> }[];

it('names every event by its own member name', () => {
  expect(Object.entries(Events).every(([member, name]) => member === name)).toBe(true);
  // An added or removed event fails here until the number is changed as well.
  expect(Object.keys(Events)).toHaveLength(13);
});

it('posts each event as JSON to the collector', async () => {
  const analytics = createAnalyticsService({ collectorUrl: collector, isDevelopment: false });
  // Awaited one by one, so the order of the last two events is certain.
  await analytics.logEvent(Events.DIST_SELECTED, { distName: 'Granite Pictures', distID: 'D007' });
  await analytics.logEvent(Events.DATEPICKER_OPENED);
  const events = await listed();
  expect(events.slice(-2)).toEqual([
    expect.objectContaining({ name: 'DIST_SELECTED', params: { distName: 'Granite Pictures', distID: 'D007' } }),
    expect.objectContaining({ name: 'DATEPICKER_OPENED', params: {} }),
  ]);
});

it('sends an event once the app is idle, stamped with the moment it was logged', async () => {
  const idle = holdIdleTasks();
  try {
    const analytics = createAnalyticsService({ collectorUrl: collector, isDevelopment: false });
    const loggedAt = Date.now();
    const sent = analytics.logEvent(Events.DATEPICKER_OPENED);
    // Gives an unheld request time to go out, yet stays far below the service's idle limit of 1000
    // ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.requests).toHaveLength(0);
    expect(idle.count()).toBe(1);
    idle.runAll();
    await sent;
    const event = (await listed()).at(-1) as unknown as { name: string; sentAt: string };
    expect(event.name).toBe('DATEPICKER_OPENED');
    expect(Date.parse(event.sentAt)).toBeGreaterThanOrEqual(loggedAt - 1000);
    // A stamp taken on sending would come after the 50 ms wait and miss this bound.
    expect(Date.parse(event.sentAt)).toBeLessThan(loggedAt + 50);
  } finally {
    // Restored even after a failed check, or later tests would find their events held.
    idle.restore();
  }
});

it.each([
  ['a development build', { collectorUrl: 'collector', isDevelopment: true }],
  ['no collector', { collectorUrl: null, isDevelopment: false }],
])('sends nothing from %s', async (_case, options) => {
  // The table is built before `beforeAll` has set `collector`, so it holds a placeholder text;
  // `&&` swaps that for the real address and leaves null as it is.
  const analytics = createAnalyticsService({ ...options, collectorUrl: options.collectorUrl && collector });
  await analytics.logEvent(Events.RD_LINK_OPENED);
  expect(service.requests).toHaveLength(0);
});

it('never fails towards the caller when the collector is unreachable', async () => {
  // The request is meant to fail, which exercises the service's own catch.
  const analytics = createAnalyticsService({ collectorUrl: 'http://127.0.0.1:9/none', isDevelopment: false });
  await expect(analytics.logEvent(Events.VISITED_KVFILM)).resolves.toBeUndefined();
});

it('logAnalyticsEvent goes through the installed service and swallows its failures', async () => {
  // The installed service is shared module state, so the previous one is kept and put back at the
  // end.
  const previous = setAnalyticsService(createAnalyticsService({ collectorUrl: collector, isDevelopment: false }));
  try {
    await logAnalyticsEvent(Events.TERRITORY_SELECTED, { territory: 'ZA' });
    expect((await listed()).at(-1)).toMatchObject({ name: 'TERRITORY_SELECTED', params: { territory: 'ZA' } });
    // Breaks the rule that `logEvent` never rejects, to reach the catch in the wrapper itself.
    setAnalyticsService({ logEvent: () => Promise.reject(new Error('broken')) });
    await expect(logAnalyticsEvent(Events.TERRITORY_SELECTED)).resolves.toBeUndefined();
  } finally {
    setAnalyticsService(previous);
  }
});
