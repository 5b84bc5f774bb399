import AsyncStorage from '@react-native-async-storage/async-storage';

import { OFFLINE_QUEUE_PERSISTENT_STORE_KEY } from '../core/actionTypes';
import { TarvaLog } from '../logging/TarvaLog';
import { PersistentStore } from '../persistence/PersistentStore';
import { offlineActionState, type OfflineAction, type OfflineActionStateValue, type OfflineUserNumber } from './OfflineAction';

/** The queue's own store: each entry under "user number _ queue id". */
class OfflineQueueStore extends PersistentStore {
  /**
   * The raw texts of every entry whose item key begins with the prefix. Unlike `getAllItems` it
   * leaves parsing to the caller, so that one unreadable entry does not hide the others, and it
   * rejects when the device store fails, so that a failed load is not mistaken for an empty queue.
   */
  async readItemTexts(itemKeyPrefix: string): Promise<[itemKey: string, text: string | null][]> {
    const devicePrefix = `${this.storageName}:${itemKeyPrefix}`;
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(devicePrefix));
    if (keys.length === 0) return [];
    const entries = await AsyncStorage.multiGet(keys);
    return entries.map(([key, text]) => [key.slice(this.storageName.length + 1), text]);
  }
}

export const offlineQueueStore = new OfflineQueueStore(OFFLINE_QUEUE_PERSISTENT_STORE_KEY);

const logger = new TarvaLog('OfflineQueue');

export const getOfflineActionItemKey = (action: Pick<OfflineAction, 'userNumber' | 'queueId'>) => `${action.userNumber}_${action.queueId}`;

// Writes to one entry run one after the other, and an entry once removed is never written again
// in this process: a late outcome or ageing write then cannot bring it back.
const pendingByKey = new Map<string, Promise<unknown>>();
const removedQueueIds = new Set<string>();

function inTurn<T>(itemKey: string, operation: () => Promise<T>): Promise<T> {
  const previous = pendingByKey.get(itemKey) ?? Promise.resolve();
  const result = previous.then(operation, operation);
  const settled = result.then(
    () => undefined,
    () => undefined,
  );
  pendingByKey.set(itemKey, settled);
  void settled.then(() => {
    if (pendingByKey.get(itemKey) === settled) pendingByKey.delete(itemKey);
  });
  return result;
}

export const isOfflineActionRemoved = (queueId: string) => removedQueueIds.has(queueId);

/**
 * Writes one entry, unless it has been removed or `stillWanted` (asked when the write's turn
 * comes) says no. Fulfils with whether it was offered to the device store; a failed device write
 * is logged by the store and still counts as offered.
 */
export function saveOfflineAction(action: OfflineAction, stillWanted?: () => boolean): Promise<boolean> {
  const itemKey = getOfflineActionItemKey(action);
  return inTurn(itemKey, async () => {
    if (removedQueueIds.has(action.queueId) || (stillWanted && !stillWanted())) return false;
    await offlineQueueStore.setItemAsync(itemKey, action);
    return true;
  });
}

/** Deletes one entry; from now on nothing writes it again. */
export function removeOfflineAction(action: Pick<OfflineAction, 'userNumber' | 'queueId'>): Promise<void> {
  removedQueueIds.add(action.queueId);
  const itemKey = getOfflineActionItemKey(action);
  return inTurn(itemKey, () => offlineQueueStore.removeItemAsync(itemKey));
}

const STATES: readonly unknown[] = Object.values(offlineActionState);

function isoTime(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? null : time.toISOString();
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/**
 * Turns a stored record back into an entry: every field copied, the times checked and written
 * alike. Returns the reason instead when the record cannot be used (no identity, handler or
 * owner, a time that is not a time, an unknown state); such a record is skipped, never guessed at.
 */
export function rehydrateQueuedOfflineAction(value: unknown): OfflineAction | { invalid: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { invalid: 'not a record' };
  const record = value as Record<string, unknown>;
  if (typeof record.queueId !== 'string' || record.queueId === '') return { invalid: 'no queueId' };
  if (typeof record.handlerName !== 'string') return { invalid: 'no handlerName' };
  if (typeof record.userNumber !== 'string' && typeof record.userNumber !== 'number') return { invalid: 'no userNumber' };
  if (!STATES.includes(record.state)) return { invalid: 'unknown state' };
  if (typeof record.sequence !== 'number' || !Number.isFinite(record.sequence)) return { invalid: 'no sequence' };
  const added = isoTime(record.added);
  const queued = isoTime(record.queued);
  if (added === null || queued === null) return { invalid: 'missing or invalid added or queued time' };
  const hasExpiry = record.expiry !== null && record.expiry !== undefined;
  const expiry = hasExpiry ? isoTime(record.expiry) : null;
  if (hasExpiry && expiry === null) return { invalid: 'invalid expiry' };
  return {
    queueId: record.queueId,
    requestId: textOr(record.requestId, record.queueId),
    groupId: textOr(record.groupId, ''),
    handlerName: record.handlerName,
    title: textOr(record.title, ''),
    description: textOr(record.description, ''),
    data: record.data,
    userNumber: record.userNumber,
    sequence: record.sequence,
    attemptNumber: typeof record.attemptNumber === 'number' && Number.isFinite(record.attemptNumber) ? record.attemptNumber : 0,
    state: record.state as OfflineActionStateValue,
    added,
    queued,
    expiry,
    lastAttempt: isoTime(record.lastAttempt),
    attemptFailedReason: typeof record.attemptFailedReason === 'string' ? record.attemptFailedReason : null,
  };
}

/**
 * Every stored entry of one user, rehydrated, in the order the device store returns them. An entry
 * that cannot be read is skipped and logged by its key only; a failing device store rejects.
 */
export async function loadOfflineQueue(userNumber: OfflineUserNumber): Promise<OfflineAction[]> {
  const items = await offlineQueueStore.readItemTexts(`${userNumber}_`);
  const actions: OfflineAction[] = [];
  for (const [itemKey, text] of items) {
    if (!text) continue;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      void logger.error(`skipped stored offline action ${itemKey}: not valid JSON`);
      continue;
    }
    const action = rehydrateQueuedOfflineAction(parsed);
    if ('invalid' in action) {
      void logger.error(`skipped stored offline action ${itemKey}: ${action.invalid}`);
      continue;
    }
    // The key's prefix is a first sieve; the record's own owner decides.
    if (action.userNumber !== userNumber || removedQueueIds.has(action.queueId)) continue;
    actions.push(action);
  }
  return actions;
}
