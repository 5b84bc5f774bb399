import type { Browser, BrowserContext, ConsoleMessage, Frame, Page } from 'playwright-core';

import { E2E_GALLERY_URL, PHONE_VIEWPORT } from './config';

/** One message a window received, with when (milliseconds since the epoch, comparable across frames). */
export interface RecordedMessage {
  at: number;
  type: string;
  message: Record<string, unknown>;
}

export interface GalleryPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far, in any frame. */
  errors: string[];
  /** Every console line of any frame, in order. */
  consoleLines: string[];
}

/**
 * In every window before its own scripts: records each JSON text message it receives, before any
 * handler of the window sees it. In the gallery's window that is what seat-map pages sent; in a
 * seat-map page's window it is what the control sent to that page.
 */
function recordMessages() {
  const scope = window as unknown as { __received: { at: number; data: string }[] };
  scope.__received = [];
  window.addEventListener(
    'message',
    (event) => {
      if (typeof event.data === 'string') scope.__received.push({ at: performance.timeOrigin + performance.now(), data: event.data });
    },
    true,
  );
}

export async function openGallery(browser: Browser, section: string, options: { dark?: boolean } = {}): Promise<GalleryPage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(recordMessages);
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    consoleLines.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await page.goto(`${E2E_GALLERY_URL}/#${section}${options.dark ? '&dark' : ''}`);
  await page.getByTestId('gallery.phone').waitFor({ state: 'visible', timeout: 20000 });
  return { page, context, errors, consoleLines };
}

/** The messages a window has received so far, parsed. */
export async function receivedIn(target: Page | Frame): Promise<RecordedMessage[]> {
  const raw = await target.evaluate(() => (window as unknown as { __received: { at: number; data: string }[] }).__received.slice());
  return raw.flatMap(({ at, data }) => {
    try {
      const message = JSON.parse(data) as Record<string, unknown>;
      return typeof message.type === 'string' ? [{ at, type: message.type, message }] : [];
    } catch {
      return [];
    }
  });
}

export const typesOf = (messages: RecordedMessage[]) => messages.map((message) => message.type);

/** The live seat-map page inside a container of the gallery. */
export async function seatMapFrame(page: Page, containerTestId: string, timeout = 20000): Promise<Frame> {
  const element = await page.getByTestId(containerTestId).locator('iframe').elementHandle({ timeout });
  const frame = await element?.contentFrame();
  if (!frame) throw new Error(`no seat-map page in ${containerTestId}`);
  return frame;
}

/** Waits until `check` holds, polling; fails with `message` after `timeout`. */
export async function until(check: () => Promise<boolean> | boolean, message: string, timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`Timed out: ${message}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the page in `frame` has drawn: it has as many seat buttons as expected. */
export async function waitForSeats(frame: Frame, count: number, timeout = 20000): Promise<void> {
  await frame.waitForFunction((expected) => document.querySelectorAll('button.seat').length === expected, count, { timeout });
}

/** The lines the protocol lab logged for the control's calls. */
export async function labLog(page: Page): Promise<string[]> {
  return page.getByTestId('gallery.protocol.logLine').allInnerTexts();
}
