/*
 * Drives the shell in a browser against a test server, from an empty device through settings,
 * manager binding and log-in to log-out and clearing the data. Each test opens its own page and
 * brings it to the state it needs with the shared helpers, because a new page starts unconfigured.
 * Failures come from the server, which is told to fail or hang the next request or is closed
 * outright, and the tests then wait for the text the user would see.
 */
import type { Page } from 'playwright-core';

import { PIN_TOKEN_PATH, SESSION_END_PATH } from '../shell-server/server';
import { E2E_SHELL_SERVER_PORT } from './support/config';
import {
  bindWorkstation,
  bindWorkstationAndClose,
  doneButton,
  fillSettings,
  greeting,
  logIn,
  openShellPage,
  SERVER_HOST,
  setUpDevice,
  shellSuite,
  startE2eShellServer,
  storedValues,
  toast,
  waitForDialog,
} from './support/shell';

/**
 * Tests here close the server, replace it and arm failures on it, so each one gets its own and
 * leaves nothing behind for the next.
 */
const suite = shellSuite({ serverPerTest: true });

// A port on the loopback interface that nothing listens on.
const UNREACHABLE_PORT = String(E2E_SHELL_SERVER_PORT + 99);

describe('a fresh device', () => {
  it('refuses bad settings with their alerts, stores nothing until they are right, then shows the server’s log-in texts', async () => {
    const shell = await openShellPage(suite.browser);
    const { page } = shell;
    // An underscore is not valid in a host name, which is what the first alert is about.
    await fillSettings(page, { host: 'my_host' });
    await doneButton(page).click();
    await waitForDialog(shell, 'Invalid host name');

    await page.getByTestId('Hostname').fill('127.0.0.1');
    // The field drops a leading zero: 070 is held as 70.
    await page.getByTestId('Port Number').fill('070');
    expect(await page.getByTestId('Port Number').inputValue()).toBe('70');

    // A 404 means that a server answered but has no such endpoint. It gets a different alert from
    // the port below, where nothing answers at all.
    suite.server.failNext(1, { status: 404, path: PIN_TOKEN_PATH });
    await page.getByTestId('Port Number').fill(String(E2E_SHELL_SERVER_PORT));
    await doneButton(page).click();
    await waitForDialog(shell, 'Authentication endpoint not found, please check your settings');

    await page.getByTestId('Port Number').fill(UNREACHABLE_PORT);
    await doneButton(page).click();
    await waitForDialog(shell, 'Server not reachable, please check your settings');
    // Two checks, because either alone could miss something: the refused port is in no stored
    // value, and no settings record exists under any key, whatever it might hold.
    expect((await storedValues(page)).join('\n')).not.toContain(UNREACHABLE_PORT);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('uxShell:settings_')))).toEqual([]);

    await page.getByTestId('Port Number').fill(String(E2E_SHELL_SERVER_PORT));
    await doneButton(page).click();
    // "Sign in" is the server's English text for the button ("Login" by default).
    await page.getByRole('button', { name: 'Log in' }).getByText('Sign in').waitFor({ state: 'visible', timeout: 20000 });
    // isVisible answers at once without waiting, so it relies on the wait for the button just
    // before. The binding dialog is already up on an unbound device.
    expect(await page.getByTestId('Manager Username').isVisible()).toBe(true);
    await shell.context.close();
  }, 90000);
});

describe('fields clicked and typed into', () => {
  /** Clicks a field and types into it key by key, as a person does, and gives what it holds. */
  async function clickAndType(page: Page, testId: string, text: string): Promise<string> {
    // keyboard.type sends keys to whatever has the focus. A field that loses it while being typed
    // into ends up with part of the text, which fill would not show because it sets the value
    // directly. The 60 ms between keys leaves time for the screen to redraw.
    await page.getByTestId(testId).click();
    await page.keyboard.type(text, { delay: 60 });
    return page.getByTestId(testId).inputValue();
  }

  it('keep what is typed on the settings and log-in screens, and Enter logs in', async () => {
    const shell = await openShellPage(suite.browser);
    const { page } = shell;
    await page.getByTestId('Hostname').waitFor({ state: 'visible', timeout: 20000 });
    expect(await clickAndType(page, 'Hostname', SERVER_HOST)).toBe(SERVER_HOST);
    expect(await clickAndType(page, 'Port Number', String(E2E_SHELL_SERVER_PORT))).toBe(String(E2E_SHELL_SERVER_PORT));
    expect(await clickAndType(page, 'Workstation ID', 'Till 3')).toBe('Till 3');
    // A press on the background still takes the focus from the field.
    await page.getByTestId('shell.settings').click({ position: { x: 4, y: 4 } });
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    // The test server speaks plain HTTP.
    if ((await page.getByTestId('Use HTTPS Checkbox').getAttribute('aria-checked')) === 'true') await page.getByTestId('Use HTTPS Checkbox').click();
    await doneButton(page).click();
    await page.getByTestId('Manager Username').waitFor({ state: 'visible', timeout: 20000 });
    expect(await clickAndType(page, 'Manager Username', 'manager')).toBe('manager');
    expect(await clickAndType(page, 'Manager Password', 'manager-pass')).toBe('manager-pass');
    await page.getByRole('button', { name: 'Continue' }).click();
    // The dialog has to be gone before the next click, which is meant for the log-in field behind
    // it.
    await page.getByTestId('shell.bindWorkstation').waitFor({ state: 'detached', timeout: 20000 });
    expect(await clickAndType(page, 'User ID', '1001')).toBe('1001');
    expect(await clickAndType(page, 'Pin Number', '1234')).toBe('1234');
    // The focus is still in the PIN field from the typing above, so this is Enter pressed in that
    // field with no button involved.
    await page.keyboard.press('Enter');
    await greeting(page).getByText('Welcome, Ada Lovelace').waitFor({ timeout: 20000 });
    await shell.context.close();
  }, 90000);
});

describe('the settings probe', () => {
  it('leaves no request open once the log-in screen shows (only its status is read)', async () => {
    const shell = await openShellPage(suite.browser);
    await setUpDevice(shell.page);
    // Playwright reports networkidle after half a second with no request open. A probe whose
    // answer was left unfinished would keep one open and run this wait into its timeout.
    await shell.page.waitForLoadState('networkidle', { timeout: 15000 });
    await shell.context.close();
  });
});

describe('binding, log-in and log-out', () => {
  it('binds with the right manager, logs in online and offline, and logs out', async () => {
    const shell = await openShellPage(suite.browser);
    const { page } = shell;
    await setUpDevice(page);

    // A locator is looked up again at each use, so this one serves both refusals. It is confined
    // to the dialog's message, so the same words elsewhere on the screen would not count.
    const dialogMessage = page.getByTestId('shell.bindWorkstation.message');
    await bindWorkstation(page, 'manager', 'wrong-password');
    await dialogMessage.getByText('Incorrect username and/or password').waitFor({ timeout: 15000 });
    await bindWorkstation(page, 'clerk', 'clerk-pass');
    await dialogMessage.getByText('User does not have sufficient security level').waitFor({ timeout: 15000 });
    await bindWorkstationAndClose(page, 'manager', 'manager-pass');

    // The wrong PIN comes first, so the right one also shows that a failed attempt does not block
    // the next.
    await logIn(page, '1002', '9999');
    await toast(page).getByText('Check your details and try again.').waitFor({ timeout: 15000 });
    await logIn(page, '1002', '2468');
    // This user's screens are in German, which is why the log-out button further down is looked
    // for as "Abmelden".
    await greeting(page).getByText('Willkommen, Grete Hermann').waitFor({ timeout: 20000 });

    // A reload starts at the log-in screen again, with the binding kept.
    await page.reload();
    await page.getByTestId('User ID').waitFor({ state: 'visible', timeout: 20000 });
    // count does not wait either, so it is read only once the log-in screen is visible.
    expect(await page.getByTestId('shell.bindWorkstation').count()).toBe(0);

    // Without the server: the same PIN logs in offline; a wrong one is the online failure.
    await suite.server.close();
    await logIn(page, '1002', '1111');
    await toast(page).getByText('Unable to connect to the authentication service.').waitFor({ timeout: 20000 });
    await logIn(page, '1002', '2468');
    await greeting(page).getByText('Grete Hermann', { exact: false }).waitFor({ timeout: 20000 });

    // Logging out sends a request to end the session, so a server has to be up again first; the
    // next test shows the screen that appears when that request fails.
    suite.server = await startE2eShellServer();
    await page.getByRole('button', { name: 'Abmelden' }).click();
    await page.getByTestId('User ID').waitFor({ state: 'visible', timeout: 20000 });
    // The user number must not stay behind for the next person at the workstation.
    expect(await page.getByTestId('User ID').inputValue()).toBe('');
    await shell.context.close();
  }, 120000);

  it('shows "Error logging out" when a module cannot end its session, and "Continue" logs out all the same', async () => {
    const shell = await openShellPage(suite.browser);
    const { page } = shell;
    await setUpDevice(page);
    await bindWorkstationAndClose(page, 'manager', 'manager-pass');
    await logIn(page, '1001', '1234');
    await greeting(page).getByText('Welcome, Ada Lovelace').waitFor({ timeout: 20000 });

    // Armed once the greeting shows, so that the request it hits is the one sent by the log-out.
    suite.server.failNext(1, { status: 500, path: SESSION_END_PATH });
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByText('Error logging out').waitFor({ timeout: 20000 });
    // The screen passes on the module's own reason beneath the general heading.
    await page.getByText('The sample server answered 500').waitFor();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('User ID').waitFor({ state: 'visible', timeout: 20000 });
    await shell.context.close();
  }, 90000);

  it('makes the settings editable with their values kept after Clear Data', async () => {
    const shell = await openShellPage(suite.browser);
    const { page } = shell;
    await setUpDevice(page);
    // Settings are reached from the log-in screen here, and on a device already set up they open
    // read-only, as the check on the host name shows.
    await page.getByRole('button', { name: 'Back to Settings' }).click();
    await page.getByRole('button', { name: 'Back to Login Button' }).waitFor({ timeout: 15000 });
    expect(await page.getByTestId('Hostname').isEditable()).toBe(false);

    await doneButton(page).click();
    await waitForDialog(shell, 'Clear Data\n\nClear all saved data?');
    // With read-only settings the same button clears the data. Its text turning to "Done" is the
    // sign that the clearing has finished and the fields can be read.
    await doneButton(page).getByText('Done').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('Hostname').isEditable()).toBe(true);
    expect(await page.getByTestId('Hostname').inputValue()).toBe('127.0.0.1');
    expect(await page.getByTestId('Port Number').inputValue()).toBe(String(E2E_SHELL_SERVER_PORT));
    // Nothing of the shell's is left in storage, so the host and port still shown are held by the
    // screen alone until Done is pressed again.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('uxShell:')))).toEqual([]);
    await shell.context.close();
  }, 90000);
});

describe('a server that never answers', () => {
  it('ends the log-in after ten seconds with "Connection timed out."', async () => {
    const shell = await openShellPage(suite.browser, { clock: true });
    const { page } = shell;
    await setUpDevice(page);
    await bindWorkstationAndClose(page, 'manager', 'manager-pass');
    // Armed only after the set-up, because the settings probe asks for the same path and would use
    // up the one hang.
    suite.server.hangNext(1, { path: PIN_TOKEN_PATH });
    await logIn(page, '1003', '1357');
    // Waits until the button is busy before moving the clock. A jump made before the request
    // started would not count towards its ten seconds.
    await page.getByRole('button', { name: 'Log in' }).and(page.locator('[aria-busy="true"]')).waitFor({ timeout: 10000 });
    await page.clock.fastForward(10_000);
    await toast(page).getByText('Connection timed out.').waitFor({ timeout: 15000 });
    // After the timeout the user must be able to try again, so the button may not stay busy.
    expect(await page.getByRole('button', { name: 'Log in' }).isEnabled()).toBe(true);
    await shell.context.close();
  }, 90000);
});
