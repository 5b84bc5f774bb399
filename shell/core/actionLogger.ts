import type { Middleware } from '@reduxjs/toolkit';

import { TarvaLog } from '../logging/TarvaLog';
import { SET_NAVIGATION_STACK, UPDATE_QUEUE_LAST_CHECK, UPDATING_OFFLINE_QUEUE } from './actionTypes';

const logger = new TarvaLog('Ledger');

/** Too frequent to be worth a line each. */
const UNLOGGED_TYPES = new Set([SET_NAVIGATION_STACK, UPDATING_OFFLINE_QUEUE, UPDATE_QUEUE_LAST_CHECK]);

/** Never written to the log, whatever action carries them. */
export const CREDENTIAL_FIELDS = new Set(['accessToken', 'refreshToken', 'pin', 'hashedPin', 'password']);

/**
 * One line per action: each top-level field in its plain text form, so a nested record shows only
 * a placeholder and never its contents.
 */
export function describeAction(action: Record<string, unknown>): string {
  const described: Record<string, string> = {};
  for (const [field, value] of Object.entries(action)) {
    if (CREDENTIAL_FIELDS.has(field)) continue;
    described[field] = String(value);
  }
  return JSON.stringify(described);
}

function isLoggable(value: unknown): value is Record<string, unknown> & { type: string } {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const type = (value as { type?: unknown }).type;
  return typeof type === 'string' && type.length > 0 && !UNLOGGED_TYPES.has(type);
}

export const actionLogger: Middleware = (store) => (next) => (action) => {
  const state = store.getState() as { uxShell?: { app?: { enableLedgerLogging?: boolean } } };
  if (state?.uxShell?.app?.enableLedgerLogging === true && isLoggable(action)) {
    try {
      void logger.log(describeAction(action));
    } catch {
      // An action that cannot be described (e.g. a throwing toString) is still dispatched.
    }
  }
  return next(action);
};
