import type { Browser, BrowserContext, Page } from 'playwright-core';

import { NOTES_PATH, startShellServer, type ShellServer, type ShellServerOptions } from '../../shell-server/server';
import { launchBrowser } from './browser';
import { E2E_SHELL_SERVER_PORT, E2E_SHELL_WEB_URL, PHONE_VIEWPORT } from './config';

/** One secret for a whole file, so a restarted server still accepts the tokens it issued before. */
export const E2E_SHELL_SECRET = 'e2e-shell-server-secret';

export function startE2eShellServer(options: ShellServerOptions = {}): Promise<ShellServer> {
  return startShellServer({ port: E2E_SHELL_SERVER_PORT, host: '127.0.0.1', secret: E2E_SHELL_SECRET, ...options });
}

export interface ShellSuite {
  browser: Browser;
  /** The running sample shell server; a test that restarts it assigns the new one here. */
  server: ShellServer;
}

/**
 * Registers a file's hooks: one browser for the file and a sample shell server, fresh for every
 * test with `serverPerTest` (a test's faults and stored tokens then never reach the next one).
 */
export function shellSuite({ serverPerTest }: { serverPerTest: boolean }): ShellSuite {
  const suite = {} as ShellSuite;
  beforeAll(async () => {
    suite.browser = await launchBrowser();
    if (!serverPerTest) suite.server = await startE2eShellServer();
  });
  if (serverPerTest) {
    beforeEach(async () => {
      suite.server = await startE2eShellServer();
    });
    afterEach(async () => {
      await suite.server?.close();
    });
  }
  afterAll(async () => {
    if (!serverPerTest) await suite.server?.close();
    await suite.browser?.close();
  });
  return suite;
}

export interface ShellPage {
  page: Page;
  context: BrowserContext;
  /** Every console line of the page, any level, and uncaught page errors. */
  consoleLines: string[];
  /** The texts of the alerts and confirmations shown, in order (all are accepted). */
  dialogs: string[];
}

/**
 * A phone-sized page of the shell sample with an empty browser profile. With `clock` the page's
 * timers are under the test's control (they run on, and `page.clock.fastForward` jumps ahead).
 */
export async function openShellPage(browser: Browser, { clock = false, baseUrl = E2E_SHELL_WEB_URL } = {}): Promise<ShellPage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (clock) await context.clock.install();
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const dialogs: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    dialog.accept().catch(() => undefined);
  });
  await page.goto(baseUrl);
  return { page, context, consoleLines, dialogs };
}

export const SERVER_HOST = '127.0.0.1';

/** Waits until an alert with exactly this text has been shown since `from`. */
export async function waitForDialog(shell: ShellPage, text: string, from = 0, timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  while (!shell.dialogs.slice(from).includes(text)) {
    if (Date.now() > end) throw new Error(`No dialog "${text}"; saw ${JSON.stringify(shell.dialogs.slice(from))}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function fillSettings(page: Page, { host = SERVER_HOST, port = String(E2E_SHELL_SERVER_PORT), workstation = 'Till 3' } = {}): Promise<void> {
  await page.getByTestId('Hostname').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('Hostname').fill(host);
  await page.getByTestId('Port Number').fill(port);
  await page.getByTestId('Workstation ID').fill(workstation);
  if ((await page.getByTestId('Use HTTPS Checkbox').getAttribute('aria-checked')) === 'true') await page.getByTestId('Use HTTPS Checkbox').click();
}

export const doneButton = (page: Page) => page.getByRole('button', { name: 'Settings Done/Clear Button' });

/** A fresh device through its settings to the log-in screen. */
export async function setUpDevice(page: Page, port = String(E2E_SHELL_SERVER_PORT)): Promise<void> {
  await fillSettings(page, { port });
  await doneButton(page).click();
  await page.getByTestId('User ID').waitFor({ state: 'visible', timeout: 20000 });
}

export async function bindWorkstation(page: Page, userName: string, password: string): Promise<void> {
  await page.getByTestId('Manager Username').fill(userName);
  await page.getByTestId('Manager Password').fill(password);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/**
 * Binds with a manager who may, and waits until the dialog has gone: until then it keeps the
 * keyboard to itself, so keys meant for the log-in fields would go nowhere.
 */
export async function bindWorkstationAndClose(page: Page, userName: string, password: string): Promise<void> {
  await bindWorkstation(page, userName, password);
  await page.getByTestId('shell.bindWorkstation').waitFor({ state: 'detached', timeout: 20000 });
}

export async function logIn(page: Page, userNumber: string, pin: string): Promise<void> {
  await page.getByTestId('User ID').fill(userNumber);
  await page.getByTestId('Pin Number').fill(pin);
  await page.getByRole('button', { name: 'Log in' }).click();
}

export const toast = (page: Page) => page.getByTestId('shell.login.toast');
export const greeting = (page: Page) => page.getByTestId('sample.home.greeting');

/** Every value the page keeps: localStorage, sessionStorage and every IndexedDB record, as text. */
export function storedValues(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const values: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let index = 0; index < storage.length; index += 1) values.push(storage.getItem(storage.key(index) ?? '') ?? '');
    }
    const databaseValues = indexedDB.databases().then((databases) =>
      Promise.all(
        databases.map(
          ({ name }) =>
            new Promise<string[]>((resolve) => {
              const opening = indexedDB.open(name ?? '');
              opening.onsuccess = () => {
                const database = opening.result;
                const stores = Array.from({ length: database.objectStoreNames.length }, (_, at) => database.objectStoreNames.item(at) ?? '');
                if (stores.length === 0) {
                  database.close();
                  resolve([]);
                  return;
                }
                const transaction = database.transaction(stores, 'readonly');
                const found: string[] = [];
                let left = stores.length;
                for (const store of stores) {
                  const all = transaction.objectStore(store).getAll();
                  all.onsuccess = () => {
                    for (const value of all.result) found.push(JSON.stringify(value) ?? String(value));
                    left -= 1;
                    if (left === 0) {
                      database.close();
                      resolve(found);
                    }
                  };
                }
              };
              opening.onerror = () => resolve([]);
            }),
        ),
      ),
    );
    return databaseValues.then((lists) => [...values, ...lists.flat()]);
  });
}

// The sample module's notes and the shell's offline queue.

/** The queue's status in the header of the screen in front (the screens behind keep their headers). */
export const queueStatus = (page: Page) => page.getByTestId('offlineQueue.status').filter({ visible: true });
export const queueModal = (page: Page) => page.getByTestId('offlineQueue.modal');
export const queueRows = (page: Page) => page.getByTestId('offlineQueue.row');
/** The queue modal's row of the entry with this title. */
export const queueRow = (page: Page, title: string) => queueRows(page).filter({ hasText: title });

/** The modal's layer as drawn now: its opacity and the offset of its sliding content, or null without it. */
function queueModalLayer(page: Page): Promise<{ opacity: string; transform: string } | null> {
  return page.evaluate(() => {
    const modal = document.querySelector('[data-testid="offlineQueue.modal"]');
    const overlay = modal?.closest('[data-testid="tarvaModalOverlay"]');
    const content = modal?.closest('[data-testid="tarvaModalContent"]');
    return overlay && content ? { opacity: getComputedStyle(overlay).opacity, transform: getComputedStyle(content).transform } : null;
  });
}

/** Waits until the queue modal has slid and faded fully in, so that a press lands where its controls are drawn. */
export async function waitForQueueModalShown(page: Page, timeout = 15000): Promise<void> {
  await queueModal(page).waitFor({ state: 'visible', timeout });
  const end = Date.now() + timeout;
  for (;;) {
    const layer = await queueModalLayer(page);
    if (layer?.opacity === '1' && (layer.transform === 'none' || layer.transform === 'matrix(1, 0, 0, 1, 0, 0)')) return;
    if (Date.now() > end) throw new Error(`The queue modal never came fully in: ${JSON.stringify(layer)}`);
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
}

/**
 * Waits until the queue modal is gone; when it stays, fails with how it is drawn and what the
 * page's action log says of the modal's visibility and the app state meanwhile.
 */
export async function waitForQueueModalClosed(shell: ShellPage, timeout = 15000): Promise<void> {
  try {
    await queueModal(shell.page).waitFor({ state: 'detached', timeout });
  } catch (error) {
    const actions = shell.consoleLines.filter((line) => /SET_OFFLINE_QUEUE_MODAL_VISIBLE|SET_APP_STATE|UPDATING_OFFLINE_QUEUE/.test(line)).slice(-12);
    const layer = await queueModalLayer(shell.page).catch(() => null);
    throw new Error(`The queue modal stayed (drawn ${JSON.stringify(layer)}); last actions:\n${actions.join('\n')}\n${String(error)}`);
  }
}

/** From the sample's home screen to its note screen. */
export async function openNoteScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Write a note' }).click();
  await page.getByTestId('sample.note.text').waitFor({ state: 'visible', timeout: 15000 });
}

/** Writes a note, chooses its expiry by the label shown, sends it and waits until the queue has it. */
export async function sendNote(page: Page, text: string, expiry = 'Never'): Promise<void> {
  await page.getByTestId('sample.note.text').fill(text);
  await page.getByRole('radio', { name: expiry }).click();
  await page.getByRole('button', { name: 'Send note' }).click();
  await page.getByTestId('sample.note.status').getByText(`Your note "${text}" is on its way.`).waitFor({ timeout: 15000 });
}

/** An entry of the offline queue as the device keeps it (times as ISO texts). */
export interface StoredQueueEntry {
  queueId: string;
  groupId: string;
  title: string;
  userNumber: string | number;
  state: string;
  attemptNumber: number;
  queued: string;
  expiry: string | null;
  lastAttempt: string | null;
  attemptFailedReason: string | null;
}

/** Every entry of the offline queue on the device, of every user, oldest added first. */
export function storedQueueEntries(page: Page): Promise<StoredQueueEntry[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('uxShell:offlineQueue:'))
      .map((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as StoredQueueEntry & { added: string })
      .sort((a, b) => Date.parse(a.added) - Date.parse(b.added)),
  );
}

/** Waits until the stored entries pass the check; fails with what was stored last. */
export async function waitForStoredEntries(
  page: Page,
  check: (entries: StoredQueueEntry[]) => boolean,
  timeout = 15000,
): Promise<StoredQueueEntry[]> {
  const end = Date.now() + timeout;
  for (;;) {
    const entries = await storedQueueEntries(page);
    if (check(entries)) return entries;
    if (Date.now() > end) throw new Error(`The stored queue never passed the check: ${JSON.stringify(entries, null, 2)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Hides or shows the page as switching tabs does: its visibility and the event that reports it. */
export async function setPageVisibility(page: Page, visibility: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

export const NOTE_REFUSAL = 'Notes are closed for the day.';
/** The titles of the notes `queueNotesInEveryState` leaves, by the state each is in. */
export const NOTES_IN_EVERY_STATE = { overdue: 'Overdue note', expired: 'Expired note', failed: 'Refused note', queued: 'Waiting note' } as const;

/**
 * From the note screen, with the page's clock installed: one note in each state of the queue,
 * "overdue" (more than 10 minutes queued), "expired" (past its 1-minute expiry), "failed" (refused
 * for good, with the server's reason) and "queued" (refused for now, waiting for its retry); the
 * server is left refusing notes for now. With `processing` the waiting note's next attempt is
 * left running (its request gets no answer).
 */
export async function queueNotesInEveryState(page: Page, server: ShellServer, { processing = false } = {}): Promise<void> {
  const titles = NOTES_IN_EVERY_STATE;
  server.setDown(true);
  await sendNote(page, titles.overdue);
  await sendNote(page, titles.expired, '1 minute');
  await page.clock.fastForward(11 * 60 * 1000 + 1000);
  await waitForStoredEntries(page, (entries) => entries.some((entry) => entry.title === titles.overdue && entry.state === 'overdue'));
  await waitForStoredEntries(page, (entries) => entries.some((entry) => entry.title === titles.expired && entry.state === 'expired'));
  server.setDown(false);
  server.answerNotes({ refuse: NOTE_REFUSAL });
  await sendNote(page, titles.failed);
  await waitForStoredEntries(page, (entries) => entries.some((entry) => entry.title === titles.failed && entry.state === 'failed'));
  server.answerNotes('unavailable');
  await sendNote(page, titles.queued);
  await waitForStoredEntries(page, (entries) => entries.some((entry) => entry.title === titles.queued && entry.attemptNumber === 1));
  if (!processing) return;
  server.hangNext(1, { path: NOTES_PATH });
  await page.clock.fastForward(31 * 1000);
  await page.getByTestId('offlineQueue.status').filter({ visible: true }).getByText('Retrying...').waitFor({ timeout: 15000 });
}
