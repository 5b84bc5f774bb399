/**
 * Development overrides (development builds only): the `uxShell` entry of the process-wide
 * `__TARVA_DEV_SETTINGS__` record can preset server settings, languages and log-in fields.
 */
export interface ShellDevSettings {
  enableHTTPS?: boolean | null;
  hostname?: string | null;
  portNumber?: string | null;
  tarvaCinemaId?: string | null;
  tarvaTenantId?: string | null;
  salesServerClientId?: string | null;
  workstationId?: string | null;
  requireBindWorkstation?: boolean | null;
  userLanguage?: string | null;
  systemLanguage?: string | null;
  missingTranslation?: string | null;
  userNumber?: string | null;
  userPin?: string | null;
  managerUsername?: string | null;
  managerPassword?: string | null;
  autoLogin?: boolean | null;
}

export function getShellDevSettings(developmentBuild: boolean = __DEV__): ShellDevSettings {
  if (!developmentBuild) return {};
  const record = (globalThis as { __TARVA_DEV_SETTINGS__?: { uxShell?: unknown } }).__TARVA_DEV_SETTINGS__?.uxShell;
  return record !== null && typeof record === 'object' ? (record as ShellDevSettings) : {};
}

/** An override counts only when it holds something: null, the empty text, zero and false leave the stored value. */
export function overrideOr<T>(override: T | null | undefined, stored: T): T {
  return override === null || override === undefined || (override as unknown) === '' || (override as unknown) === 0 || (override as unknown) === false
    ? stored
    : override;
}

/** A text override, when set to a non-empty text. */
export function textOverride(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
