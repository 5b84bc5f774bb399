/**
 * The seat-map page in Chromium, loaded from its file as a phone's web view loads it, with the
 * view's bridge standing in for the control: how long the page takes from INIT_SEAT_LAYOUT to
 * SEAT_MAP_READY for halls of 300 and 3,000 seats, and how soon it answers a click on a seat of
 * the large hall at 4x CPU slow-down.
 */
import { pathToFileURL } from 'node:url';

import type { Browser, Page } from 'playwright-core';

import { createAuditorium } from '../kit-gallery/samples/auditorium';
import { launchBrowser } from '../e2e/support/browser';
import { PHONE_VIEWPORT } from '../e2e/support/config';
import { buildSeatMapPage } from '../scripts/buildSeatMapPage';

const RUNS = 7;
const CLICKS = 9;
const SMALL = createAuditorium({ rows: 15, seatsPerRow: 20, seed: 3 });
const LARGE = createAuditorium({ rows: 50, seatsPerRow: 60, seed: 5, curve: 3 });
const TARGETS = { ratio: 12, clickMs: 50 };

export interface SeatMapBenchResult {
  runs: number;
  drawSmallMs: number;
  drawLargeMs: number;
  ratio: number;
  /**
   * At 4x slow-down: from the click to the page's answer (SEATS_CHANGED leaving it), median and
   * slowest, and to the end of the next frame after it (which also waits for the display's beat).
   */
  click: { answeredMs: number; slowestAnsweredMs: number; frameDoneMs: number };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const round = (value: number) => Math.round(value * 10) / 10;

/** In the page before its script: the web view's bridge, recording when each message leaves. */
function bridge() {
  const sent: { type: string; at: number }[] = [];
  const scope = window as unknown as Record<string, unknown>;
  scope.__sent = sent;
  scope.ReactNativeWebView = {
    postMessage(text: string) {
      sent.push({ type: JSON.parse(text).type, at: performance.now() });
    },
  };
}

async function openPage(browser: Browser, address: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // tsx names functions through a helper of its own, which the page lacks.
  await context.addInitScript('window.__name = (target) => target;');
  await context.addInitScript(bridge);
  const page = await context.newPage();
  await page.goto(address);
  await page.waitForFunction(() => (window as unknown as { __sent: { type: string }[] }).__sent.some((entry) => entry.type === 'WEB_VIEW_READY'));
  await page.evaluate(() => window.postMessage(JSON.stringify({ type: 'NATIVE_HOST_READY' }), '*'));
  return page;
}

/** Milliseconds from posting INIT_SEAT_LAYOUT to the page sending SEAT_MAP_READY. */
async function timeDraw(page: Page, layout: unknown): Promise<number> {
  const text = JSON.stringify({ type: 'INIT_SEAT_LAYOUT', seatLayout: layout, translations: {} });
  await page.evaluate((message) => {
    (window as unknown as { __posted: number }).__posted = performance.now();
    window.postMessage(message, '*');
  }, text);
  const drawn = await page.waitForFunction(() => {
    const scope = window as unknown as { __sent: { type: string; at: number }[]; __posted: number };
    const ready = scope.__sent.find((entry) => entry.type === 'SEAT_MAP_READY');
    return ready ? ready.at - scope.__posted : null;
  });
  return (await drawn.jsonValue()) as number;
}

export async function runSeatMapBenchmarks(log: (line: string) => void = console.log): Promise<SeatMapBenchResult> {
  const { file } = await buildSeatMapPage();
  const address = `${pathToFileURL(file).href}#appearance=light`;
  const browser = await launchBrowser();
  try {
    const small: number[] = [];
    const large: number[] = [];
    // One draw of each first, so that the browser's caches are warm for the timed ones.
    for (let run = -1; run < RUNS; run += 1) {
      for (const [layout, times] of [
        [SMALL, small],
        [LARGE, large],
      ] as const) {
        const page = await openPage(browser, address);
        const ms = await timeDraw(page, layout);
        if (run >= 0) times.push(ms);
        await page.context().close();
      }
    }

    const page = await openPage(browser, address);
    await timeDraw(page, LARGE);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const scope = window as unknown as { __clicks: number[]; __frames: number[] };
      scope.__clicks = [];
      scope.__frames = [];
      document.addEventListener('click', (event) => scope.__clicks.push(event.timeStamp), true);
    });
    const toMessage: number[] = [];
    const toFrame: number[] = [];
    const seats = page.locator('button.seat.s-available.k-standard');
    for (let click = 0; click < CLICKS; click += 1) {
      const before = await page.evaluate(() => (window as unknown as { __sent: unknown[] }).__sent.length);
      // Seats spread over the hall, each clicked once (so each click selects), tapped where they are
      // drawn: the browser's own hit testing finds them, as it does a finger's.
      const box = await seats.nth(click * 97).boundingBox();
      if (!box) throw new Error('a seat has no box');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const timing = await page.waitForFunction(
        (count) => {
          const scope = window as unknown as { __sent: { type: string; at: number }[]; __clicks: number[] };
          const changed = scope.__sent.slice(count).find((entry) => entry.type === 'SEATS_CHANGED');
          if (!changed) return null;
          const clickedAt = scope.__clicks[scope.__clicks.length - 1];
          // The frame that shows the change: a task queued from the next animation frame runs once
          // that frame's style, layout, paint and layering are done.
          return new Promise((resolve) =>
            requestAnimationFrame(() => setTimeout(() => resolve({ message: changed.at - clickedAt, frame: performance.now() - clickedAt }), 0)),
          );
        },
        before,
      );
      const { message, frame } = (await timing.jsonValue()) as { message: number; frame: number };
      toMessage.push(message);
      toFrame.push(frame);
      await page.waitForTimeout(100);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.context().close();

    const result: SeatMapBenchResult = {
      runs: RUNS,
      drawSmallMs: round(median(small)),
      drawLargeMs: round(median(large)),
      ratio: round(median(large) / median(small)),
      click: { answeredMs: round(median(toMessage)), slowestAnsweredMs: round(Math.max(...toMessage)), frameDoneMs: round(median(toFrame)) },
    };
    printResult(result, log);
    return result;
  } finally {
    await browser.close();
  }
}

export function printResult(result: SeatMapBenchResult, log: (line: string) => void = console.log) {
  const met = (ok: boolean) => (ok ? 'met' : 'MISSED');
  log(`seat-map page (Chromium, ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}, medians of ${result.runs} draws and ${CLICKS} clicks)`);
  log(`  INIT_SEAT_LAYOUT to SEAT_MAP_READY: 300 seats ${result.drawSmallMs} ms, 3,000 seats ${result.drawLargeMs} ms`);
  log(`  growth 3,000 / 300 = ${result.ratio} (target ≤ ${TARGETS.ratio}: ${met(result.ratio <= TARGETS.ratio)})`);
  const { answeredMs, slowestAnsweredMs, frameDoneMs } = result.click;
  log(
    `  click on the 3,000-seat hall at 4x CPU: answered (SEATS_CHANGED) after ${answeredMs} ms, slowest ${slowestAnsweredMs} ms (target ≤ ${TARGETS.clickMs}: ${met(slowestAnsweredMs <= TARGETS.clickMs)}); next frame done after ${frameDoneMs} ms`,
  );
}

export default async function seatMapBench(): Promise<void> {
  await runSeatMapBenchmarks();
}
