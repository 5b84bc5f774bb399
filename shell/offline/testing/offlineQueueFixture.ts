/*
 * Sets up and inspects the offline queue for tests: it builds a store, logs users in and out
 * through dispatched actions, and reads back state, device entries and log messages. Entries made
 * here go straight into AsyncStorage under the keys the queue's persistence reads, so they must be
 * seeded before the load that should find them. Store, device and log are separate, and
 * resetDevice empties only the last two.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { OFFLINE_QUEUE_PERSISTENT_STORE_KEY, USER_AUTHENTICATION_SUCCESS, USER_LOGOUT } from '../../core/actionTypes';
import { createLedgerStore, type LedgerStore } from '../../core/createLedgerStore';
import type { ShellModule } from '../../core/ShellModule';
import { deviceLog } from '../../logging/deviceLog';
import { offlineActionState, type OfflineAction, type OfflineUserNumber } from '../OfflineAction';

export const T0 = Date.parse('2025-03-10T09:00:00.000Z');
export const SECOND = 1000;
export const MINUTE = 60 * SECOND;

export function createQueueStore(modules: ShellModule[] = []): LedgerStore {
  return createLedgerStore('testApp', '', '', modules, true, true, null, true);
}

export function logIn(store: LedgerStore, userNumber: OfflineUserNumber) {
  store.dispatch({ type: USER_AUTHENTICATION_SUCCESS, user: { userNumber, fullName: `User ${userNumber}` } });
}

export function logOut(store: LedgerStore) {
  store.dispatch({ type: USER_LOGOUT });
}

/**
 * Not reset between tests: the persistence module refuses to save or load a removed queueId for
 * the rest of the process, so a reused id could vanish.
 */
let made = 0;

/** A complete entry as it would be stored; times are relative to T0 unless given. */
export function makeEntry(overrides: Partial<OfflineAction> = {}): OfflineAction {
  // The third call gives q-3 with sequence 3, so entries sort in the order they were made unless
  // overridden. The owner is the string '7'; loading compares strictly, so a user logged in as the
  // number 7 would not get it.
  made += 1;
  const at = new Date(T0).toISOString();
  return {
    queueId: `q-${made}`,
    requestId: `r-${made}`,
    groupId: `group-${made}`,
    handlerName: 'sendNote',
    title: `Note ${made}`,
    description: 'Send note',
    data: { text: `secret text ${made}` },
    userNumber: '7',
    sequence: made,
    attemptNumber: 0,
    state: offlineActionState.queued,
    added: at,
    queued: at,
    expiry: null,
    lastAttempt: null,
    attemptFailedReason: null,
    ...overrides,
  };
}

export const deviceKeyOf = (entry: Pick<OfflineAction, 'userNumber' | 'queueId'>) =>
  `${OFFLINE_QUEUE_PERSISTENT_STORE_KEY}:${entry.userNumber}_${entry.queueId}`;

export async function seedDevice(...entries: OfflineAction[]) {
  await AsyncStorage.multiSet(entries.map((entry) => [deviceKeyOf(entry), JSON.stringify(entry)]));
}

/** The queue's entries on the device, by device key. */
export async function deviceEntries(): Promise<Record<string, OfflineAction>> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${OFFLINE_QUEUE_PERSISTENT_STORE_KEY}:`));
  const entries = await AsyncStorage.multiGet(keys);
  // Parses without rehydrating, so unreadable text throws here instead of being skipped.
  return Object.fromEntries(entries.map(([key, text]) => [key, JSON.parse(text ?? 'null') as OfflineAction]));
}

export const queueOf = (store: LedgerStore) => store.getState().uxShell.offline;

export const logLines = (prefix = '') => deviceLog
  .getRows()
  .map((row) => row.message)
  .filter((message) => message.startsWith(prefix))
  .reverse();

/** A step that settles as the test says, counting its calls. */
export function controllableStep() {
  const calls: { data: unknown; groupId: string; requestId: string }[] = [];
  // Holds only the latest call's promise: a second call before the first settles leaves the first
  // pending for good.
  let settle: { resolve: () => void; reject: (error: unknown) => void } | null = null;
  const step = (data: unknown, groupId: string, requestId: string) => () => {
    calls.push({ data, groupId, requestId });
    return new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
  };
  return {
    step,
    calls,
    // Does nothing until the function returned by step has run.
    resolve: () => settle?.resolve(),
    reject: (error: unknown) => settle?.reject(error),
  };
}

export async function resetDevice() {
  await AsyncStorage.clear();
  deviceLog.clear();
}
