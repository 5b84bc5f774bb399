import type { BrowserContext, Page } from 'playwright-core';

/**
 * Keeps every Content-Security-Policy violation report of the context's pages (from the first
 * script on) for `cspViolations` to read.
 */
export async function recordCspViolations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}${event.sample ? ` (${event.sample})` : ''}`);
    });
  });
}

export function cspViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __cspViolations?: string[] }).__cspViolations ?? [])]);
}

/** The page's service worker is active and controls it (the reload after a first visit). */
export function serviceWorkerReady(page: Page, timeout = 20000): Promise<unknown> {
  return page.waitForFunction(
    () => navigator.serviceWorker.getRegistration().then((registration) => registration?.active?.state === 'activated'),
    undefined,
    { timeout, polling: 200 },
  );
}
