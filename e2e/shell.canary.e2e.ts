/*
 * Plants recognisable PINs and passwords, uses each of them in a real session, and then searches
 * everything readable for them: console, browser storage and the uploads the server received. The
 * session covers wrong and right credentials, an offline log-in, a log-out and three diagnostic
 * uploads, so that the places searched have something in them. The server is replaced halfway, so
 * what the first one received and issued has to be copied before the variable is assigned again.
 */
import { createHash } from 'node:crypto';

import type { Browser, Page } from 'playwright-core';

import type { ShellServer } from '../shell-server/server';
import { launchBrowser } from './support/browser';
import { bindWorkstation, bindWorkstationAndClose, greeting, logIn, openShellPage, setUpDevice, startE2eShellServer, storedValues, toast } from './support/shell';

// Recognisable values: none of them may turn up anywhere they could be read.
const CANARY_PIN = '73914682';
const CANARY_MANAGER_PASSWORD = 'Canary-Manager-Pw-58';
const WRONG_MANAGER_PASSWORD = 'Canary-Wrong-Pw-41';
const WRONG_PIN = '55501234';
const users = [{ userNumber: 4242, pin: CANARY_PIN, givenName: 'Cora', familyName: 'Canary', language: 'en-GB' }];
const managers = [{ userName: 'canary-manager', password: CANARY_MANAGER_PASSWORD, securityLevel: 9 }];

let browser: Browser;
let server: ShellServer;

beforeAll(async () => {
  browser = await launchBrowser();
});

// The optional calls cover a set-up that failed before the browser or the server was assigned.
afterAll(async () => {
  await server?.close();
  await browser?.close();
});

/**
 * Both servers are started with the same users and managers, so the person logged in before the
 * restart is known to the second one too.
 */
const start = () => startE2eShellServer({ users, managers });

/**
 * Opens the hidden options by pressing the target ten times. The clicks are forced, which skips
 * Playwright's own checks that the element is ready, so the waits here have to do that work.
 */
async function openDeveloperOptions(page: Page, target: string): Promise<void> {
  await page.getByTestId(target).waitFor({ state: 'visible' });
  // Presses during a screen transition do not reach the header.
  await page.waitForTimeout(800);
  for (let press = 0; press < 10; press += 1) {
    await page.getByTestId(target).click({ force: true });
    // Presses in one burst can merge into one on the web's press handling.
    await page.waitForTimeout(50);
  }
  await page.getByTestId('shell.developerOptions').waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * Notes the upload count, presses the row and polls every 100 ms until the count changes, giving
 * up after 15 seconds. The count comes in as a function so that each poll reads it afresh.
 */
async function upload(page: Page, target: string, row: 'Upload Log' | 'Upload State', uploads: () => number): Promise<void> {
  const before = uploads();
  await openDeveloperOptions(page, target);
  await page.getByRole('button', { name: row }).click();
  const end = Date.now() + 15000;
  while (uploads() === before) {
    if (Date.now() > end) throw new Error(`${row} sent nothing`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('credentials never show', () => {
  it('in console lines, device log, browser storage or what the server was sent as diagnostics', async () => {
    server = await start();
    const shell = await openShellPage(browser);
    const { page } = shell;
    await setUpDevice(page);
    await bindWorkstation(page, 'canary-manager', WRONG_MANAGER_PASSWORD);
    await page.getByText('Incorrect username and/or password').waitFor({ timeout: 15000 });
    await bindWorkstationAndClose(page, 'canary-manager', CANARY_MANAGER_PASSWORD);
    await logIn(page, '4242', WRONG_PIN);
    await toast(page).waitFor({ timeout: 15000 });
    await logIn(page, '4242', CANARY_PIN);
    await greeting(page).getByText('Welcome, Cora Canary').waitFor({ timeout: 20000 });

    // Reads the server variable at each call, so after the restart it counts the new server's
    // uploads without being defined again.
    const uploads = () => server.uploads.length;
    await upload(page, 'shell.navigationHeader', 'Upload Log', uploads);
    await upload(page, 'shell.navigationHeader', 'Upload State', uploads);

    // Offline and back: the stored record is read and written again.
    await server.close();
    await page.reload();
    await logIn(page, '4242', CANARY_PIN);
    await greeting(page).waitFor({ timeout: 20000 });
    // Copies are taken here because the next assignment drops the first server, and with it the
    // tokens and uploads the final search still needs.
    const received = [...server.uploads];
    const issued = [...server.issuedTokens];
    server = await start();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByTestId('User ID').waitFor({ state: 'visible', timeout: 20000 });
    await upload(page, 'shell.login.logo', 'Upload Log', uploads);

    // The PIN's MD5 digest is searched for as well as the PIN itself, so a hashed copy would also
    // be found.
    const secrets = [CANARY_PIN, WRONG_PIN, CANARY_MANAGER_PASSWORD, WRONG_MANAGER_PASSWORD, createHash('md5').update(CANARY_PIN).digest('hex'), ...issued, ...server.issuedTokens];
    // Guards the search itself: with no tokens collected, it would pass without having looked for
    // one.
    expect(issued.length).toBeGreaterThanOrEqual(6);
    const places: Record<string, string> = {
      console: shell.consoleLines.join('\n'),
      storage: (await storedValues(page)).join('\n'),
      uploads: JSON.stringify([...received, ...server.uploads]),
    };
    // These four checks show that the uploads and the storage hold real content; an empty place
    // would pass the search below for the wrong reason.
    expect(places.uploads).toContain('USER_AUTHENTICATION_SUCCESS');
    expect(places.uploads).toContain('Cora Canary');
    expect(places.storage).toContain('v1.');
    expect(places.storage).toContain('Ledger - ');
    for (const [place, text] of Object.entries(places)) {
      const found = secrets.filter((secret) => text.includes(secret));
      // The place is part of the compared value so that a failure names where a secret turned up.
      expect({ place, found }).toEqual({ place, found: [] });
    }
    await shell.context.close();
  }, 120000);
});
