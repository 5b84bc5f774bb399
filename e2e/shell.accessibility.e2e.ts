/*
 * Takes a real browser through a device's first use and scans each screen and dialog for
 * accessibility violations at the moment the step before it has left it. The first test goes from
 * settings through the binding dialog to a refused log-in and back to settings; the second goes on
 * from a good log-in to a failed one and a failed log-out. Faults are armed on the test server
 * just before the press that sends the request, so moving either one changes which request is hit.
 */
import { NOTICES_PATH, PIN_TOKEN_PATH, SESSION_END_PATH } from '../shell-server/server';
import { expectNoViolationsOnceSettled } from './support/axe';
import {
  bindWorkstation,
  bindWorkstationAndClose,
  doneButton,
  fillSettings,
  greeting,
  logIn,
  openShellPage,
  setUpDevice,
  shellSuite,
  toast,
  waitForDialog,
} from './support/shell';

const suite = shellSuite({ serverPerTest: false });

describe('the shell’s screens and dialogs pass the WCAG 2 A and AA rules', () => {
  it('settings (editable, with cloud settings, busy, read-only), log-in, binding dialog and toast', async () => {
    // The page's clock is put under the test's control so that the ten-second limits below can be
    // jumped with fastForward.
    const shell = await openShellPage(suite.browser, { clock: true });
    const { page } = shell;
    await fillSettings(page);
    await expectNoViolationsOnceSettled(page, 'shell.settings');
    await page.getByTestId('Use Cloud Checkbox').click();
    await page.getByTestId('Tarva Cinema Id').waitFor();
    await expectNoViolationsOnceSettled(page, 'shell.settings');
    // Switches the cloud settings off again, so that the probe below runs with the plain settings
    // entered by fillSettings.
    await page.getByTestId('Use Cloud Checkbox').click();

    // A probe that gets no answer: busy until its ten seconds are up, then the alert.
    suite.server.hangNext(1, { path: PIN_TOKEN_PATH });
    await doneButton(page).click();
    await expectNoViolationsOnceSettled(page, 'shell.settings');
    await page.clock.fastForward(10_000);
    await waitForDialog(shell, 'Server not reachable, please check your settings');
    // Just one request was made to hang, so the same settings get an answer this time and the
    // log-in screen follows.
    await doneButton(page).click();
    await page.getByTestId('User ID').waitFor({ state: 'visible', timeout: 20000 });

    await expectNoViolationsOnceSettled(page, 'shell.bindWorkstation');
    // The clerk's refusal leaves the dialog open, so the scan after it covers the dialog with its
    // error message showing.
    await bindWorkstation(page, 'clerk', 'clerk-pass');
    await page.getByText('User does not have sufficient security level').waitFor({ timeout: 15000 });
    await expectNoViolationsOnceSettled(page, 'shell.bindWorkstation');
    suite.server.hangNext(1);
    await bindWorkstation(page, 'manager', 'manager-pass');
    await page.getByTestId('shell.bindWorkstation.busy').waitFor({ timeout: 15000 });
    await expectNoViolationsOnceSettled(page, 'shell.bindWorkstation.busy');
    // No answer is no verdict on the manager's rights.
    await page.clock.fastForward(10_000);
    await page.getByText('Authentication service error').waitFor({ timeout: 20000 });
    await bindWorkstationAndClose(page, 'manager', 'manager-pass');

    await expectNoViolationsOnceSettled(page, 'shell.login');
    // A wrong PIN for this user, who logs in with 1234 in the next test; it is the way to get a
    // toast on screen.
    await logIn(page, '1001', '0000');
    await toast(page).waitFor({ timeout: 15000 });
    await expectNoViolationsOnceSettled(page, 'shell.login.toast');

    await page.getByTestId('shell.login.settings').click();
    await page.getByRole('button', { name: 'Back to Login Button' }).waitFor({ timeout: 15000 });
    await expectNoViolationsOnceSettled(page, 'shell.settings');
    await shell.context.close();
  }, 120000);

  it('the module’s screen, the post-login failure and the log-out failure', async () => {
    const shell = await openShellPage(suite.browser);
    const { page } = shell;
    await setUpDevice(page);
    await bindWorkstationAndClose(page, 'manager', 'manager-pass');

    // One failure is enough: the log-in goes through, loading the notices fails, and the request
    // sent by Retry is answered normally.
    suite.server.failNext(1, { status: 500, path: NOTICES_PATH });
    await logIn(page, '1001', '1234');
    await page.getByText('Error loading data').waitFor({ timeout: 20000 });
    await expectNoViolationsOnceSettled(page, 'shell.postLoginLoadingFailed');
    await page.getByRole('button', { name: 'Retry' }).click();
    await greeting(page).waitFor({ timeout: 20000 });
    await expectNoViolationsOnceSettled(page, 'sample.home');

    suite.server.failNext(1, { status: 500, path: SESSION_END_PATH });
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByText('Error logging out').waitFor({ timeout: 20000 });
    await expectNoViolationsOnceSettled(page, 'shell.logoutFailed');
    await shell.context.close();
  }, 120000);
});
