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

/**
 * Resolves once the page's service worker has activated: from then on the worker controls the
 * page's next navigation (the first visit itself stays uncontrolled, so a reload follows).
 * `waitForFunction` cannot wait for this: it takes the promise a predicate returns as a truthy
 * answer and stops at once. The page waits on the worker's own events, not on timers, so that a
 * page on an installed clock waits too; the time limit is kept here.
 */
export async function serviceWorkerReady(page: Page, timeout = 20000): Promise<void> {
  // A plain function, not an async one: the test's transform would turn that into a call of a
  // helper the page does not have.
  const activated = page.evaluate(() =>
    // `ready` resolves once the registration that covers the page has an active worker.
    navigator.serviceWorker.ready.then(
      ({ active }) =>
        new Promise<void>((resolve, reject) => {
          if (!active || active.state === 'activated') return resolve();
          active.addEventListener('statechange', () => {
            if (active.state === 'activated') resolve();
            else if (active.state === 'redundant') reject(new Error('the service worker was replaced before it activated'));
          });
        }),
    ),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`the service worker did not activate within ${timeout} ms`)), timeout);
  });
  try {
    await Promise.race([activated, late]);
  } finally {
    clearTimeout(timer);
  }
}
