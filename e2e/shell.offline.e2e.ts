/**
 * The offline queue in the shell sample: notes sent through the sample module's handler, with the
 * browser's clock under the test's control, so that 30-second retries and the 10-minute limit
 * pass in a moment.
 */
import type { Page } from 'playwright-core';

import {
  bindWorkstationAndClose,
  greeting,
  logIn,
  openNoteScreen,
  openShellPage,
  queueModal,
  queueRow,
  queueRows,
  queueStatus,
  sendNote,
  setPageVisibility,
  setUpDevice,
  type ShellPage,
  shellSuite,
  storedQueueEntries,
  type StoredQueueEntry,
  waitForQueueModalClosed,
  waitForQueueModalShown,
  waitForStoredEntries,
} from './support/shell';

/**
 * The tests compare the server's complete lists of notes and forgotten ids, so notes left over
 * from another test would break them.
 */
const suite = shellSuite({ serverPerTest: true });

/**
 * In milliseconds, the unit that both the page's clock and the differences between parsed dates
 * use.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
/**
 * The server is given this text as its reason, and the failed row has to show the same words.
 */
const REFUSAL = 'Notes are closed for the day.';

/** A bound device with the clock under the test's control, Ada logged in, on the note screen. */
async function adaWritingNotes(): Promise<ShellPage> {
  // The clock is requested as the page opens, so the queue's timers run on it from the start.
  const shell = await openShellPage(suite.browser, { clock: true });
  await setUpDevice(shell.page);
  await bindWorkstationAndClose(shell.page, 'manager', 'manager-pass');
  await logIn(shell.page, '1001', '1234');
  await greeting(shell.page).getByText('Welcome, Ada Lovelace').waitFor({ timeout: 20000 });
  await openNoteScreen(shell.page);
  return shell;
}

/**
 * Titles serve as keys here, so each note in a test needs its own. The result is undefined when
 * there is no such entry, which callers allow for with "?.".
 */
const byTitle = (entries: StoredQueueEntry[], title: string) => entries.find((entry) => entry.title === title);
/**
 * Two entries with the same title would collapse into the later one and hide a state.
 */
const statesOf = (entries: StoredQueueEntry[]) => Object.fromEntries(entries.map((entry) => [entry.title, entry.state]));

/** Lets the page act on what a clock step started (requests, storage) before a check that nothing happened. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Works only while the logged-in user has entries, because the status element is taken off the
 * page when the queue is empty.
 */
async function openQueueFromStatus(page: Page): Promise<void> {
  await queueStatus(page).click();
  await waitForQueueModalShown(page);
}

describe('notes through the offline queue', () => {
  it('keeps a note while the server is down, retries it no sooner than 30 seconds after a failed attempt, and sends it once the server is back', async () => {
    const shell = await adaWritingNotes();
    const { page } = shell;
    suite.server.setDown(true);
    await sendNote(page, 'Till 3 is short of change');
    // An attempt number of 1 shows that the first try has been made and recorded. Its time is the
    // starting point for the 30 seconds measured below.
    const [first] = await waitForStoredEntries(page, (entries) => entries[0]?.attemptNumber === 1);
    expect(first).toMatchObject({ state: 'queued', userNumber: 1001 });
    await queueStatus(page).getByText('1 Queued').waitFor({ timeout: 15000 });

    await page.clock.fastForward(29 * SECOND);
    await settle(page);
    // At 29 seconds both the number and the time of the last attempt are unchanged, so no try was
    // made and none was recorded under the old number.
    expect((await storedQueueEntries(page))[0]).toMatchObject({ attemptNumber: 1, lastAttempt: first.lastAttempt });

    // 29 and 2 seconds make 31, just past the limit, so the second attempt is now due.
    await page.clock.fastForward(2 * SECOND);
    const [second] = await waitForStoredEntries(page, (entries) => entries[0]?.attemptNumber === 2);
    expect(second.state).toBe('queued');
    // Compares the times the queue itself recorded, which does not depend on how far the test
    // moved the clock.
    expect(Date.parse(second.lastAttempt!) - Date.parse(first.lastAttempt!)).toBeGreaterThanOrEqual(30 * SECOND);

    suite.server.setDown(false);
    await page.clock.fastForward(31 * SECOND);
    await waitForStoredEntries(page, (entries) => entries.length === 0);
    // Exactly one note after three attempts: the two made while the server was down left nothing
    // there, and the third did not send it twice.
    expect(suite.server.notes.map(({ userNumber, text }) => ({ userNumber, text }))).toEqual([{ userNumber: 1001, text: 'Till 3 is short of change' }]);
    await queueStatus(page).waitFor({ state: 'detached', timeout: 15000 });
    await shell.context.close();
  }, 120000);

  it('shows a refused note as failed with the server’s reason; retry sends it, cancel has the server forget it, and the last one gone closes the modal', async () => {
    const shell = await adaWritingNotes();
    const { page } = shell;
    // A refusal is an answer, so the notes become failed and wait for the user. A server that is
    // down leaves them queued for another try, as in the test above.
    suite.server.answerNotes({ refuse: REFUSAL });
    await sendNote(page, 'Screen 3 is closed');
    await sendNote(page, 'Doors open at 9:30');
    await waitForStoredEntries(page, (entries) => entries.length === 2 && entries.every((entry) => entry.state === 'failed'));
    await queueStatus(page).getByText('2 Failed').waitFor({ timeout: 15000 });

    await openQueueFromStatus(page);
    await queueModal(page).getByText('2 Actions Queued').waitFor();
    for (const title of ['Screen 3 is closed', 'Doors open at 9:30']) {
      await queueRow(page, title).getByText(REFUSAL).waitFor();
      // The two buttons are retry and cancel. count does not wait, so the reason is awaited first
      // to be sure the row is drawn.
      expect(await queueRow(page, title).getByRole('button').count()).toBe(2);
    }

    suite.server.answerNotes('accept');
    await queueRow(page, 'Screen 3 is closed').getByRole('button', { name: 'Retry Screen 3 is closed' }).click();
    await queueRow(page, 'Screen 3 is closed').waitFor({ state: 'detached', timeout: 15000 });
    await queueModal(page).getByText('1 Action Queued').waitFor();
    // The other failed note has not gone along, although the server would now accept it: retry
    // sends its own entry and no other.
    expect(suite.server.notes.map((note) => note.text)).toEqual(['Screen 3 is closed']);

    // Read before the cancel, because the entry and its group id are gone from storage afterwards.
    const [remaining] = await storedQueueEntries(page);
    await queueRow(page, 'Doors open at 9:30').getByRole('button', { name: 'Cancel Doors open at 9:30' }).click();
    await waitForQueueModalClosed(shell);
    // Cancelling also tells the server, by group id, to forget the note. The one sent by retry is
    // not in this list.
    expect(suite.server.forgottenNoteIds).toEqual([remaining.groupId]);
    expect(await storedQueueEntries(page)).toEqual([]);
    await queueStatus(page).waitFor({ state: 'detached', timeout: 15000 });
    await shell.context.close();
  }, 120000);

  it('times a note out after 10 minutes, expires one past its expiry with only cancel left, and keeps every entry with its state across a reload and a change of user', async () => {
    const shell = await adaWritingNotes();
    const { page } = shell;
    suite.server.setDown(true);
    await sendNote(page, 'Overdue note');
    await sendNote(page, 'Expiring note', '1 minute');
    // One second past the one-minute expiry. The other note was given no expiry and has most of
    // its ten minutes left.
    await page.clock.fastForward(61 * SECOND);
    await waitForStoredEntries(page, (entries) => byTitle(entries, 'Expiring note')?.state === 'expired');

    // Ten whole minutes after it was queued a note is still in time; one more and it is not.
    await page.clock.fastForward(9 * MINUTE);
    await settle(page);
    expect(byTitle(await storedQueueEntries(page), 'Overdue note')?.state).toBe('queued');
    // About 601 seconds have passed since the notes were queued, which is still ten whole minutes.
    // These two steps bring it to about 661, which is eleven. They are separate because
    // fastForward fires a due timer at most once, however far it jumps.
    await page.clock.fastForward(30 * SECOND);
    await page.clock.fastForward(30 * SECOND);
    await waitForStoredEntries(page, (entries) => byTitle(entries, 'Overdue note')?.state === 'overdue');

    suite.server.setDown(false);
    suite.server.answerNotes({ refuse: REFUSAL });
    await sendNote(page, 'Refused note');
    await waitForStoredEntries(page, (entries) => byTitle(entries, 'Refused note')?.state === 'failed');
    // Unlike a refusal, "unavailable" leaves the note queued after its first attempt, which
    // supplies the last of the four states.
    suite.server.answerNotes('unavailable');
    await sendNote(page, 'Waiting note');
    await waitForStoredEntries(page, (entries) => byTitle(entries, 'Waiting note')?.attemptNumber === 1);
    const everyState = { 'Overdue note': 'overdue', 'Expiring note': 'expired', 'Refused note': 'failed', 'Waiting note': 'queued' };
    expect(statesOf(await storedQueueEntries(page))).toEqual(everyState);

    await openQueueFromStatus(page);
    await queueRow(page, 'Overdue note').getByText('Action timed out').waitFor();
    expect(await queueRow(page, 'Overdue note').getByRole('button').count()).toBe(2);
    await queueRow(page, 'Expiring note').getByText('Action timed out').waitFor();
    // Sending an expired note would be pointless, so its row lacks the retry that the overdue one
    // still has.
    expect(await queueRow(page, 'Expiring note').getByRole('button').count()).toBe(1);
    await queueRow(page, 'Expiring note').getByRole('button', { name: 'Cancel Expiring note' }).waitFor();
    const before = await storedQueueEntries(page);

    await page.reload();
    await logIn(page, '1001', '1234');
    await greeting(page).waitFor({ timeout: 20000 });
    // Compares whole entries, with attempt numbers and times. The clock is not stepped in between,
    // since a retry of the waiting note would change both.
    expect(await storedQueueEntries(page)).toEqual(before);
    await openQueueFromStatus(page);
    expect(await queueRows(page).count()).toBe(4);
    await queueRow(page, 'Refused note').getByText(REFUSAL).waitFor();
    await queueRow(page, 'Expiring note').getByText('Action timed out').waitFor();
    await queueModal(page).getByRole('button', { name: 'Close', exact: true }).click();
    await waitForQueueModalClosed(shell);

    // Another user sees none of them; the first gets them back.
    await page.getByRole('button', { name: 'Log out' }).click();
    await logIn(page, '1003', '1357');
    await greeting(page).getByText('Welcome, Alan Turing').waitFor({ timeout: 20000 });
    await openNoteScreen(page);
    await settle(page);
    // The four entries are still in storage. They are merely not shown to this user, as the count
    // of four below confirms.
    expect(await queueStatus(page).count()).toBe(0);
    suite.server.answerNotes('accept');
    await sendNote(page, 'Alan’s note');
    await waitForStoredEntries(page, (entries) => entries.length === 4);
    // The first user's waiting note must not be sent during another user's session, even though
    // the server accepts notes again.
    expect(suite.server.notes.map(({ userNumber, text }) => ({ userNumber, text }))).toEqual([{ userNumber: 1003, text: 'Alan’s note' }]);

    // Logging out is done from the sample's home screen, so the note screen has to be left first.
    await page.getByRole('link', { name: 'Shell Sample, back' }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await logIn(page, '1001', '1234');
    await greeting(page).getByText('Welcome, Ada Lovelace').waitFor({ timeout: 20000 });
    await openQueueFromStatus(page);
    expect(await queueRows(page).count()).toBe(4);
    // The waiting note is left out, because the server accepts notes again and its state may
    // change once its owner is back.
    expect(statesOf(await storedQueueEntries(page))).toMatchObject({ 'Overdue note': 'overdue', 'Expiring note': 'expired', 'Refused note': 'failed' });
    await shell.context.close();
  }, 180000);

  it('opens the modal once on coming back to the page with a failed entry, and not on the passes after', async () => {
    const shell = await adaWritingNotes();
    const { page } = shell;
    suite.server.answerNotes({ refuse: REFUSAL });
    await sendNote(page, 'Screen 3 is closed');
    await waitForStoredEntries(page, (entries) => entries[0]?.state === 'failed');
    // An ordinary pass that finds the failure leaves the modal closed.
    await page.clock.fastForward(31 * SECOND);
    await settle(page);
    expect(await queueModal(page).isVisible()).toBe(false);

    // The modal opens by itself on the return to the page, so the page is hidden and shown again,
    // with five minutes in between.
    await setPageVisibility(page, 'hidden');
    await page.clock.fastForward(5 * MINUTE);
    await setPageVisibility(page, 'visible');
    await waitForQueueModalShown(page);
    // Without "exact" the name would match any button containing the word, and "Retry Screen 3 is
    // closed" contains it too.
    await queueModal(page).getByRole('button', { name: 'Close', exact: true }).click();
    await waitForQueueModalClosed(shell);
    // Three separate jumps give three passes of the queue. A single one of 93 seconds would fire
    // the timer only once.
    for (let step = 0; step < 3; step += 1) await page.clock.fastForward(31 * SECOND);
    await settle(page);
    expect(await queueModal(page).isVisible()).toBe(false);
    await shell.context.close();
  }, 120000);
});
