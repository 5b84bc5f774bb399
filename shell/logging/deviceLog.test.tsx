/*
 * Tests the log from the named logger through memory and storage to the screen. Most cases share
 * the one deviceLog object, which is emptied before each test; its id counter keeps counting, so
 * those cases compare messages and not ids. The restore cases load a second copy of the module,
 * because rows are read back only once per log object and ids have to start from 1 there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { deviceLog, DEVICE_LOG_STORAGE_KEY } from './deviceLog';
import { LogScreen, TESTID_LOG_ROW } from './LogScreen';
import { TarvaLog } from './TarvaLog';

beforeEach(async () => {
  await deviceLog.clear();
  await AsyncStorage.clear();
});

describe('the device log', () => {
  it('writes the three levels in the line format, newest first, and keeps them on the device', async () => {
    const logger = new TarvaLog('Test');
    // Each call adds its row before returning, so the call order fixes the row order. The three
    // promises share one delayed storage write, and awaiting them means that the write is done.
    await Promise.all([logger.log('one'), logger.warn('two'), logger.error('three')]);
    const messages = deviceLog.getRows().map((row) => row.message);
    expect(messages).toEqual(['[error]: Test - three', '[warn]: Test - two', '[log]: Test - one']);
    const stored = JSON.parse((await AsyncStorage.getItem(DEVICE_LOG_STORAGE_KEY)) ?? '[]');
    expect(stored.map((row: { message: string }) => row.message)).toEqual(messages);
    expect(deviceLog.getRows().every((row) => !Number.isNaN(Date.parse(row.timeStamp)))).toBe(true);
  });

  it('keeps only the latest 500 rows in memory and on the device', async () => {
    const logger = new TarvaLog('Bulk');
    // The calls aren't awaited, so the 520 lines fall into one pending write instead of 520.
    for (let index = 1; index <= 520; index++) void logger.log(`line ${index}`);
    // Starts that write now instead of after the delay.
    await deviceLog.flush();
    const rows = deviceLog.getRows();
    expect(rows).toHaveLength(500);
    expect(rows[0].message).toBe('[log]: Bulk - line 520');
    expect(rows[499].message).toBe('[log]: Bulk - line 21');
    expect(JSON.parse((await AsyncStorage.getItem(DEVICE_LOG_STORAGE_KEY)) ?? '[]')).toHaveLength(500);
  });

  it('never throws to the caller, even when the device store fails', async () => {
    const original = AsyncStorage.setItem;
    AsyncStorage.setItem = jest.fn().mockRejectedValue(new Error('quota'));
    try {
      // The promise of error() waits for the storage write. The rejection is caught there and the
      // promise still resolves, so callers need no catch of their own.
      await expect(new TarvaLog('X').error('still fine')).resolves.toBeUndefined();
    } finally {
      // Put back even when the expectation fails; otherwise later tests would inherit the broken
      // store.
      AsyncStorage.setItem = original;
    }
  });
});

describe('the device log of a new run', () => {
  // A fresh device log, as at the start of a process, over the rows a previous run kept.
  function freshDeviceLog(): typeof deviceLog {
    let fresh: typeof deviceLog | undefined;
    jest.isolateModules(() => {
      // A second copy of the module is what a new process would load.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = (require('./deviceLog') as { deviceLog: typeof deviceLog }).deviceLog;
    });
    // isolateModules runs its callback synchronously, so the variable is set by now, which the
    // compiler can't see.
    return fresh!;
  }
  // Both limits lie far above the handful of rows used here, so a missing row can't be put down to
  // trimming.
  const options = { logToConsole: false, captureErrorReports: false, maxNumberToRender: 500, maxNumberToPersist: 500 };
  const storedRow = (id: number) => ({ id, timeStamp: '2025-03-10T09:00:00.000Z', level: 'log', message: `earlier run ${id}` });

  it.each([
    ['no line', 0],
    ['lines', 2],
  ])('with %s written before the kept rows are read back, every row has its own id, newest first', async (_case, early) => {
    await AsyncStorage.setItem(DEVICE_LOG_STORAGE_KEY, JSON.stringify([storedRow(3), storedRow(2), storedRow(1)]));
    const log = freshDeviceLog();
    // Not awaited yet: the lines below must be written while the read from storage is still
    // pending.
    const restoring = log.init(options);
    for (let index = 1; index <= early; index++) void log.write('log', `this run ${index}`);
    await restoring;
    // With two early lines, which first got ids 1 and 2, the restore moves them to 4 and 5, above
    // the stored 3, and this line gets 6. Without early lines it gets 4.
    void log.write('log', 'after the restore');

    const rows = log.getRows();
    expect(rows.map((row) => row.message)).toEqual([
      'after the restore',
      ...Array.from({ length: early }, (_, index) => `this run ${early - index}`),
      'earlier run 3',
      'earlier run 2',
      'earlier run 1',
    ]);
    const ids = rows.map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Together with the uniqueness check, this proves that ids fall strictly from the newest row
    // to the oldest.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    // Clears the timer of the last write, so none is left running after the test.
    await log.flush();
  });
});

describe('LogScreen', () => {
  it('lists rows newest first with their time, and opens several at once', async () => {
    const logger = new TarvaLog('View');
    await logger.log('older');
    await logger.log('newer');
    render(<LogScreen />);
    const rows = screen.getAllByTestId(TESTID_LOG_ROW);
    expect(rows).toHaveLength(2);
    // The time is matched only by its shape, since it depends on the clock and the time zone of
    // the machine.
    expect(rows[0].props.accessibilityLabel).toMatch(/^\d{2}:\d{2}:\d{2} \[log\]: View - newer$/);
    fireEvent.press(rows[0]);
    fireEvent.press(rows[1]);
    // The first row stays open when the second is pressed, so opening one doesn't close another.
    expect(screen.getAllByTestId(TESTID_LOG_ROW).map((row) => row.props.accessibilityState.expanded)).toEqual([true, true]);
  });
});
