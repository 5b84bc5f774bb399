import AsyncStorage from '@react-native-async-storage/async-storage';

import { ScheduleActionType } from '../../data';
import { runSplash } from './SplashScreen';

const STORED_KEY = 'KvFilmModule:LAST_USED_TERRITORY';

beforeEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

/** Lets pending promise callbacks run without moving the clock. */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

function start(addressTerritory?: 'NZ') {
  const dispatched: { type: string; data?: unknown }[] = [];
  const handOver = jest.fn();
  runSplash((action) => dispatched.push(action), handOver, undefined, addressTerritory);
  return { dispatched, handOver };
}

describe('the splash', () => {
  it('puts a stored territory into the store and hands over after one second', async () => {
    await AsyncStorage.setItem(STORED_KEY, '"US"');
    jest.useFakeTimers();
    const { dispatched, handOver } = start();
    await settle();
    await jest.advanceTimersByTimeAsync(999);
    expect(dispatched).toEqual([{ type: ScheduleActionType.TERRITORY_CHANGE, data: 'US' }]);
    expect(handOver).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(handOver).toHaveBeenCalledTimes(1);
  });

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
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    const { dispatched, handOver } = start();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    expect(dispatched).toEqual([]);
    expect(handOver).toHaveBeenCalledTimes(1);
  });
});
