/**
 * Test ids that SettingsView puts on its root, inputs and buttons. The HTTPS and bind ids each
 * mark a checkbox while editable and a text field while read-only.
 */
export const TESTID_SETTINGS_HOSTNAME = 'Hostname';
export const TESTID_SETTINGS_PORT_NUMBER = 'Port Number';
export const TESTID_SETTINGS_TARVA_CINEMA_ID = 'Tarva Cinema Id';
export const TESTID_SETTINGS_TARVA_TENANT_ID = 'Tarva Tenant Id';
export const TESTID_SETTINGS_USE_HTTPS_CHECKBOX = 'Use HTTPS Checkbox';
export const TESTID_SETTINGS_USE_CLOUD_CHECKBOX = 'Use Cloud Checkbox';
export const TESTID_SETTINGS_REQUIRE_BIND_WORKSTATION = 'Require Bind Workstation';
export const TESTID_SETTINGS_WORKSTATION_ID = 'Workstation ID';
export const TESTID_SETTINGS_SALES_SERVER_CLIENT_ID = 'Sales Server Client ID';
/**
 * One button serves both modes, so tests must check its text to tell them apart.
 */
export const TESTID_SETTINGS_SETTING_DONE_CLEAR_BUTTON = 'Settings Done/Clear Button';
export const TESTID_SETTINGS_BACK_TO_LOGIN_BUTTON = 'Back to Login Button';

export const TESTID_SETTINGS_SCREEN = 'shell.settings';
