/*
 * Fills the offline queue with a note in each state and scans its status element, its modal and a
 * row in the middle of being cancelled. The queue is filled first through the shared helper, since
 * the later steps look rows up by the titles it used. The clock is under the test's control for
 * the states that depend on time.
 */
import { expectNoViolationsOnceSettled } from './support/axe';
import {
  bindWorkstationAndClose,
  greeting,
  logIn,
  NOTES_IN_EVERY_STATE,
  openNoteScreen,
  openShellPage,
  queueNotesInEveryState,
  queueRow,
  queueStatus,
  setUpDevice,
  shellSuite,
  waitForQueueModalShown,
} from './support/shell';

const suite = shellSuite({ serverPerTest: false });

describe('the offline queue passes the WCAG 2 A and AA rules', () => {
  it('the status element and the modal with entries in every state, one of them being sent', async () => {
    const shell = await openShellPage(suite.browser, { clock: true });
    const { page } = shell;
    await setUpDevice(page);
    await bindWorkstationAndClose(page, 'manager', 'manager-pass');
    await logIn(page, '1001', '1234');
    await greeting(page).waitFor({ timeout: 20000 });
    await openNoteScreen(page);
    await queueNotesInEveryState(page, suite.server, { processing: true });

    await queueStatus(page).getByText('3 Failed').waitFor();
    // The label has to say in words what the element shows, including that a note is being sent at
    // this moment.
    expect(await queueStatus(page).getAttribute('aria-label')).toBe('Retrying..., 1 Queued, 3 Failed');
    await expectNoViolationsOnceSettled(page, 'offlineQueue.status');

    await queueStatus(page).click();
    await waitForQueueModalShown(page);
    // Every row and the sending bar must be there before the scan, which sees only what is on the
    // page when it runs.
    for (const title of Object.values(NOTES_IN_EVERY_STATE)) await queueRow(page, title).waitFor();
    await queueRow(page, NOTES_IN_EVERY_STATE.queued).getByRole('progressbar', { name: 'Sending' }).waitFor();
    await expectNoViolationsOnceSettled(page, 'offlineQueue.modal');

    // A cancel in progress: its row offers nothing while the server takes its time.
    suite.server.hangNext(1);
    await queueRow(page, NOTES_IN_EVERY_STATE.failed).getByRole('button', { name: `Cancel ${NOTES_IN_EVERY_STATE.failed}` }).click();
    // This bar lasts only until the server answers, so the hang is what holds the row still for
    // the scan.
    await queueRow(page, NOTES_IN_EVERY_STATE.failed).getByRole('progressbar', { name: 'Cancelling' }).waitFor({ timeout: 15000 });
    await expectNoViolationsOnceSettled(page, 'offlineQueue.modal');
    await shell.context.close();
  }, 120000);
});
