/**
 * What keeping schedule answers on the device costs a start: the web build in Chromium starts with
 * 12 kept months for each of the five territories (as the module writes them, from the sample
 * service's answers) against a start with nothing kept, in alternation; the first release row's
 * time from the navigation and from the splash's hand-over, and the kept data's size. A third
 * start, with the service failing, shows the first row drawn from the kept months.
 * KEPT_BENCH_SKIP_BUILD=1 reuses the last build when it still points at this bench's service.
 */
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { createKeptScheduleAnswers, KEPT_MONTHS_PER_TERRITORY, type KeptAnswerStorage } from '../film/data/keptScheduleAnswers';
import { TERRITORY_CODES, type Territory } from '../film/data/territories';
import { MODULE_NAME } from '../film/module/routes';
import { buildWeb, PROJECT_ROOT } from '../scripts/buildWeb';
import { startStaticServer } from '../scripts/staticServer';
import { startFilmService, type FilmService } from '../service/server';
import { drawnAt, median, newWatchedContext, round } from './drawTimes';
import { buildPointsAt } from './builds';

const BUILD = path.join(PROJECT_ROOT, 'artifacts', 'kept-bench', 'film-web');
const BASE_PORT = Number(process.env.KEPT_BENCH_BASE_PORT ?? 18480);
const PORTS = { film: BASE_PORT, service: BASE_PORT + 10 };
const SERVICE_URL = `http://127.0.0.1:${PORTS.service}`;
const RUNS = Number(process.env.KEPT_BENCH_RUNS ?? 7);
const TARGET_RATIO = 1.1;
const STORED_TERRITORY: Territory = 'NZ';
const TARGETS = { handOver: '[data-testid="scheduleView"]', firstRow: '[data-testid^="releaseRow."]', banner: '[data-testid="schedule.offlineBanner"]' };

export interface KeptScheduleBenchResult {
  runs: number;
  /** Navigation to the first release row drawn. */
  firstRow: { nothingKeptMs: number; keptMs: number; ratio: number; target: number };
  /** The splash's hand-over to the first release row drawn, where the splash's minimum time cannot hide a cost. */
  handOverToFirstRow: { nothingKeptMs: number; keptMs: number; ratio: number };
  /** With the service failing: navigation to the first release row drawn from the kept months, and to the banner. */
  offline: { firstRowMs: number; bannerMs: number };
  kept: { territories: number; monthsPerTerritory: number; entries: number; bytes: number; bytesPerTerritory: number };
}

/** A month as the app asks for it: its 16th, so no time zone moves it into a neighbour. */
const monthParam = (year: number, monthIndex: number) => new Date(Date.UTC(year, monthIndex, 16)).toISOString();

/**
 * The device storage the module leaves after seeing 12 months of every territory: the service's
 * answers kept through the module's own store code, keyed and encoded as its persistent store does.
 */
async function keptStorage(service: FilmService, receivedAt: number): Promise<Record<string, string>> {
  const values = new Map<string, string>();
  const deviceKey = (key: string) => `${MODULE_NAME}:${key}`;
  const storage: KeptAnswerStorage = {
    getItemCallback(key, callback) {
      const text = values.get(deviceKey(key));
      callback(null, text === undefined ? undefined : JSON.parse(text));
    },
    async setItemAsync(key, value) {
      values.set(deviceKey(key), JSON.stringify(value));
    },
    async removeItemAsync(key) {
      values.delete(deviceKey(key));
    },
  };
  const kept = createKeptScheduleAnswers(storage, { defer: (task) => task() });
  const now = new Date();
  // Two months back, as far as the schedule reaches, and the rest ahead.
  const first = { year: now.getFullYear(), month: now.getMonth() - 2 };
  for (const territory of TERRITORY_CODES) {
    const url =
      `${service.url}/api/zuvor/releases/territories/${territory}` +
      `?startingMonth=${encodeURIComponent(monthParam(first.year, first.month))}` +
      `&minimumEndingMonth=${encodeURIComponent(monthParam(first.year, first.month + KEPT_MONTHS_PER_TERRITORY - 1))}` +
      '&minimumReleases=0';
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`the service answered ${answer.status} for ${territory}`);
    const months = (await answer.json()) as unknown[];
    await kept.keep(territory, months, receivedAt);
  }
  await kept.idle();
  return Object.fromEntries(values);
}

interface StartTimes {
  handOver: number;
  firstRow: number;
}

async function start(browser: Browser, filmUrl: string, storage: Record<string, string>, waitFor: (keyof typeof TARGETS)[]): Promise<Record<string, number>> {
  const context = await newWatchedContext(browser, TARGETS);
  await context.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(storage));
  try {
    const page = await context.newPage();
    await page.goto(filmUrl);
    const times: Record<string, number> = {};
    for (const name of waitFor) times[name] = await drawnAt(page, name);
    return times;
  } finally {
    await context.close();
  }
}

export async function runKeptScheduleBench(log: (line: string) => void = console.log): Promise<KeptScheduleBenchResult> {
  if (!process.env.KEPT_BENCH_SKIP_BUILD || !(await buildPointsAt(BUILD, SERVICE_URL))) {
    log('building the film web app…');
    await buildWeb({ outputDir: BUILD, filmServiceUrl: SERVICE_URL, quiet: true });
  }
  const server = await startStaticServer(BUILD, PORTS.film);
  const service = await startFilmService({ port: PORTS.service, host: '127.0.0.1' });
  const browser = await launchBrowser();
  const filmUrl = `http://127.0.0.1:${PORTS.film}/`;
  try {
    const territory = { [`${MODULE_NAME}:LAST_USED_TERRITORY`]: JSON.stringify(STORED_TERRITORY) };
    const kept = await keptStorage(service, Date.now() - 24 * 60 * 60 * 1000);
    const keptEntries = Object.entries(kept);
    const expectedEntries = TERRITORY_CODES.length * (KEPT_MONTHS_PER_TERRITORY + 1);
    if (keptEntries.length !== expectedEntries) throw new Error(`kept ${keptEntries.length} entries, expected ${expectedEntries}`);
    const bytes = keptEntries.reduce((sum, [key, value]) => sum + Buffer.byteLength(key) + Buffer.byteLength(value), 0);

    const nothing: StartTimes[] = [];
    const withKept: StartTimes[] = [];
    // One start of each unmeasured first, so that both find the machine warmed alike.
    for (let run = -1; run < RUNS; run += 1) {
      const plain = (await start(browser, filmUrl, territory, ['handOver', 'firstRow'])) as unknown as StartTimes;
      const full = (await start(browser, filmUrl, { ...territory, ...kept }, ['handOver', 'firstRow'])) as unknown as StartTimes;
      if (run < 0) continue;
      nothing.push(plain);
      withKept.push(full);
    }

    service.setFailure(503);
    const offline: { firstRow: number; banner: number }[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      offline.push((await start(browser, filmUrl, { ...territory, ...kept }, ['firstRow', 'banner'])) as unknown as { firstRow: number; banner: number });
    }
    service.setFailure(null);

    const firstRowOf = (times: StartTimes[]) => median(times.map((time) => time.firstRow));
    const handOverOf = (times: StartTimes[]) => median(times.map((time) => time.firstRow - time.handOver));
    const result: KeptScheduleBenchResult = {
      runs: RUNS,
      firstRow: {
        nothingKeptMs: round(firstRowOf(nothing)),
        keptMs: round(firstRowOf(withKept)),
        ratio: round(firstRowOf(withKept) / firstRowOf(nothing), 3),
        target: TARGET_RATIO,
      },
      handOverToFirstRow: {
        nothingKeptMs: round(handOverOf(nothing)),
        keptMs: round(handOverOf(withKept)),
        ratio: round(handOverOf(withKept) / handOverOf(nothing), 3),
      },
      offline: { firstRowMs: round(median(offline.map((time) => time.firstRow))), bannerMs: round(median(offline.map((time) => time.banner))) },
      kept: {
        territories: TERRITORY_CODES.length,
        monthsPerTerritory: KEPT_MONTHS_PER_TERRITORY,
        entries: keptEntries.length,
        bytes,
        bytesPerTerritory: Math.round(bytes / TERRITORY_CODES.length),
      },
    };
    printKeptScheduleResult(result, log);
    return result;
  } finally {
    await browser.close();
    await service.close();
    await server.close();
  }
}

export function printKeptScheduleResult(result: KeptScheduleBenchResult, log: (line: string) => void = console.log): void {
  const { firstRow, handOverToFirstRow, offline, kept } = result;
  const verdict = firstRow.ratio <= firstRow.target ? 'met' : 'NOT met';
  log(`kept schedule at start (Chromium, medians of ${result.runs}; stored territory ${STORED_TERRITORY})`);
  log(`  kept: ${kept.monthsPerTerritory} months × ${kept.territories} territories, ${kept.entries} entries, ${kept.bytes} bytes (${kept.bytesPerTerritory} per territory, UTF-8 keys and values)`);
  log(
    `  first release row from navigation: ${firstRow.keptMs} ms kept / ${firstRow.nothingKeptMs} ms nothing kept = ${firstRow.ratio} (target ≤ ${firstRow.target}: ${verdict})`,
  );
  log(`  hand-over to first release row: ${handOverToFirstRow.keptMs} ms kept / ${handOverToFirstRow.nothingKeptMs} ms nothing kept = ${handOverToFirstRow.ratio}`);
  log(`  service failing: first release row from the kept months at ${offline.firstRowMs} ms, offline banner at ${offline.bannerMs} ms`);
}

export default async function keptScheduleBench(): Promise<void> {
  await runKeptScheduleBench();
}
