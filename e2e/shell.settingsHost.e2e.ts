/*
 * Types other spellings of the loopback address into the settings form and checks that each is
 * turned down in a dialog, without a PIN token having been asked for.
 */
import { PIN_TOKEN_PATH } from '../shell-server/server';
import { doneButton, fillSettings, openShellPage, shellSuite, waitForDialog } from './support/shell';

const suite = shellSuite({ serverPerTest: false });

describe('the server settings in the browser', () => {
  // The browser reads each of these as 127.0.0.1, where the sample server listens.
  it.each(['127.1', '127.0.0.01', '2130706433', '0x7f.0.0.1'])(
    'refuse the host %j with "Invalid host name", asking no server',
    async (host) => {
      const shell = await openShellPage(suite.browser);
      await fillSettings(shell.page, { host });
      await doneButton(shell.page).click();
      await waitForDialog(shell, 'Invalid host name');
      // Only the token path is looked at, so requests for other paths do not fail the case.
      expect(suite.server.requests.filter((request) => request.path === PIN_TOKEN_PATH)).toEqual([]);
      await shell.context.close();
    },
    60000,
  );
});
