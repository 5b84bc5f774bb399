/*
 * Drives runSplash without drawing anything and records the dispatched actions and the hand-over.
 * Tests that need a stored value write it first and switch to fake timers before starting, because
 * runSplash sets its timer at once. From there settle() lets the storage promises finish, while
 * advancing the timers moves the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ScheduleActionType } from '../../data';
import { runSplash } from './SplashScreen';

/**
 * Values under this key are JSON text, so the quotes in '"US"' are part of what is stored.
 */
const STORED_KEY = 'KvFilmModule:LAST_USED_TERRITORY';

beforeEach(async () => {
  // Real timers come back before the storage is cleared, so that the wait does not depend on a
  // clock the last test held still.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

/** Lets pending promise callbacks run without moving the clock. */
const settle = async () => {
  // One turn is not enough: the read passes through restoreTerritory, its catch and Promise.all
  // before the hand-over runs.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

function start(addressTerritory?: 'NZ', shownAt?: number) {
  const dispatched: { type: string; data?: unknown }[] = [];
  const handOver = jest.fn();
  // The undefined picks the default minimum, SPLASH_MINIMUM_MS, which is 1000.
  runSplash((action) => dispatched.push(action), handOver, undefined, addressTerritory, shownAt);
  return { dispatched, handOver };
}

describe('the splash', () => {
  it('puts a stored territory into the store and hands over after one second', async () => {
    await AsyncStorage.setItem(STORED_KEY, '"US"');
    jest.useFakeTimers();
    const { dispatched, handOver } = start();
    await settle();
    // At 999 ms the territory is already in the store while the hand-over still waits; the last
    // millisecond releases it.
    await jest.advanceTimersByTimeAsync(999);
    expect(dispatched).toEqual([{ type: ScheduleActionType.TERRITORY_CHANGE, data: 'US' }]);
    expect(handOver).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  // Each of these can be read as JSON, so it is isTerritory that turns them down: an unknown code,
  // lower case, a path, a number and an empty string.
  it.each([['"XX"'], ['"gb"'], ['"../AU"'], ['42'], ['""']])(
    'treats a stored %s, which is none of the territories, as nothing stored',
    async (stored) => {
      await AsyncStorage.setItem(STORED_KEY, stored);
      jest.useFakeTimers();
      const { dispatched, handOver } = start();
      await settle();
      await jest.advanceTimersByTimeAsync(1000);
      expect(dispatched).toEqual([]);
      expect(handOver).toHaveBeenCalledTimes(1);
    },
  );

  it('lets the territory of the address it was opened with win over the stored one, and stores it', async () => {
    await AsyncStorage.setItem(STORED_KEY, '"US"');
    jest.useFakeTimers();
    const { dispatched, handOver } = start('NZ');
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(dispatched).toEqual([{ type: ScheduleActionType.TERRITORY_CHANGE, data: 'NZ' }]);
    expect(await AsyncStorage.getItem(STORED_KEY)).toBe('"NZ"');
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it('dispatches nothing with nothing stored', async () => {
    jest.useFakeTimers();
    const { dispatched, handOver } = start();
    await jest.advanceTimersByTimeAsync(1000);
    expect(dispatched).toEqual([]);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it('waits for a slow read beyond the second', async () => {
    jest.useFakeTimers();
    let answer: (value: string | null) => void = () => undefined;
    // Keeps the promise's resolve in answer, so the test decides when the read ends. After 3000 ms
    // the minimum is long over and only the read holds back the hand-over.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { dispatched, handOver } = start();
    await jest.advanceTimersByTimeAsync(3000);
    expect(handOver).not.toHaveBeenCalled();
    answer('"GB"');
    await settle();
    expect(dispatched).toEqual([{ type: ScheduleActionType.TERRITORY_CHANGE, data: 'GB' }]);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it('hands over without a territory when the read fails', async () => {
    jest.useFakeTimers();
    // runSplash catches the rejection and turns it into null, so Promise.all still completes.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    const { dispatched, handOver } = start();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(dispatched).toEqual([]);
    // With no territory, which the hand-over is told.
    expect(handOver.mock.calls).toEqual([[null]]);
  });

  // The hand-over starts the schedule's first load for a stored territory only.
  it.each([
    ['a stored territory', '"US"', undefined, 'stored'],
    ['an address naming a territory', '"US"', 'NZ' as const, 'address'],
    ['nothing stored', null, undefined, null],
    ['a stored value that is no territory', '"XX"', undefined, null],
  ])('tells the hand-over where its territory came from: %s', async (_case, stored, address, restored) => {
    if (stored !== null) await AsyncStorage.setItem(STORED_KEY, stored);
    jest.useFakeTimers();
    const { handOver } = start(address);
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    // Comparing the whole call list checks two things at once: a single hand-over, and the source
    // it was told.
    expect(handOver.mock.calls).toEqual([[restored]]);
  });

  it.each([
    ['600 ms ago', 600, 400],
    ['just now', 0, 1000],
    ['two seconds ago', 2000, 0],
  ])('counts the second from when the picture was first shown: shown %s, it hands over %i ms later', async (_case, ago, wait) => {
    jest.useFakeTimers();
    // Read after the fake timers are set, so this and runSplash's own reading use the same held
    // clock. Shown 600 ms ago leaves 1000 - 600 = 400 ms; 2000 ms ago is capped at 1000 and needs
    // no timer.
    const { handOver } = start(undefined, performance.now() - ago);
    await settle();
    if (wait > 0) {
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(handOver).not.toHaveBeenCalled();
    }
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(handOver).toHaveBeenCalledTimes(1);
  });
});
