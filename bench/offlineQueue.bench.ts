/**
 * The offline queue with 1,000 stored entries of one user (beside 1,000 of another):
 *  - one ageing pass over them, when none changes and when every one turns overdue (1,000 writes);
 *  - loading them after a restart (a new store, the user logged in, the queue read and rehydrated).
 * These run in Node against the in-memory device store that the unit tests use (the AsyncStorage
 * jest mock), so they measure the queue's own work (JSON, rehydration, reducers, selectors, key
 * filtering) and not a phone's storage.
 *  - the queue modal opening with 1,000 entries beside 10, in Chromium against a small web app
 *    built from the shell for this bench (the list must stay virtualised: ratio ≤ 3), and the same
 *    in the shell sample application: a user logged in there with that many entries on the device
 *    opens the modal from the queue's status in the header, again and again.
 * OFFLINE_QUEUE_BENCH_SKIP_WEB=1 leaves out the Chromium parts; OFFLINE_QUEUE_BENCH_SKIP_BUILD=1 reuses the
 * last builds of their apps; OFFLINE_QUEUE_BENCH_PORT (default WEB_BENCH_BASE_PORT + 20) serves the
 * bench's app, OFFLINE_QUEUE_BENCH_SHELL_PORT (+ 21) the shell sample and
 * OFFLINE_QUEUE_BENCH_SHELL_SERVER_PORT (+ 22) its sample shell server.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Browser, Page } from 'playwright-core';

const ENTRIES = 1000;
const ROUNDS = 15;
const MINUTE = 60_000;
const T0 = Date.parse('2025-03-10T09:00:00.000Z');
const PROJECT_ROOT = path.resolve(__dirname, '..');
const BASE_PORT = Number(process.env.WEB_BENCH_BASE_PORT ?? 18280);
const WEB_PORT = Number(process.env.OFFLINE_QUEUE_BENCH_PORT ?? BASE_PORT + 20);
const SHELL_SAMPLE_PORT = Number(process.env.OFFLINE_QUEUE_BENCH_SHELL_PORT ?? BASE_PORT + 21);
const SHELL_SERVER_PORT = Number(process.env.OFFLINE_QUEUE_BENCH_SHELL_SERVER_PORT ?? BASE_PORT + 22);
const WEB_TARGET_RATIO = 3;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(2).padStart(8)} ms`;

type Loaded = ReturnType<typeof loadQueueModules>;

/**
 * The shell's queue code, loaded into Node: the platform's UI package is replaced by the one
 * value the loaded code reads (the platform's name), the device store by its in-memory jest form.
 */
function loadQueueModules() {
  const scope = globalThis as Record<string, unknown>;
  scope.__DEV__ = false;
  scope.jest = { fn: <T>(implementation: T) => implementation };
  const load = createRequire(__filename);
  const asyncStorage = load('@react-native-async-storage/async-storage/jest/async-storage-mock') as {
    multiSet(pairs: [string, string][]): Promise<void>;
    clear(): Promise<void>;
  };
  const stubs: Record<string, unknown> = {
    'react-native': { Platform: { OS: 'web', select: (choices: Record<string, unknown>) => choices.web ?? choices.default } },
    '@react-native-async-storage/async-storage': { __esModule: true, default: asyncStorage, ...asyncStorage },
  };
  const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
  const original = loader._load;
  loader._load = function (request: string, ...rest: unknown[]) {
    return request in stubs ? stubs[request] : original.call(this, request, ...rest);
  };

  const toolkit = load('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit');
  const { thunk } = load('redux-thunk') as typeof import('redux-thunk');
  const slices = load('../shell/core/slices') as typeof import('../shell/core/slices');
  const types = load('../shell/core/actionTypes') as typeof import('../shell/core/actionTypes');
  const queue = load('../shell/offline/offlineQueueActions') as typeof import('../shell/offline/offlineQueueActions');
  return { toolkit, thunk, slices, types, queue, asyncStorage };
}

function createStore({ toolkit, thunk, slices }: Loaded) {
  return toolkit.configureStore({
    reducer: toolkit.combineReducers({ uxShell: slices.shellReducer }),
    middleware: () => new toolkit.Tuple(thunk),
  });
}

function storedEntries(userNumber: string, count: number) {
  const at = new Date(T0).toISOString();
  return Array.from({ length: count }, (_, index) => ({
    queueId: `${userNumber}-entry-${index}`,
    requestId: `${userNumber}-request-${index}`,
    groupId: `note-${index}`,
    handlerName: 'sendNote',
    title: `Note ${index}`,
    description: 'Send note',
    data: { text: `A note of a few words, number ${index}`, recipients: ['desk', 'manager'] },
    userNumber,
    sequence: index + 1,
    attemptNumber: index % 3,
    state: index % 10 === 0 ? 'failed' : 'queued',
    added: at,
    queued: at,
    expiry: new Date(T0 + 24 * 60 * MINUTE).toISOString(),
    lastAttempt: null,
    attemptFailedReason: index % 10 === 0 ? 'Refused by the server' : null,
  }));
}

async function seed(modules: Loaded) {
  const { asyncStorage, types } = modules;
  await asyncStorage.clear();
  const pairs = [...storedEntries('7', ENTRIES), ...storedEntries('8', ENTRIES)].map(
    (entry) => [`${types.OFFLINE_QUEUE_PERSISTENT_STORE_KEY}:${entry.userNumber}_${entry.queueId}`, JSON.stringify(entry)] as [string, string],
  );
  await asyncStorage.multiSet(pairs);
}

async function loggedInStore(modules: Loaded) {
  const store = createStore(modules);
  store.dispatch({ type: modules.types.USER_AUTHENTICATION_SUCCESS, user: { userNumber: '7' } });
  const started = performance.now();
  await store.dispatch(modules.queue.loadOfflineActionQueue('7'));
  return { store, loadMs: performance.now() - started };
}

async function runNodeBench() {
  const modules = loadQueueModules();
  const load: number[] = [];
  const unchangedPass: number[] = [];
  const overduePass: number[] = [];
  let loadedCount = 0;
  for (let round = 0; round < ROUNDS + 2; round += 1) {
    await seed(modules);
    const { store, loadMs } = await loggedInStore(modules);
    loadedCount = store.getState().uxShell.offline.queuedActions.length;

    let started = performance.now();
    await store.dispatch(modules.queue.recalculateOfflineQueuedActionStates(T0 + MINUTE));
    const unchanged = performance.now() - started;

    started = performance.now();
    await store.dispatch(modules.queue.recalculateOfflineQueuedActionStates(T0 + 11 * MINUTE));
    const overdue = performance.now() - started;
    const overdueCount = store.getState().uxShell.offline.queuedActions.filter((entry) => entry.state === 'overdue').length;
    if (overdueCount !== ENTRIES - ENTRIES / 10) throw new Error(`expected ${ENTRIES - ENTRIES / 10} overdue entries, found ${overdueCount}`);
    // The first two rounds warm the code up.
    if (round < 2) continue;
    load.push(loadMs);
    unchangedPass.push(unchanged);
    overduePass.push(overdue);
  }
  if (loadedCount !== ENTRIES) throw new Error(`loaded ${loadedCount} entries instead of ${ENTRIES}`);
  console.log(`device store: ${ENTRIES} entries of the user beside ${ENTRIES} of another, in memory (medians of ${ROUNDS} rounds)`);
  const line = (label: string, values: number[]) => console.log(`${label.padEnd(48)} median ${ms(median(values))}`);
  line('load after a restart', load);
  line('ageing pass, no entry changes', unchangedPass);
  line(`ageing pass, ${ENTRIES - ENTRIES / 10} entries turn overdue`, overduePass);
}

// The web part: a small app that mounts the queue modal over a store holding N entries.
const BENCH_APP = path.join(PROJECT_ROOT, 'artifacts', 'offline-queue-bench-app');
const BENCH_BUILD = path.join(PROJECT_ROOT, 'artifacts', 'offline-queue-bench-web');

const APP_SOURCE = `import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { createLedgerStore } from '../../shell/core/createLedgerStore';
import { setOfflineQueueModalVisible } from '../../shell/core/actions';
import { USER_AUTHENTICATION_SUCCESS, OFFLINE_QUEUE_PERSISTENT_STORE_KEY } from '../../shell/core/actionTypes';
import { loadOfflineActionQueue } from '../../shell/offline/offlineQueueActions';
import { OfflineQueueManager } from '../../shell/offline/OfflineQueueManager';

const count = Number(new URLSearchParams(window.location.search).get('entries') ?? 10);
const longAgo = new Date(Date.now() - 20 * 60000).toISOString();
for (let index = 0; index < count; index += 1) {
  const entry = {
    queueId: 'entry-' + index, requestId: 'request-' + index, groupId: 'note-' + index, handlerName: 'sendNote',
    title: 'Note ' + index, description: 'Send note', data: { text: 'note ' + index }, userNumber: '7',
    sequence: index + 1, attemptNumber: 1, state: index % 2 ? 'failed' : 'overdue', added: longAgo, queued: longAgo,
    expiry: null, lastAttempt: longAgo, attemptFailedReason: index % 2 ? 'Refused by the server' : null,
  };
  localStorage.setItem(OFFLINE_QUEUE_PERSISTENT_STORE_KEY + ':7_' + entry.queueId, JSON.stringify(entry));
}

const store = createLedgerStore('offline-queue-bench', '', '', [], true, true, null, true);
store.dispatch({ type: USER_AUTHENTICATION_SUCCESS, user: { userNumber: '7' } });

export function App() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    store.dispatch(loadOfflineActionQueue('7')).then(() => setLoaded(true));
  }, []);
  return (
    <Provider store={store}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {loaded ? (
          <Pressable testID="bench.open" accessibilityRole="button" onPress={() => store.dispatch(setOfflineQueueModalVisible(true))}>
            <Text>Open</Text>
          </Pressable>
        ) : null}
      </View>
      <OfflineQueueManager offlineActionHandlers={{}} />
    </Provider>
  );
}
`;

async function writeBenchApp() {
  await mkdir(BENCH_APP, { recursive: true });
  const files: Record<string, string> = {
    'App.tsx': APP_SOURCE,
    'index.js': "import { registerRootComponent } from 'expo';\n\nimport { App } from './App';\n\nregisterRootComponent(App);\n",
    'app.json': JSON.stringify({ expo: { name: 'Offline queue bench', slug: 'offline-queue-bench', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }),
    'package.json': JSON.stringify({ name: 'offline-queue-bench', version: '1.0.0', private: true, main: 'index.js' }),
    'babel.config.js': "module.exports = function (api) {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
    'metro.config.js': `module.exports = require(${JSON.stringify(path.join(PROJECT_ROOT, 'bench', 'blank-app', 'metro.shared.js'))})(__dirname);\n`,
  };
  for (const [name, text] of Object.entries(files)) await writeFile(path.join(BENCH_APP, name), text);
}

/** Presses "Open" and waits for the frame that shows the first row of the queue. */
async function timeOpening(browser: Browser, baseUrl: string, entries: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    // tsx names functions through a helper of its own, which the page lacks.
    await context.addInitScript('window.__name = (target) => target;');
    const page = await context.newPage();
    await page.goto(`${baseUrl}/?entries=${entries}`);
    await page.waitForSelector('[data-testid="bench.open"]');
    // The modal's own bundle loads once the queue can be seen; the figure is the opening alone.
    await page.waitForLoadState('networkidle');
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // The page's own clock (the bench's imported one does not exist in the page).
          const started = window.performance.now();
          (document.querySelector('[data-testid="bench.open"]') as HTMLElement).click();
          const check = () => {
            const row = document.querySelector('[data-testid="offlineQueue.row"]');
            if (row && row.getBoundingClientRect().height > 0) requestAnimationFrame(() => setTimeout(() => resolve(window.performance.now() - started), 0));
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
  } finally {
    await context.close();
  }
}

async function runWebBench() {
  const { buildWeb } = await import('../scripts/buildWeb');
  const { startStaticServer } = await import('../scripts/staticServer');
  const { launchBrowser } = await import('../e2e/support/browser');
  if (process.env.OFFLINE_QUEUE_BENCH_SKIP_BUILD !== '1') {
    console.log('building the queue modal bench app…');
    await writeBenchApp();
    await buildWeb({ outputDir: BENCH_BUILD, filmServiceUrl: 'http://127.0.0.1:9', quiet: true, appDir: BENCH_APP });
  }
  const server = await startStaticServer(BENCH_BUILD, WEB_PORT);
  const browser = await launchBrowser();
  try {
    const few: number[] = [];
    const many: number[] = [];
    // Alternate, so that both see the same machine; the first pair warms the browser up.
    for (let round = 0; round < 8; round += 1) {
      const a = await timeOpening(browser, server.url, 10);
      const b = await timeOpening(browser, server.url, ENTRIES);
      if (round === 0) continue;
      few.push(a);
      many.push(b);
    }
    const ratio = median(many) / median(few);
    console.log(`${'modal opening to first row drawn, 10 entries'.padEnd(48)} median ${ms(median(few))}`);
    console.log(`${`modal opening to first row drawn, ${ENTRIES} entries`.padEnd(48)} median ${ms(median(many))}`);
    const verdict = ratio <= WEB_TARGET_RATIO ? 'ok' : 'OVER TARGET';
    console.log(`${`${ENTRIES} entries / 10 entries`.padEnd(48)} ratio  ${ratio.toFixed(2).padStart(8)}    (target ≤ ${WEB_TARGET_RATIO}) ${verdict}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

// The shell sample: its own build, the user's entries put on the device before the app starts.
const SHELL_SAMPLE_BUILD = path.join(PROJECT_ROOT, 'artifacts', 'offline-queue-bench-shell-sample-web');
const SAMPLE_USER = { userNumber: 1001, pin: '1234' };
const OPENINGS = 8;

/** A failed entry of the sample's note handler, as the device keeps it; failed entries wait for the user. */
function storedSampleEntries(count: number): [string, string][] {
  const at = new Date(Date.now() - 20 * MINUTE).toISOString();
  return Array.from({ length: count }, (_, index) => {
    const entry = {
      queueId: `bench-entry-${index}`,
      requestId: `bench-request-${index}`,
      groupId: `bench-note-${index}`,
      handlerName: 'shellSample.sendNote',
      title: `Note ${index}`,
      description: 'Note to the office',
      data: { text: `Note ${index}` },
      userNumber: SAMPLE_USER.userNumber,
      sequence: index + 1,
      attemptNumber: 1,
      state: 'failed',
      added: at,
      queued: at,
      expiry: null,
      lastAttempt: at,
      attemptFailedReason: 'Notes are closed for the day.',
    };
    return [`uxShell:offlineQueue:${SAMPLE_USER.userNumber}_${entry.queueId}`, JSON.stringify(entry)];
  });
}

/** Logs the sample user in on a device holding `entries` entries, ready to open the modal from the header. */
async function sampleUserWithEntries(browser: Browser, baseUrl: string, entries: number) {
  const { bindWorkstationAndClose, greeting, logIn, openShellPage, setUpDevice } = await import('../e2e/support/shell');
  const shell = await openShellPage(browser, { baseUrl });
  // tsx names functions through a helper of its own, which the page lacks.
  await shell.page.evaluate('window.__name = (target) => target;');
  // The queue is read from the device after log-in, so entries written now are the user's queue.
  await shell.page.evaluate((pairs: [string, string][]) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, storedSampleEntries(entries));
  await setUpDevice(shell.page, String(SHELL_SERVER_PORT));
  await bindWorkstationAndClose(shell.page, 'manager', 'manager-pass');
  await logIn(shell.page, String(SAMPLE_USER.userNumber), SAMPLE_USER.pin);
  await greeting(shell.page).waitFor({ timeout: 30000 });
  await shell.page.getByTestId('offlineQueue.status').getByText(`${entries} Failed`).waitFor({ timeout: 30000 });
  // The modal's own bundle loads once the queue can be seen; the figure is the opening alone.
  await shell.page.waitForLoadState('networkidle');
  return shell;
}

/** Presses the queue's status and waits for the frame that shows the first row; then closes the modal. */
async function timeSampleOpening(page: Page): Promise<number> {
  const elapsed = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const started = window.performance.now();
        (document.querySelector('[data-testid="offlineQueue.status"]') as HTMLElement).click();
        const check = () => {
          const row = document.querySelector('[data-testid="offlineQueue.row"]');
          if (row && row.getBoundingClientRect().height > 0) requestAnimationFrame(() => setTimeout(() => resolve(window.performance.now() - started), 0));
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  await page.getByTestId('offlineQueue.close').click();
  await page.getByTestId('offlineQueue.modal').waitFor({ state: 'detached', timeout: 15000 });
  return elapsed;
}

async function runShellSampleBench() {
  const { buildShellSample } = await import('../scripts/buildShellSample');
  const { startStaticServer } = await import('../scripts/staticServer');
  const { launchBrowser } = await import('../e2e/support/browser');
  const { startShellServer } = await import('../shell-server/server');
  if (process.env.OFFLINE_QUEUE_BENCH_SKIP_BUILD !== '1') {
    console.log('building the shell sample…');
    await buildShellSample(SHELL_SAMPLE_BUILD, true);
  }
  const web = await startStaticServer(SHELL_SAMPLE_BUILD, SHELL_SAMPLE_PORT);
  const server = await startShellServer({ port: SHELL_SERVER_PORT });
  const browser = await launchBrowser();
  try {
    const few = await sampleUserWithEntries(browser, web.url, 10);
    const many = await sampleUserWithEntries(browser, web.url, ENTRIES);
    const fewTimes: number[] = [];
    const manyTimes: number[] = [];
    // Alternate, so that both see the same machine; the first pair warms the pages up, so these are
    // openings in a page that has shown the modal before (the bench app's are each a page's first).
    for (let round = 0; round <= OPENINGS; round += 1) {
      const a = await timeSampleOpening(few.page);
      const b = await timeSampleOpening(many.page);
      if (round === 0) continue;
      fewTimes.push(a);
      manyTimes.push(b);
    }
    const ratio = median(manyTimes) / median(fewTimes);
    console.log(`${'shell sample: modal opening, 10 entries'.padEnd(48)} median ${ms(median(fewTimes))}`);
    console.log(`${`shell sample: modal opening, ${ENTRIES} entries`.padEnd(48)} median ${ms(median(manyTimes))}`);
    const verdict = ratio <= WEB_TARGET_RATIO ? 'ok' : 'OVER TARGET';
    console.log(`${`shell sample: ${ENTRIES} entries / 10 entries`.padEnd(48)} ratio  ${ratio.toFixed(2).padStart(8)}    (target ≤ ${WEB_TARGET_RATIO}) ${verdict}`);
    await few.context.close();
    await many.context.close();
  } finally {
    await browser.close();
    await server.close();
    await web.close();
  }
}

export default async function runOfflineQueueBench(): Promise<void> {
  await runNodeBench();
  if (process.env.OFFLINE_QUEUE_BENCH_SKIP_WEB === '1') return;
  await runWebBench();
  await runShellSampleBench();
}
