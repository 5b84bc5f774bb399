import dayjs from 'dayjs';

import { getGenerateCorrelationId, getUserDeviceSessionId } from '../authentication/selectors';
import { getErrorLogEndpoint } from '../core/selectors';
import type { ShellRootState } from '../core/slices';
import type { AppThunk } from '../core/storeTypes';
import { fetchWithTimeout } from '../network/fetchWithTimeout';
import { getBaseEndpoint, getTarvaCloudHeaders } from '../network/settingsSelectors';
import { deviceLog, type DeviceLogRow } from './deviceLog';
import { TarvaLog } from './TarvaLog';

export const DEVICE_LOG_UPLOAD_BEGIN = '---- BEGIN DEVICE LOG UPLOAD ----';
export const DEVICE_LOG_UPLOAD_FINISH = '---- FINISH DEVICE LOG UPLOAD ----';
export const DEVICE_LOG_UPLOAD_ERROR = '---- ERROR DEVICE LOG UPLOAD ----';
export const UPLOAD_TIMEOUT_MS = 30000;
export const DEFAULT_UPLOAD_ROWS = 100;

const deviceLogsLogger = new TarvaLog('Shell.uploadDeviceLogs');
const ledgerStateLogger = new TarvaLog('Shell.uploadLedgerState');

/** "2024-05-01T09:30:12+10:00 message"; a row without a time stamp starts with the blank. */
function rowText(row: Pick<DeviceLogRow, 'timeStamp' | 'message'>): string {
  const time = row.timeStamp ? dayjs(row.timeStamp) : null;
  return `${time?.isValid() ? time.format() : ''} ${row.message}`;
}

/**
 * The rows written since the last finished upload, newest first: within the newest `maxRows`,
 * up to the newest FINISH marker, without BEGIN and ERROR markers.
 */
export function selectRowsSinceLastUpload(rows: readonly Pick<DeviceLogRow, 'timeStamp' | 'message'>[], maxRows: number): string[] {
  const selected: string[] = [];
  for (const row of rows.slice(0, Math.max(0, maxRows))) {
    if (row.message.includes(DEVICE_LOG_UPLOAD_FINISH)) break;
    if (row.message.includes(DEVICE_LOG_UPLOAD_BEGIN) || row.message.includes(DEVICE_LOG_UPLOAD_ERROR)) continue;
    selected.push(rowText(row));
  }
  return selected;
}

/** The upload address, or the reason there is none. */
function uploadUrl(state: ShellRootState): { url: string } | { missing: 'baseEndpoint' | 'errorLogEndpoint' } {
  const base = getBaseEndpoint(state);
  if (base === null) return { missing: 'baseEndpoint' };
  const path = getErrorLogEndpoint(state);
  if (!path) return { missing: 'errorLogEndpoint' };
  return { url: `${base}/${path}` };
}

/** Sends the entries; only a 2xx answer counts as delivered, any other status fails as an error. */
async function postEntries(url: string, state: ShellRootState, entries: string[]): Promise<void> {
  const response = await fetchWithTimeout(url, {
    method: 'POST',
    timeout: UPLOAD_TIMEOUT_MS,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      correlationId: getGenerateCorrelationId(state)(),
      ...getTarvaCloudHeaders(state),
    },
    body: JSON.stringify({ deviceName: getUserDeviceSessionId(state), entries }),
  });
  if (!response.ok) throw new Error(`the server answered with status ${response.status}`);
}

/**
 * Sends the log rows written since the last finished upload. Resolves when done and never rejects.
 * Only a 2xx answer ends with the FINISH marker; after any other answer, a network failure or a
 * time-out the ERROR marker is written instead, so the rows of a failed upload go again with the next.
 */
export const uploadDeviceLogs =
  (maxRows: number = DEFAULT_UPLOAD_ROWS): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    try {
      const state = getState();
      const target = uploadUrl(state);
      if ('missing' in target) {
        await deviceLogsLogger.error(`cannot upload logs, ${target.missing} is null`);
        return;
      }
      await deviceLogsLogger.log(DEVICE_LOG_UPLOAD_BEGIN);
      const entries = selectRowsSinceLastUpload(deviceLog.getRows(), maxRows);
      try {
        await postEntries(target.url, state, entries);
      } catch {
        await deviceLogsLogger.error(DEVICE_LOG_UPLOAD_ERROR);
        return;
      }
      await deviceLogsLogger.log(DEVICE_LOG_UPLOAD_FINISH);
    } catch {
      // Diagnostics must never become a failure of their own.
    }
  };

function withoutKeys<T extends object>(record: T, keys: readonly string[]): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key))) as Partial<T>;
}

/** The whole store as JSON, without the user's credentials and the workstation's tokens. */
export function ledgerSnapshot(state: ShellRootState): string {
  const { user, workstationBinding } = state.uxShell;
  return JSON.stringify({
    ...state,
    uxShell: {
      ...state.uxShell,
      user: { ...user, user: user.user ? withoutKeys(user.user, ['auth', 'hashedPin']) : user.user },
      workstationBinding: withoutKeys(workstationBinding, ['workstationToken', 'workstationRefreshToken']),
    },
  });
}

/** Sends a snapshot of the store. Resolves when done and never rejects. */
export const uploadLedgerState = (): AppThunk<Promise<void>> => async (_dispatch, getState) => {
  try {
    const state = getState();
    const target = uploadUrl(state);
    if ('missing' in target) {
      await ledgerStateLogger.error(`cannot upload state, ${target.missing} is null`);
      return;
    }
    try {
      // Built inside the guard: a state that cannot be written as JSON is a failed upload too.
      await postEntries(target.url, state, [ledgerSnapshot(state)]);
    } catch (error) {
      await ledgerStateLogger.error(`Failed to upload ledger state: ${String(error)}`);
      return;
    }
    await ledgerStateLogger.log('Successfully upload ledger state');
  } catch {
    // Diagnostics must never become a failure of their own.
  }
};
