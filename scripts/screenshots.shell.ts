/**
 * Screenshots of the shell's start-up screens in the shell sample application: settings (editable,
 * with cloud settings, read-only), log-in with the binding dialog (asking, refused, busy), the
 * toast, the module's screen and its menu, and both failure screens; then the sample's note screen,
 * the offline queue's status in its header and the queue modal with an entry in every state. Builds
 * and serves the sample on its own ports (SCREENSHOTS_SKIP_BUILD=1 reuses the last build) beside a
 * sample shell server.
 */
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  bindWorkstation,
  bindWorkstationAndClose,
  fillSettings,
  greeting,
  logIn,
  openNoteScreen,
  openShellPage,
  queueNotesInEveryState,
  queueStatus,
  setUpDevice,
  waitForQueueModalShown,
} from '../e2e/support/shell';
import { NOTICES_PATH, SESSION_END_PATH, startShellServer } from '../shell-server/server';
import { buildShellSample } from './buildShellSample';
import { PROJECT_ROOT } from './buildWeb';
import { startStaticServer } from './staticServer';

const WEB_PORT = Number(process.env.SCREENSHOTS_SHELL_WEB_PORT ?? 18181);
const SERVER_PORT = Number(process.env.SCREENSHOTS_SHELL_SERVER_PORT ?? 18191);
const BUILD_DIR = path.join(PROJECT_ROOT, 'artifacts', 'screenshots-shell-sample-web');

export async function takeShellScreenshots(browser: Browser, outputDir: string): Promise<void> {
  if (!process.env.SCREENSHOTS_SKIP_BUILD) {
    console.log('building the shell sample…');
    await buildShellSample(BUILD_DIR, true);
  }
  const web = await startStaticServer(BUILD_DIR, WEB_PORT);
  const server = await startShellServer({ port: SERVER_PORT });
  const port = String(SERVER_PORT);
  const shoot = async (page: Page, name: string) => {
    await page.waitForTimeout(700);
    const file = path.join(outputDir, `shell-${name}.png`);
    await page.screenshot({ path: file });
    console.log(`wrote ${path.relative(PROJECT_ROOT, file)}`);
  };
  try {
    const first = await openShellPage(browser, { baseUrl: web.url });
    const { page } = first;
    await fillSettings(page, { port });
    await shoot(page, 'settings');
    await page.getByTestId('Use Cloud Checkbox').click();
    await page.getByTestId('Tarva Cinema Id').fill('cinema-12');
    await shoot(page, 'settings-cloud');
    await page.getByTestId('Use Cloud Checkbox').click();
    await page.getByRole('button', { name: 'Settings Done/Clear Button' }).click();
    await page.getByTestId('Manager Username').waitFor({ timeout: 20000 });
    await shoot(page, 'bind-workstation');
    await bindWorkstation(page, 'clerk', 'clerk-pass');
    await page.getByText('User does not have sufficient security level').waitFor({ timeout: 15000 });
    await shoot(page, 'bind-workstation-refused');
    server.hangNext(1);
    await bindWorkstation(page, 'manager', 'manager-pass');
    await page.getByTestId('shell.bindWorkstation.busy').waitFor({ timeout: 15000 });
    await shoot(page, 'bind-workstation-busy');
    await page.getByText('Authentication service error').waitFor({ timeout: 20000 });
    await bindWorkstationAndClose(page, 'manager', 'manager-pass');
    await shoot(page, 'login');
    await logIn(page, '1001', '9999');
    await page.getByTestId('shell.login.toast').waitFor({ timeout: 15000 });
    await shoot(page, 'login-toast');
    await page.getByTestId('shell.login.settings').click();
    await page.getByRole('button', { name: 'Back to Login Button' }).waitFor({ timeout: 15000 });
    await shoot(page, 'settings-read-only');
    await page.getByRole('button', { name: 'Back to Login Button' }).click();

    server.failNext(1, { status: 500, path: NOTICES_PATH });
    await logIn(page, '1002', '2468');
    await page.getByText('Error loading data').waitFor({ timeout: 20000 });
    await shoot(page, 'post-login-failed');
    // The shell's texts are in the user's language by now.
    await page.getByRole('button', { name: /Retry|Erneut versuchen/ }).click();
    await greeting(page).waitFor({ timeout: 20000 });
    await shoot(page, 'module-home');
    await page.getByRole('button', { name: 'Menu' }).click();
    await shoot(page, 'module-menu');
    await page.getByRole('button', { name: 'Close menu' }).click();
    server.failNext(1, { status: 500, path: SESSION_END_PATH });
    await page.getByRole('button', { name: 'Abmelden' }).first().click();
    await page.getByText('Fehler beim Abmelden').waitFor({ timeout: 20000 });
    await shoot(page, 'logout-failed');
    await first.context.close();

    // The loading screen, held while the shell's texts are asked for.
    const second = await openShellPage(browser, { baseUrl: web.url });
    await setUpDevice(second.page, port);
    server.hangNext(1, { path: '/Localisation' });
    await second.page.reload();
    await second.page.getByTestId('shell.startup.translationLoading').waitFor({ timeout: 20000 });
    await shoot(second.page, 'loading');
    await second.context.close();

    // The note screen and the offline queue, with the page's clock moved on instead of waited for.
    const third = await openShellPage(browser, { baseUrl: web.url, clock: true });
    await setUpDevice(third.page, port);
    await bindWorkstationAndClose(third.page, 'manager', 'manager-pass');
    await logIn(third.page, '1001', '1234');
    await greeting(third.page).waitFor({ timeout: 20000 });
    await openNoteScreen(third.page);
    await third.page.getByTestId('sample.note.text').fill('Till 3 is short of change');
    await third.page.getByRole('radio', { name: '1 hour' }).click();
    await shoot(third.page, 'note');
    await queueNotesInEveryState(third.page, server, { processing: true });
    await shoot(third.page, 'offline-queue-status');
    await queueStatus(third.page).click();
    await waitForQueueModalShown(third.page);
    await shoot(third.page, 'offline-queue-modal');
    await third.context.close();
  } finally {
    await server.close();
    await web.close();
  }
}
