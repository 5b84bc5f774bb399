/**
 * Chromium benchmarks of the schedule's web build against the sample film service, side by side in
 * one run with two blank Expo web apps (bench/blank-app): React Navigation with one text, and the
 * kit's modal holding one text. `runWebBenchmarks()` (the default export, which `bench/run.ts`
 * runs) builds what it needs (WEB_BENCH_SKIP_BUILD=1 reuses the last builds when they still
 * point at this bench's service), measures, prints a table and returns the figures.
 * WEB_BENCH_FILM_BUILD names another film build (made against the same service address) to
 * measure in place of this tree's. WEB_BENCH_ONLY (a comma-separated list of startup, fling,
 * datePicker) measures only those groups; the figures of the others are NaN and left out of the table.
 */
import { spawn } from 'node:child_process';
import os from 'node:os';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { PHONE_VIEWPORT } from '../e2e/support/config';
import { buildWeb, PROJECT_ROOT } from '../scripts/buildWeb';
import { startStaticServer, type StaticServer } from '../scripts/staticServer';
import { startFilmService, type FilmService } from '../service/server';
import { buildPointsAt } from './builds';

/**
 * Everything the bench builds lands under this folder, one subfolder per app. The static servers
 * and gzipKb() both read from these paths, so a renamed folder has to change here only.
 */
const OUT = path.join(PROJECT_ROOT, 'artifacts', 'web-bench');
const BUILDS = {
  film: path.join(OUT, 'film-web'),
  blankText: path.join(OUT, 'blank-text'),
  blankModal: path.join(OUT, 'blank-modal'),
};
/**
 * With the default base the film app is served on 18280, the blank apps on 18281 and 18282, and
 * the film service on 18290. The service address goes into the film build, so a build made under
 * another base port points at another service.
 */
const BASE_PORT = Number(process.env.WEB_BENCH_BASE_PORT ?? 18280);
const PORTS = { film: BASE_PORT, blankText: BASE_PORT + 1, blankModal: BASE_PORT + 2, service: BASE_PORT + 10 };
const SERVICE_URL = `http://127.0.0.1:${PORTS.service}`;
/**
 * newPhoneContext() writes the territory under this localStorage key as JSON text, before the
 * app's own scripts run.
 */
const TERRITORY_KEY = 'KvFilmModule:LAST_USED_TERRITORY';
/**
 * Used in two ways: as the start of a request's path in the service's log, and as a part of the
 * response URL that the start-up runs wait for.
 */
const SCHEDULE_PATH = '/api/zuvor/releases/territories/';

/**
 * Joined to each measured figure. `met` is worked out from the unrounded value, so a ratio of
 * 1.304 prints as 1.3 and still misses a target of 1.3.
 */
type Target = { target: number; met: boolean };

/** One fling through 12 loaded months, at 4x CPU slow-down. */
export interface FlingRun {
  /**
   * Read before the fling starts, so months that the fling itself might load are not in it.
   */
  months: number;
  listHeightPx: number;
  elementsBefore: number;
  elementsAfter: number;
  /**
   * Both heap figures are read after forced garbage collection, so they show what the page still
   * holds and not what it has allocated.
   */
  heapBeforeMb: number;
  heapAfterMb: number;
  /**
   * The larger of the trace's longest main-thread task and the longest entry of the long-task
   * observer.
   */
  longestTaskMs: number;
  /**
   * The sum of what each long task takes beyond 50 ms: tasks of 80 ms and 120 ms give 30 + 70 =
   * 100.
   */
  totalBlockingTimeMs: number;
  longTasks: number;
}

/** Medians of the fling runs on one schedule. */
export interface FlingFigures {
  runs: number;
  months: number;
  listHeightPx: number;
  /**
   * The ratio is the median of each run's own after/before, so it need not equal `after` divided
   * by `before` as shown here.
   */
  elements: { before: number; after: number; ratio: number } & Target;
  heap: { beforeMb: number; afterMb: number; ratio: number } & Target;
  longestTask: { ms: number } & Target;
  totalBlockingTimeMs: number;
}

/**
 * Figures of a group that was not measured are NaN, and their `met` is false because a comparison
 * with NaN is false. The bundle figures come from files on disk and are filled in whichever groups
 * run.
 */
export interface WebBenchResult {
  runs: number;
  /** The machine's load average (1 minute) when the bench began and ended, and its cores. */
  load: { start: number; end: number; cores: number };
  /** Navigation to the first release row drawn, with a territory stored. */
  firstRow: { ms: number; handOverMs: number; handOverToFirstRowMs: number; serviceAnswerMs: number } & Target;
  /** Navigation to the splash picture painted, against the blank app's navigation to its text drawn. */
  startup: { splashMs: number; blankTextMs: number; ratio: number; splashFcpMs: number; blankFcpMs: number } & Target;
  /** Already-drawn release rows that rendered again while a month was appended. */
  appendRerenders: { rerenderedRows: number; newRows: number } & Target;
  /** JavaScript heap with 12 months loaded against 3 months. */
  heapByMonths: { threeMonthsMb: number; twelveMonthsMb: number; ratio: number } & Target;
  /** Flinging through 12 loaded months: the sample schedule and a large territory's dense one. */
  fling: { sample: FlingFigures; dense: FlingFigures };
  /** The gzip size of the JavaScript loaded at start against the blank app's; and of all the film app's code. */
  bundle: { filmGzipKb: number; blankGzipKb: number; ratio: number; filmTotalGzipKb: number; totalRatio: number } & Target;
  /** Pressing the date button to the active month's days drawn, against opening a kit modal with one text. */
  datePicker: { daysDrawnMs: number; blankModalMs: number; ratio: number } & Target;
}

/**
 * Upper limits: a figure equal to its target counts as met. Times are in milliseconds, the ratios
 * are plain quotients.
 */
export const TARGETS = {
  firstRowMs: 1100,
  startupRatio: 1.0,
  appendRerenders: 0,
  heapByMonthsRatio: 1.3,
  bundleRatio: 1.3,
  elementsRatio: 1.3,
  flingHeapRatio: 1.15,
  longestTaskMs: 50,
  datePickerRatio: 1.5,
} as const;

export type FigureGroup = 'startup' | 'fling' | 'datePicker';
const FIGURE_GROUPS: readonly FigureGroup[] = ['startup', 'fling', 'datePicker'];

/**
 * An unset or empty value chooses every group. Otherwise names are split at commas and trimmed, so
 * "startup, fling" gives those two, and a misspelt name throws before anything is built.
 */
function chosenGroups(value: string | undefined = process.env.WEB_BENCH_ONLY): readonly FigureGroup[] {
  if (!value) return FIGURE_GROUPS;
  const names = value.split(',').map((name) => name.trim()).filter(Boolean);
  const unknown = names.filter((name) => !FIGURE_GROUPS.includes(name as FigureGroup));
  if (unknown.length > 0) throw new Error(`WEB_BENCH_ONLY: unknown figure group ${unknown.join(', ')} (known: ${FIGURE_GROUPS.join(', ')})`);
  return names as FigureGroup[];
}

/**
 * Sorts a copy, so the caller's order of runs survives. [3, 1, 2] gives 2 and [4, 1, 3, 2] gives
 * (2 + 3) / 2 = 2.5. An empty list gives NaN, which is how groups that did not run reach the
 * result.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
/**
 * round(1.2345, 2) is Math.round(123.45) / 100 = 1.23. NaN stays NaN.
 */
const round = (value: number, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Today in the machine's local time as YYYY-MM-DD, the form that ends the test id of a date picker
 * cell. getMonth() counts from 0, hence the + 1. A UTC date could be a day off near midnight.
 */
const todayText = () => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/**
 * Exports one blank app by running the Expo command line in a child process with the same Node
 * binary. The promise settles on the child's exit, and a failed build rejects with all that the
 * child printed.
 */
function exportBlankApp(appDir: string, outputDir: string): Promise<void> {
  const expoCli = require.resolve('expo/bin/cli');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [expoCli, 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
      cwd: appDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both pipes have to be read even though a good build shows none of this: a child whose pipe
    // fills up would stall.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // Covers a process that could not be started at all, where no exit code may ever come.
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`blank app build failed (exit ${code})\n${output}`))));
  });
}

/**
 * The three builds run one after the other. The film app is given SERVICE_URL at build time, so
 * the service later has to listen on exactly that address.
 */
async function build(log: (line: string) => void) {
  log('building the film web app and the two blank apps…');
  await buildWeb({ outputDir: BUILDS.film, filmServiceUrl: SERVICE_URL, quiet: true });
  await exportBlankApp(path.join(PROJECT_ROOT, 'bench', 'blank-app', 'text'), BUILDS.blankText);
  await exportBlankApp(path.join(PROJECT_ROOT, 'bench', 'blank-app', 'modal'), BUILDS.blankModal);
}

/** Gzip sizes of the JavaScript a build loads at start (the scripts of its page) and of all it has. */
async function gzipKb(buildDir: string): Promise<{ initial: number; total: number }> {
  // The folder where Expo's web export puts its script files. The page is read as text, and a
  // script counts as loaded at start when its file name appears in that text.
  const dir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  const page = await readFile(path.join(buildDir, 'index.html'), 'utf8');
  let initial = 0;
  let total = 0;
  // Each script is compressed on its own, as a server would send it. With a 300 KB file named in
  // the page and a 100 KB one loaded later, `initial` is 300 and `total` 400.
  for (const name of await readdir(dir)) {
    if (!name.endsWith('.js')) continue;
    const size = gzipSync(await readFile(path.join(dir, name)), { level: 9 }).length;
    total += size;
    if (page.includes(name)) initial += size;
  }
  // Bytes to units of 1,024 bytes, printed as KB.
  return { initial: initial / 1024, total: total / 1024 };
}

/**
 * In the page before anything runs: records, relative to the navigation, when an element matching
 * a selector is first drawn (the frame after it is in the document with a size), and a stand-in
 * for the developer tools' hook that counts release rows rendering again while recording.
 */
function pageProbes() {
  // The few fields of React's internal tree nodes that the counting below reads. They are not a
  // public API, so a React upgrade can change them.
  type Fiber = { tag: number; type: unknown; flags: number; alternate: Fiber | null; child: Fiber | null; sibling: Fiber | null };
  const scope = window as unknown as Record<string, unknown>;
  // Holds a name only once its element was drawn. The times come from performance.now(), which
  // counts from the navigation, so they need no start time taken off.
  const drawn: Record<string, number> = {};
  const watched: Record<string, string> = {};
  scope.__drawn = drawn;
  // Starting a watch drops the name's earlier time, so a repeated measurement cannot return the
  // last run's figure. The check right away covers an element that is already in the document, for
  // which no mutation might follow.
  scope.__watch = (name: string, selector: string) => {
    delete drawn[name];
    watched[name] = selector;
    check();
  };
  const check = () => {
    for (const [name, selector] of Object.entries(watched)) {
      const element = document.querySelector(selector);
      // An element that is missing or has no height yet stays in `watched` and is tried again at
      // the next mutation.
      if (!element || element.getBoundingClientRect().height === 0) continue;
      // A picture shows once its image has loaded.
      const images = element instanceof HTMLImageElement ? [element] : Array.from(element.querySelectorAll('img'));
      // The name stays watched while a picture is loading. Loading changes no node, so the
      // mutation observer would not notice its end; the one-time load listeners run the check
      // again instead.
      if (images.some((image) => !image.complete)) {
        for (const image of images) image.addEventListener('load', check, { once: true });
        continue;
      }
      // Removed before the time is taken, so that mutations between now and the next frame cannot
      // start a second, later stamp for the same name.
      delete watched[name];
      // The frame that shows it: after its layout, once the next frame has been handed to paint.
      requestAnimationFrame(() => setTimeout(() => (drawn[name] = performance.now()), 0));
    }
  };
  // Observes the document itself, since this runs before the page's elements exist. Attributes are
  // included because a changed style or class can give an existing element its size.
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });

  // The row fibers of the last commit. React keeps up to two fibers per component and swaps them
  // when it works on one, so a row that a commit left alone shows up with the same object again.
  let previous = new Set<Fiber>();
  const counts = { recording: false, rerendered: 0, mounted: 0 };
  scope.__rowRenders = counts;
  // Rows are recognised by displayName. If the component loses the name 'ReleaseRow', no row is
  // found and the rerender count stays 0 whatever the list does.
  const isRow = (fiber: Fiber) =>
    (fiber.tag === 0 || fiber.tag === 15) && (fiber.type as { displayName?: string } | null)?.displayName === 'ReleaseRow';
  const renderers = new Map<number, unknown>();
  // React looks for this global as it loads and reports its commits to it, so the hook has to be
  // in place before the app's bundle runs.
  scope.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    isDisabled: false,
    // React keeps the returned number as the renderer's id and hands it back with each commit. The
    // ids count up from 1.
    inject(renderer: unknown) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    // React may call these too; they do nothing, but have to exist as functions.
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    // Called after each commit of a root. Walks the whole committed tree and compares its rows
    // with those of the commit before.
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      const current = new Set<Fiber>();
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop() as Fiber;
        if (isRow(fiber)) {
          current.add(fiber);
          if (counts.recording) {
            if (fiber.alternate === null) counts.mounted += 1;
            // A fiber that is not the one of the last commit went through this one; PerformedWork (1) says it rendered.
            else if (!previous.has(fiber) && (fiber.flags & 1) === 1) counts.rerendered += 1;
          }
        }
        // An explicit stack replaces recursion, so a deep tree cannot overflow the call stack. The
        // order of the visit does not matter to the counts.
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      // Kept up to date even when not recording, so that the first recorded commit has a true
      // predecessor to compare with.
      previous = current;
    },
  };
}

/**
 * A new context has its own empty storage and cache, so each start is a first visit apart from the
 * stored territory. Pass null for pages that need no territory, as the blank apps do.
 */
async function newPhoneContext(browser: Browser, territory: string | null): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // tsx names functions through a helper of its own, which the page lacks.
  await context.addInitScript('window.__name = (target) => target;');
  // The function is sent to the page as source text, so it can use only what it defines itself and
  // the page's globals, nothing from this module.
  await context.addInitScript(pageProbes);
  if (territory) {
    await context.addInitScript(
      ({ key, value }) => localStorage.setItem(key, JSON.stringify(value)),
      { key: TERRITORY_KEY, value: territory },
    );
  }
  return context;
}

/**
 * Starts a watch on a page that is already loaded. Call it before the action that draws the
 * element, or the time would be that of a late check.
 */
async function watch(page: Page, name: string, selector: string) {
  await page.evaluate(([n, s]) => (window as unknown as { __watch: (a: string, b: string) => void }).__watch(n, s), [name, selector]);
}

/**
 * Waits until the page has a time for the name; undefined is falsy and keeps the wait going. The
 * stamp was taken in the page, so the delay of this polling does not enter the figure. Throws when
 * the timeout passes.
 */
async function drawnAt(page: Page, name: string, timeout = 30000): Promise<number> {
  const handle = await page.waitForFunction((n) => (window as unknown as { __drawn: Record<string, number> }).__drawn[n], name, {
    timeout,
  });
  return (await handle.jsonValue()) as number;
}

/** Navigates with the probes watching from the first script on. */
async function gotoWatching(page: Page, url: string, targets: Record<string, string>) {
  // Relies on `__watch`, which pageProbes puts on the window, so the page has to come from
  // newPhoneContext().
  await page.addInitScript((entries) => {
    const add = (window as unknown as { __watch: (a: string, b: string) => void }).__watch;
    for (const [name, selector] of entries) add(name, selector);
  }, Object.entries(targets));
  await page.goto(url);
}

/**
 * For 'end' the full scrollHeight is more than scrollTop can take; the browser clamps it to the
 * last position. The move fires the list's scroll events, which is what makes it load more.
 */
async function scrollList(page: Page, top: number | 'end') {
  await page.getByTestId('releaseList').evaluate((node, target) => {
    node.scrollTop = target === 'end' ? node.scrollHeight : target;
  }, top);
}

/**
 * Filters the log the service keeps. flingRun() empties that log first, so there the requests are
 * those of the current run.
 */
function scheduleRequests(service: FilmService) {
  return service.requests.filter((request) => request.method === 'GET' && request.path.startsWith(SCHEDULE_PATH));
}

/**
 * `count` is a total, so callers pass the earlier count plus one. It returns once the service has
 * logged the request, which is before the page has drawn the answer; callers therefore settle()
 * afterwards.
 */
async function waitForRequests(service: FilmService, count: number, timeout = 20000) {
  const end = Date.now() + timeout;
  while (scheduleRequests(service).length < count) {
    if (Date.now() > end) throw new Error(`waited for ${count} schedule requests, saw ${scheduleRequests(service).length}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A fixed pause for work that has no event to wait for, such as drawing rows after a response.
 */
async function settle(page: Page, ms = 800) {
  await page.waitForTimeout(ms);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  // Collected twice, because a first pass can release objects that only a second one is able to
  // free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Months of the schedule loaded so far: from the first request's month to the last answered one. */
function monthsRequested(service: FilmService): number {
  // Months become running numbers, so a span across a year's end works: from November 2024 (2024 ×
  // 12 + 10 = 24298) to January 2025 (24300) is 24300 − 24298 + 1 = 3 months. UTC is used so that
  // the machine's time zone cannot move a first of the month into the month before.
  const requests = scheduleRequests(service);
  const month = (text: string) => {
    const date = new Date(text);
    return date.getUTCFullYear() * 12 + date.getUTCMonth();
  };
  // Needs at least one logged request. The first one is taken as the earliest month, which holds
  // as long as the list is only paged downwards.
  const first = month(requests[0].query.startingMonth);
  const last = Math.max(...requests.map((request) => month(request.query.minimumEndingMonth)));
  return last - first + 1;
}

// The name of a task event in the "toplevel" category differs between Chromium versions.
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * The longest task of the page's main thread in a trace (Chromium's own task events, so tasks
 * under the 50 ms of the long-task reports count too).
 */
function longestTraceTaskMs(trace: Buffer): number {
  type TraceEvent = { name: string; ph: string; pid: number; tid: number; dur?: number; args?: { name?: string } };
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  // Thread ids are paired with process ids, since a trace covers several processes. There can be
  // more than one renderer main thread in it, hence the choice further down.
  const mainThreads = new Set(
    traceEvents.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`),
  );
  const durations = new Map<string, number[]>();
  for (const event of traceEvents) {
    // Phase 'X' marks complete events, the ones that carry their own duration. Other phases and
    // events without `dur` cannot be timed here.
    if (event.ph !== 'X' || !TASK_EVENTS.has(event.name) || event.dur === undefined) continue;
    const thread = `${event.pid}:${event.tid}`;
    if (!mainThreads.has(thread)) continue;
    const list = durations.get(thread) ?? [];
    // Trace durations are in microseconds; 1000 of them make a millisecond.
    list.push(event.dur / 1000);
    durations.set(thread, list);
  }
  // The page's thread is the busiest one.
  let busiest: number[] = [];
  // Busiest means the largest sum, not the longest single task: tasks of 10 and 20 ms (30 in all)
  // win over one of 25 ms, and the result is then 20.
  for (const list of durations.values()) {
    if (list.reduce((a, b) => a + b, 0) > busiest.reduce((a, b) => a + b, 0)) busiest = list;
  }
  // The leading 0 makes a trace without matching tasks give 0 and not -Infinity.
  return Math.max(0, ...busiest);
}

/**
 * Loads 12 months by paging down, goes back to the top, and flings to the end at 4x CPU
 * slow-down. Counts the page's elements and the JavaScript heap at the top before the fling and
 * at the end after it.
 */
async function flingRun(browser: Browser, service: FilmService, filmUrl: string, onThreeMonths?: (mb: number) => void): Promise<FlingRun & { appended?: { rerendered: number; mounted: number }; twelveMonthsMb: number }> {
  const context = await newPhoneContext(browser, 'NZ');
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Empties the service's shared log in place. Since every count in this run is read from it,
    // two runs must not overlap on one service.
    service.requests.length = 0;
    await gotoWatching(page, filmUrl, { firstRow: '[data-testid^="releaseRow."]' });
    await drawnAt(page, 'firstRow');
    await settle(page);
    // Without a callback the argument is not evaluated either, so the forced garbage collection
    // happens only in the run that wants this figure.
    onThreeMonths?.(await heapMb(cdp));

    // Changes the counter object in place. The hook holds a reference to it, so putting a new
    // object on the window would leave the hook counting into the old one.
    await page.evaluate(() => Object.assign((window as unknown as { __rowRenders: object }).__rowRenders, { recording: true, rerendered: 0, mounted: 0 }));
    // Counted before the scroll: a count taken afterwards could already include the new request,
    // and the wait would then be for one that never comes.
    const beforeAppend = scheduleRequests(service).length;
    await scrollList(page, 'end');
    await waitForRequests(service, beforeAppend + 1);
    await settle(page, 1500);
    const appended = await page.evaluate(() => {
      const counts = (window as unknown as { __rowRenders: { recording: boolean; rerendered: number; mounted: number } }).__rowRenders;
      // Stops the recording after the first append, so the pages loaded below do not add to the
      // counts.
      counts.recording = false;
      return { rerendered: counts.rerendered, mounted: counts.mounted };
    });

    // Each pass scrolls to the present end and waits for one more request. If the list stops
    // asking before 12 months are covered, waitForRequests() throws after its 20 seconds, so the
    // loop cannot run on for ever.
    while (monthsRequested(service) < 12) {
      const count = scheduleRequests(service).length;
      await scrollList(page, 'end');
      await waitForRequests(service, count + 1);
      await settle(page, 1200);
    }
    // One point below the top, so that the top reach (which loads earlier weeks) stays out of it.
    await scrollList(page, 1);
    await settle(page, 1500);
    // Taken together with the heap and element count while the page is at rest at the top; these
    // are the "before" side of both ratios.
    const months = monthsRequested(service);
    const heapBeforeMb = await heapMb(cdp);
    const elementsBefore = await elementCount(page);

    // Slowed down only now, so that loading the months runs at full speed and the baseline is not
    // disturbed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const tasks: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
      // Not asked for buffered entries, so tasks from loading the months stay out. The browser
      // reports only tasks of 50 ms or more here; shorter ones come from the trace.
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: 'longtask' });
    });
    const height = await page.getByTestId('releaseList').evaluate((node) => node.scrollHeight);
    // The tracing spans the gesture and the pause after it, so work that the list puts off until
    // scrolling ends is measured too.
    await browser.startTracing(page, { categories: ['toplevel'] });
    // A negative yDistance scrolls down. The distance is the list's whole height, and at 6,000 px
    // a second a list of 120,000 px takes about 20 seconds.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: PHONE_VIEWPORT.width / 2,
      y: PHONE_VIEWPORT.height - 100,
      yDistance: -height,
      speed: 6000,
      // The web list takes no synthetic touch drag; a fast wheel gesture moves it the same way.
      gestureSourceType: 'mouse',
    });
    await settle(page, 1500);
    const trace = await browser.stopTracing();
    const flungTo = await page.getByTestId('releaseList').evaluate((node) => node.scrollTop);
    // Guards against a gesture that hardly moved the list, which would give flattering figures.
    // For a list of 100,000 px, ending above 50,000 px fails the run.
    if (flungTo < height / 2) throw new Error(`the fling only reached ${flungTo} of ${height}`);
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    // Back to full speed before the closing heap and element counts, which are not timed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await settle(page, 500);
    const heapAfterMb = await heapMb(cdp);
    const elementsAfter = await elementCount(page);
    // twelveMonthsMb repeats the heap reading taken before the fling, because the page then holds
    // all 12 months and has not been flung yet.
    return {
      months,
      listHeightPx: Math.round(height),
      elementsBefore,
      elementsAfter,
      heapBeforeMb,
      heapAfterMb,
      longestTaskMs: Math.max(longestTraceTaskMs(trace), ...longTasks),
      totalBlockingTimeMs: longTasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
      longTasks: longTasks.length,
      appended,
      twelveMonthsMb: heapBeforeMb,
    };
  } finally {
    // Runs after a failure too, so a broken run leaves no throttled page behind to disturb the
    // next one.
    await context.close();
  }
}

/**
 * Ratios are taken within each run first and then their median. With before 100, 200, 400 and
 * after 110, 300, 400 the ratios are 1.1, 1.5 and 1.0, so the figure is 1.1, whereas the medians
 * 300 / 200 would give 1.5. An empty list gives NaN figures that are not met.
 */
function flingFigures(runs: FlingRun[]): FlingFigures {
  const before = median(runs.map((run) => run.elementsBefore));
  const after = median(runs.map((run) => run.elementsAfter));
  const elementsRatio = median(runs.map((run) => run.elementsAfter / run.elementsBefore));
  const heapRatio = median(runs.map((run) => run.heapAfterMb / run.heapBeforeMb));
  const longest = median(runs.map((run) => run.longestTaskMs));
  return {
    runs: runs.length,
    months: median(runs.map((run) => run.months)),
    listHeightPx: median(runs.map((run) => run.listHeightPx)),
    elements: { before: Math.round(before), after: Math.round(after), ratio: round(elementsRatio, 2), target: TARGETS.elementsRatio, met: elementsRatio <= TARGETS.elementsRatio },
    heap: {
      beforeMb: round(median(runs.map((run) => run.heapBeforeMb)), 2),
      afterMb: round(median(runs.map((run) => run.heapAfterMb)), 2),
      ratio: round(heapRatio, 2),
      target: TARGETS.flingHeapRatio,
      met: heapRatio <= TARGETS.flingHeapRatio,
    },
    longestTask: { ms: round(longest), target: TARGETS.longestTaskMs, met: longest <= TARGETS.longestTaskMs },
    totalBlockingTimeMs: round(median(runs.map((run) => run.totalBlockingTimeMs))),
  };
}

// The paint entry can be delivered a little after the drawing that made it: wait for it (bounded).
const firstContentfulPaint = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          // A delivery can hold another paint entry without this one; the observer then stays on
          // for the next.
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        });
        // `buffered` also delivers entries from before the observer existed, which is the usual
        // case here, since the page has already drawn.
        observer.observe({ type: 'paint', buffered: true });
        // Ends the wait with NaN after 3 seconds. When the entry came in time this changes
        // nothing, because a promise settles only once.
        setTimeout(() => {
          observer.disconnect();
          resolve(NaN);
        }, 3000);
      }),
  );

/**
 * Options win over the environment, which wins over the defaults of 7 runs and 3 flings.
 * Everything is measured in sequence, as parallel pages would compete for the same cores.
 */
export async function runWebBenchmarks(options: { runs?: number; flingRuns?: number; log?: (line: string) => void } = {}): Promise<WebBenchResult> {
  const runs = options.runs ?? Number(process.env.WEB_BENCH_RUNS ?? 7);
  const flingRuns = options.flingRuns ?? Number(process.env.WEB_BENCH_FLING_RUNS ?? 3);
  const log = options.log ?? ((line: string) => console.log(line));
  const groups = chosenGroups();
  // Read before the build, so the build's own load does not show up in the starting figure.
  const loadAtStart = os.loadavg()[0];
  const otherFilmBuild = process.env.WEB_BENCH_FILM_BUILD ? path.resolve(process.env.WEB_BENCH_FILM_BUILD) : null;
  // Builds unless skipping was asked for and the last film build points at this bench's service; a
  // stale build is replaced even with WEB_BENCH_SKIP_BUILD set.
  if (!process.env.WEB_BENCH_SKIP_BUILD || !(await buildPointsAt(BUILDS.film, SERVICE_URL))) await build(log);
  // A build made for another address would send its requests elsewhere, and the bench would wait
  // for rows in vain. It fails here instead.
  if (otherFilmBuild && !(await buildPointsAt(otherFilmBuild, SERVICE_URL))) throw new Error(`${otherFilmBuild} is not a film build made against ${SERVICE_URL}`);

  const servers: StaticServer[] = [
    await startStaticServer(otherFilmBuild ?? BUILDS.film, PORTS.film),
    await startStaticServer(BUILDS.blankText, PORTS.blankText),
    await startStaticServer(BUILDS.blankModal, PORTS.blankModal),
  ];
  const service = await startFilmService({ port: PORTS.service, host: '127.0.0.1' });
  const browser = await launchBrowser();
  const filmUrl = `http://127.0.0.1:${PORTS.film}/`;
  try {
    // Start-up: fresh device storage with a territory stored, alternating with the blank app.
    const splash: number[] = [];
    const splashFcp: number[] = [];
    const blank: number[] = [];
    const blankFcp: number[] = [];
    const firstRow: number[] = [];
    const handOver: number[] = [];
    const handOverToRow: number[] = [];
    const answer: number[] = [];
    // The group test sits in the loop condition: when the group is not chosen, the loop never runs
    // and the lists stay empty, which median() turns into NaN.
    for (let run = 0; groups.includes('startup') && run < runs; run += 1) {
      const filmContext = await newPhoneContext(browser, 'NZ');
      const page = await filmContext.newPage();
      // Set up before the navigation, since the response may arrive before the first drawnAt()
      // returns.
      const answered = page.waitForResponse((response) => response.url().includes(SCHEDULE_PATH));
      await gotoWatching(page, filmUrl, {
        logo: '[data-testid="splashScreen.logo"]',
        handOver: '[data-testid="scheduleView"]',
        firstRow: '[data-testid^="releaseRow."]',
      });
      // The stamps were taken in the page as things were drawn, so the order of these waits has no
      // effect on the figures.
      splash.push(await drawnAt(page, 'logo'));
      const handOverAt = await drawnAt(page, 'handOver');
      const firstRowAt = await drawnAt(page, 'firstRow');
      handOver.push(handOverAt);
      firstRow.push(firstRowAt);
      handOverToRow.push(firstRowAt - handOverAt);
      splashFcp.push(await firstContentfulPaint(page));
      // Read after the first row was drawn, when the answer has arrived in full. The difference
      // runs from the sending of the request to the last byte received.
      const timing = (await answered).request().timing();
      answer.push(timing.responseEnd - timing.requestStart);
      await filmContext.close();

      const blankContext = await newPhoneContext(browser, null);
      const blankPage = await blankContext.newPage();
      await gotoWatching(blankPage, `http://127.0.0.1:${PORTS.blankText}/`, { text: '[data-testid="blank.text"]' });
      blank.push(await drawnAt(blankPage, 'text'));
      blankFcp.push(await firstContentfulPaint(blankPage));
      await blankContext.close();
    }

    // Flinging: the sample schedule and the dense one in turn, a fresh page for each run.
    const sampleRuns: FlingRun[] = [];
    const denseRuns: FlingRun[] = [];
    // NaN until the first sample run fills them in, so these figures stay marked as unmeasured
    // when the group is skipped.
    let threeMonthsMb = NaN;
    let twelveMonthsMb = NaN;
    let appended = { rerendered: NaN, mounted: NaN };
    for (let run = 0; groups.includes('fling') && run < flingRuns; run += 1) {
      // Chosen before flingRun() opens its page, so all the page's requests get the same schedule.
      service.useCatalogue('sample');
      // The figures for 3 months, 12 months and the append come from the first sample run alone;
      // they are single readings, not medians.
      const sample = await flingRun(browser, service, filmUrl, run === 0 ? (mb) => (threeMonthsMb = mb) : undefined);
      if (run === 0) {
        appended = sample.appended ?? appended;
        twelveMonthsMb = sample.twelveMonthsMb;
      }
      sampleRuns.push(sample);
      service.useCatalogue('dense');
      denseRuns.push(await flingRun(browser, service, filmUrl));
    }
    // The date picker pages below have to see the sample schedule, whichever catalogue came last.
    service.useCatalogue('sample');

    // The date button to today's cell drawn, against the blank modal app.
    const picker: number[] = [];
    const modal: number[] = [];
    const pickerContext = await newPhoneContext(browser, 'NZ');
    const pickerPage = await pickerContext.newPage();
    // The schedule is drawn and at rest before the first press, so start-up work does not count
    // towards opening the picker.
    await gotoWatching(pickerPage, filmUrl, { firstRow: '[data-testid^="releaseRow."]' });
    await drawnAt(pickerPage, 'firstRow');
    await settle(pickerPage);
    const modalContext = await newPhoneContext(browser, null);
    const modalPage = await modalContext.newPage();
    await modalPage.goto(`http://127.0.0.1:${PORTS.blankModal}/`);
    await modalPage.getByTestId('blank.open').waitFor();
    // Notes the press inside the page, on the same clock as the drawn times, so the driver's delay
    // before the click is left out. It listens in the capture phase, ahead of the app's own
    // handlers, and only once, so it is armed again for each run.
    const pressTime = (target: Page, testId: string) =>
      target.getByTestId(testId).evaluate((node) => {
        node.addEventListener('pointerdown', () => ((window as unknown as { __pressedAt: number }).__pressedAt = performance.now()), {
          once: true,
          capture: true,
        });
      });
    for (let run = 0; groups.includes('datePicker') && run < runs; run += 1) {
      await pressTime(pickerPage, 'schedule.datePickerButton');
      // Armed before the click. Today's cell stands for the active month's days, as the picker is
      // opened without changing its month.
      await watch(pickerPage, 'days', `[data-testid="datePickerDay.${todayText()}"]`);
      await pickerPage.getByTestId('schedule.datePickerButton').click();
      const daysAt = await drawnAt(pickerPage, 'days');
      // Both times count from the same navigation: pressed at 5,200 ms and drawn at 5,265 ms gives
      // 65.
      picker.push(daysAt - (await pickerPage.evaluate(() => (window as unknown as { __pressedAt: number }).__pressedAt)));
      await pickerPage.getByTestId('datePicker.close').click();
      // The old cells have to be gone from the document, or the next run's watch would find
      // today's cell at once and stamp it before the press.
      await pickerPage.getByTestId('datePicker').waitFor({ state: 'detached' });
      await settle(pickerPage, 400);

      // Reloading brings the modal back to closed without needing a close button. It also restarts
      // the page's clock and runs the probes again, so the listener and the watch are set up after
      // it.
      await modalPage.reload();
      await modalPage.getByTestId('blank.open').waitFor();
      await pressTime(modalPage, 'blank.open');
      await watch(modalPage, 'text', '[data-testid="blank.modalText"]');
      await modalPage.getByTestId('blank.open').click();
      const textAt = await drawnAt(modalPage, 'text');
      modal.push(textAt - (await modalPage.evaluate(() => (window as unknown as { __pressedAt: number }).__pressedAt)));
    }
    await pickerContext.close();
    await modalContext.close();

    const filmGzip = await gzipKb(BUILDS.film);
    const blankGzip = await gzipKb(BUILDS.blankText);
    const startupRatio = median(splash) / median(blank);
    // The scripts the film app loads at start are divided by all of the blank app's code.
    const bundleRatio = filmGzip.initial / blankGzip.total;
    const pickerRatio = median(picker) / median(modal);
    const heapRatio = twelveMonthsMb / threeMonthsMb;
    // Values are rounded only for show; each `met` compares the unrounded figure.
    const result: WebBenchResult = {
      runs,
      load: { start: round(loadAtStart, 1), end: round(os.loadavg()[0], 1), cores: os.cpus().length },
      firstRow: {
        ms: round(median(firstRow)),
        handOverMs: round(median(handOver)),
        handOverToFirstRowMs: round(median(handOverToRow)),
        serviceAnswerMs: round(median(answer)),
        target: TARGETS.firstRowMs,
        met: median(firstRow) <= TARGETS.firstRowMs,
      },
      startup: {
        splashMs: round(median(splash)),
        blankTextMs: round(median(blank)),
        ratio: round(startupRatio, 2),
        splashFcpMs: round(median(splashFcp)),
        blankFcpMs: round(median(blankFcp)),
        target: TARGETS.startupRatio,
        met: startupRatio <= TARGETS.startupRatio,
      },
      appendRerenders: { rerenderedRows: appended.rerendered, newRows: appended.mounted, target: TARGETS.appendRerenders, met: appended.rerendered === 0 },
      heapByMonths: {
        threeMonthsMb: round(threeMonthsMb, 2),
        twelveMonthsMb: round(twelveMonthsMb, 2),
        ratio: round(heapRatio, 2),
        target: TARGETS.heapByMonthsRatio,
        met: heapRatio <= TARGETS.heapByMonthsRatio,
      },
      fling: { sample: flingFigures(sampleRuns), dense: flingFigures(denseRuns) },
      bundle: {
        filmGzipKb: round(filmGzip.initial),
        blankGzipKb: round(blankGzip.total),
        ratio: round(bundleRatio, 2),
        filmTotalGzipKb: round(filmGzip.total),
        totalRatio: round(filmGzip.total / blankGzip.total, 2),
        target: TARGETS.bundleRatio,
        met: bundleRatio <= TARGETS.bundleRatio,
      },
      datePicker: {
        daysDrawnMs: round(median(picker)),
        blankModalMs: round(median(modal)),
        ratio: round(pickerRatio, 2),
        target: TARGETS.datePickerRatio,
        met: pickerRatio <= TARGETS.datePickerRatio,
      },
    };
    printResult(result, log, groups);
    return result;
  } finally {
    // The browser goes first, so that no open page is still talking to the service and the static
    // servers while they close.
    await browser.close();
    await service.close();
    for (const server of servers) await server.close();
  }
}

const verdict = ({ met }: { met: boolean }) => (met ? 'met' : 'NOT MET');

/**
 * Prints only the chosen groups, so NaN figures stay out of the lines below. It is exported and
 * takes a finished result, so a stored one can be printed without measuring again.
 */
export function printResult(result: WebBenchResult, log: (line: string) => void = console.log, groups: readonly FigureGroup[] = FIGURE_GROUPS) {
  const { firstRow, startup, appendRerenders, heapByMonths, fling, bundle, datePicker, load } = result;
  if (groups.length < FIGURE_GROUPS.length) log(`  (only ${groups.join(', ')}: WEB_BENCH_ONLY)`);
  log(`web benchmarks (Chromium, ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}, medians of ${result.runs} start-ups and ${fling.sample.runs} flings of each schedule)`);
  log(`  machine load (1 min average): ${load.start} at the start, ${load.end} at the end, on ${load.cores} cores`);
  // The bundle sizes are printed with the start-up figures, although they are worked out for every
  // choice of groups.
  if (groups.includes('startup')) {
    log(
      `  first release row after navigation, territory stored: ${firstRow.ms} ms (target ≤ ${firstRow.target}: ${verdict(firstRow)}); ` +
        `hand-over at ${firstRow.handOverMs} ms, rows ${firstRow.handOverToFirstRowMs} ms after it; the service answered in ${firstRow.serviceAnswerMs} ms`,
    );
    log(
      `  splash painted ${startup.splashMs} ms / blank app's text ${startup.blankTextMs} ms = ${startup.ratio} (target ≤ ${startup.target}: ${verdict(startup)}); ` +
        `first contentful paint ${startup.splashFcpMs} ms / ${startup.blankFcpMs} ms`,
    );
    log(
      `  start bundle ${bundle.filmGzipKb} KB gzip / blank app ${bundle.blankGzipKb} KB = ${bundle.ratio} (target ≤ ${bundle.target}: ${verdict(bundle)}); ` +
        `all code ${bundle.filmTotalGzipKb} KB = ${bundle.totalRatio}`,
    );
  }
  if (groups.includes('fling')) {
    for (const [name, figures] of [
      ['sample schedule', fling.sample],
      ['dense schedule (20–40 a week)', fling.dense],
    ] as const) {
      log(`  fling through ${figures.months} months, ${name}, ${figures.listHeightPx} px of list:`);
      log(`    page elements after / before: ${figures.elements.after} / ${figures.elements.before} = ${figures.elements.ratio} (target ≤ ${figures.elements.target}: ${verdict(figures.elements)})`);
      log(`    JS heap after / before: ${figures.heap.afterMb} MB / ${figures.heap.beforeMb} MB = ${figures.heap.ratio} (target ≤ ${figures.heap.target}: ${verdict(figures.heap)})`);
      log(`    longest task at 4x CPU: ${figures.longestTask.ms} ms (target ≤ ${figures.longestTask.target}: ${verdict(figures.longestTask)}); total blocking ${figures.totalBlockingTimeMs} ms`);
    }
    // Rerenders on appending and heap by months belong to this group because flingRun() collects
    // them on its way to 12 months.
    log(`  drawn rows rendered again on appending a month: ${appendRerenders.rerenderedRows} (target ${appendRerenders.target}: ${verdict(appendRerenders)}); new rows ${appendRerenders.newRows}`);
    log(`  heap with 12 months loaded / 3 months: ${heapByMonths.twelveMonthsMb} MB / ${heapByMonths.threeMonthsMb} MB = ${heapByMonths.ratio} (target ≤ ${heapByMonths.target}: ${verdict(heapByMonths)})`);
  }
  if (groups.includes('datePicker')) {
    log(
      `  date button to the active month's days drawn ${datePicker.daysDrawnMs} ms / kit modal with one text ${datePicker.blankModalMs} ms = ${datePicker.ratio} (target ≤ ${datePicker.target}: ${verdict(datePicker)})`,
    );
  }
}

/**
 * Drops the returned figures, since the runner only needs the printed table; callers that want the
 * numbers use runWebBenchmarks().
 */
export default async function webBench(): Promise<void> {
  await runWebBenchmarks();
}
