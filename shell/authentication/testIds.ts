/**
 * Holds the identifiers for elements of the login screen and the workstation binding dialog. The
 * first six are plain words, and the rest are dotted names under "shell.".
 */
export const TESTID_LOGIN_USER_ID = 'User ID';
export const TESTID_LOGIN_PIN = 'Pin Number';
export const TESTID_LOGIN_BUTTON = 'Log in';
export const TESTID_BIND_WORKSTATION_USERNAME = 'Manager Username';
export const TESTID_BIND_WORKSTATION_PASSWORD = 'Manager Password';
export const TESTID_BIND_WORKSTATION_CONTINUE_BUTTON = 'Continue';

/**
 * A part's name extends that of its screen or dialog, so renaming a prefix means changing the
 * whole group together.
 */
export const TESTID_LOGIN_SCREEN = 'shell.login';
export const TESTID_LOGIN_TOAST = 'shell.login.toast';
export const TESTID_LOGIN_LOGO = 'shell.login.logo';
export const TESTID_LOGIN_SETTINGS_COG = 'shell.login.settings';
export const TESTID_LOGIN_VERSION = 'shell.login.version';
export const TESTID_LOGIN_WORKSTATION = 'shell.login.workstation';
export const TESTID_BIND_WORKSTATION_DIALOG = 'shell.bindWorkstation';
export const TESTID_BIND_WORKSTATION_MESSAGE = 'shell.bindWorkstation.message';
export const TESTID_BIND_WORKSTATION_BUSY = 'shell.bindWorkstation.busy';
