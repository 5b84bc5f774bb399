/*
 * Blank-text check and device-bound application id, with validators and an assertion re-exported
 * beside them.
 */
import { deviceInfo } from '../authentication/deviceInfo';

export { assertUnique } from '../core/assertUnique';

export function isNullOrWhiteSpace(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** The text without any "-", which separates the parts of a correlation id. */
export function cleanForCorrelationIdSegment<T extends string | null | undefined>(text: T): T {
  // Null and undefined come back unchanged, not as empty text.
  return (typeof text === 'string' ? text.replace(/-/g, '') : text) as T;
}

export function getApplicationDeviceModelId(applicationName: string): string {
  // Only the device part is cleaned, so the dash after applicationName is the last one: "app",
  // "a-1" and "X-2" give "app-a1_X2".
  return `${applicationName}-${cleanForCorrelationIdSegment(`${deviceInfo.getUniqueId()}_${deviceInfo.getModel()}`)}`;
}

export { isUnambiguousHost, isValidHostNameOrIpAddress, isValidIpAddress, isValidPortNumber, MAX_PORT_NUMBER, normalisePortInput } from './validation';
