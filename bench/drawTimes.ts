/**
 * Small helpers for Chromium benches of the web build: when an element is first drawn, relative to
 * the page's navigation, and the figures' arithmetic.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/support/config';

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const round = (value: number, digits = 1): number => Math.round(value * 10 ** digits) / 10 ** digits;

/** In the page before anything runs: records when an element matching each watched selector is first drawn. */
function drawProbe(targets: [string, string][]) {
  const drawn: Record<string, number> = {};
  const watched = new Map(targets);
  (window as unknown as { __drawn: Record<string, number> }).__drawn = drawn;
  const check = () => {
    for (const [name, selector] of watched) {
      const element = document.querySelector(selector);
      if (!element || element.getBoundingClientRect().height === 0) continue;
      watched.delete(name);
      // The frame that shows it: after its layout, once the next frame has been handed to paint.
      requestAnimationFrame(() => setTimeout(() => (drawn[name] = performance.now()), 0));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

/** A fresh phone-sized context whose pages record when each of `targets` (name → selector) is first drawn. */
export async function newWatchedContext(browser: Browser, targets: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // tsx names functions through a helper of its own, which the page lacks.
  await context.addInitScript('window.__name = (target) => target;');
  await context.addInitScript(drawProbe, Object.entries(targets));
  return context;
}

/** When `name` was first drawn, in milliseconds from the navigation. */
export async function drawnAt(page: Page, name: string, timeout = 30000): Promise<number> {
  const handle = await page.waitForFunction((n) => (window as unknown as { __drawn: Record<string, number> }).__drawn[n], name, { timeout });
  return (await handle.jsonValue()) as number;
}
