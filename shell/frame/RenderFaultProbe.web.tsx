/**
 * Browser tests set this global (before the page's scripts run) to a message, and the shell's tree
 * then throws it while rendering, as a broken screen would. Only code running inside the page can
 * set it, so no user of the application can reach the failure.
 */
export const RENDER_FAULT_GLOBAL = '__SHELL_E2E_RENDER_FAULT__';

export function RenderFaultProbe() {
  const fault = (globalThis as Record<string, unknown>)[RENDER_FAULT_GLOBAL];
  if (typeof fault === 'string' && fault !== '') throw new Error(fault);
  return null;
}
