import type { Browser, Page } from 'playwright-core';

import type { ShellServer } from '../shell-server/server';
import { auditPage, describeViolations } from './support/axe';
import { launchBrowser } from './support/browser';
import {
  bindWorkstation,
  greeting,
  logIn,
  NOTES_IN_EVERY_STATE,
  openNoteScreen,
  openShellPage,
  queueNotesInEveryState,
  queueRow,
  queueStatus,
  setUpDevice,
  startE2eShellServer,
  waitForQueueModalShown,
} from './support/shell';

let browser: Browser;
let server: ShellServer;

beforeAll(async () => {
  browser = await launchBrowser();
  server = await startE2eShellServer();
});

afterAll(async () => {
  await server?.close();
  await browser?.close();
});

async function expectNoViolations(page: Page, stillShowing: string): Promise<void> {
  // Entry animations first (the modal's slide and fade lasts 250 ms): a half-faded text has a contrast of its own.
  await page.waitForTimeout(600);
  expect(describeViolations(await auditPage(page, { stillShowing }))).toEqual([]);
}

describe('the offline queue passes the WCAG 2 A and AA rules', () => {
  it('the status element and the modal with entries in every state, one of them being sent', async () => {
    const shell = await openShellPage(browser, { clock: true });
    const { page } = shell;
    await setUpDevice(page);
    await bindWorkstation(page, 'manager', 'manager-pass');
    await logIn(page, '1001', '1234');
    await greeting(page).waitFor({ timeout: 20000 });
    await openNoteScreen(page);
    await queueNotesInEveryState(page, server, { processing: true });

    await queueStatus(page).getByText('3 Failed').waitFor();
    expect(await queueStatus(page).getAttribute('aria-label')).toBe('Retrying..., 1 Queued, 3 Failed');
    await expectNoViolations(page, 'offlineQueue.status');

    await queueStatus(page).click();
    await waitForQueueModalShown(page);
    for (const title of Object.values(NOTES_IN_EVERY_STATE)) await queueRow(page, title).waitFor();
    await queueRow(page, NOTES_IN_EVERY_STATE.queued).getByRole('progressbar', { name: 'Sending' }).waitFor();
    await expectNoViolations(page, 'offlineQueue.modal');

    // A cancel in progress: its row offers nothing while the server takes its time.
    server.hangNext(1);
    await queueRow(page, NOTES_IN_EVERY_STATE.failed).getByRole('button', { name: `Cancel ${NOTES_IN_EVERY_STATE.failed}` }).click();
    await queueRow(page, NOTES_IN_EVERY_STATE.failed).getByRole('progressbar', { name: 'Cancelling' }).waitFor({ timeout: 15000 });
    await expectNoViolations(page, 'offlineQueue.modal');
    await shell.context.close();
  }, 120000);
});
