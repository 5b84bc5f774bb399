/*
 * Holds the shell's English texts and derives from them both the type of the translations and
 * their initial value. The table is the master list: the overlay walks its sections and keys, so a
 * text sent by the server shows up only if it has an entry here. Entries are plain strings, so
 * each key is also the code looked up in the server's answer; renaming a key therefore loses its
 * server text as well as breaking its uses. %1 and %2 mark the places that formatTranslation
 * fills.
 */
import { combineTranslations, type ResolvedTranslationSet, type TranslationTable } from './combineTranslations';

/** English defaults of every text the shell shows. */
export const uxShellTranslations = {
  shared: {
    continue: 'Continue',
    yes: 'Yes',
    no: 'No',
    ok: 'OK',
    cancel: 'Cancel',
    done: 'Done',
    version: 'Version %1',
    retry: 'Retry',
  },
  formatting: {
    durationMinutes: '%1m',
    durationAgoMinutes: '%1m ago',
    taskDurationAgoMinutes: '%1, %2m ago',
  },
  errors: {
    invalidHostName: 'Invalid host name',
    invalidPortNumber: 'Invalid port number',
    invalidSalesServerClientId: 'Expected client ID format is (xxx.xxx.xxx.xxx)',
    serverUnreachable: 'Server not reachable, please check your settings',
    authenticationEndpointNotFound: 'Authentication endpoint not found, please check your settings',
    authenticationEndpointInternalError: 'Authentication endpoint returned internal error, please contact the system administrator',
    unhandledErrorTitle: 'There was an unexpected error',
    unhandledErrorBody: 'Please wait a few seconds and then try again',
    loginFailedTitle: 'Error loading data',
    loginFailedMessage: 'We were unable to log you in. Please retry when you have better connectivity.',
    logoutFailedTitle: 'Error logging out',
    logoutFailedMessage: 'We were unable to log you out. Please retry when you have better connectivity.',
  },
  settings: {
    clearData: 'Clear Data',
    clearAllSavedDataPrompt: 'Clear all saved data?',
    hostname: 'Hostname',
    portNumber: 'Port Number',
    useHttps: 'Use HTTPS',
    showCloudSettings: 'Show Cloud Settings',
    tarvaTenantId: 'Tarva Tenant ID',
    tarvaCinemaId: 'Tarva Cinema ID',
    backToLogin: 'Back to Login',
    salesServerClientId: 'Sales Server Client ID',
    workstationId: 'Workstation ID',
    requireBindWorkstation: 'Use Workstation Binding',
  },
  login: {
    login: 'Login',
    pin: 'PIN',
    userNumber: 'User Number',
    invalidGrant: 'Check your details and try again.',
    offlineFailed: 'Please try logging in online',
    serviceConnectionError: 'Unable to connect to the authentication service.',
    serviceTimeoutError: 'Connection timed out.',
    internalServiceError: 'An internal error occurred at the server. Try again later.',
    userSessionError: 'Unable to start user session',
    versionLabel: 'Version: %1',
    workstationLabel: 'Workstation: %1',
  },
  logout: {
    logout: 'Logout',
    unableToCloseUserSession: 'Unable to close your user session',
  },
  bindWorkstation: {
    connectThisDevice: 'Connect this device',
    pleaseEnterCredential: 'Please enter manager user name and password',
    managerPassword: 'Manager Password',
    managerUserName: 'Manager User Name',
    backToSettings: 'Back to Settings',
  },
  offlineStatus: {
    queuedActions: '%1 Queued',
    failedActions: '%1 Failed',
    queuedActionLong: '%1 Action Queued',
    queuedActionsLong: '%1 Actions Queued',
    retryAll: 'Retry All',
    retrying: 'Retrying...',
    actionOverdueError: 'Action timed out',
    handlerMissingError: 'This action cannot be sent by this version of the app',
    closeQueue: 'Close',
    retryAction: 'Retry %1',
    cancelAction: 'Cancel %1',
    waitingToSend: 'Waiting to be sent',
    sending: 'Sending',
    cancelling: 'Cancelling',
    openQueueHint: 'Opens the offline queue',
    cancelRefusedTitle: 'Could not cancel',
    removeExpiredPrompt: 'The server did not accept the cancellation of "%1". Remove it from this device anyway?',
    keepAction: 'Keep',
    removeAction: 'Remove',
  },
} satisfies TranslationTable;

/**
 * Keeps the exact section and key names but widens each value to string, since a server text may
 * replace it. This works because the table is checked with "satisfies" rather than annotated,
 * which would reduce its keys to any string. A new entry above is typed here without further
 * edits.
 */
export type UxShellTranslations = { [S in keyof typeof uxShellTranslations]: { [K in keyof (typeof uxShellTranslations)[S]]: string } };

/**
 * Serves as the table name in the request path, as part of the storage key and as the property
 * under which the answer is combined, so it must equal the uxShell property below.
 */
export const UXSHELL_TRANSLATIONS_NAME = 'uxShell';

/**
 * Narrows the general set so that the shell's own table has known keys, while other table names
 * stay allowed.
 */
export interface ShellTranslationSet extends ResolvedTranslationSet {
  uxShell: UxShellTranslations;
}

/** The initial value of the translations slice: the English table with no server texts. */
export function createDefaultUxShellTranslations(): ShellTranslationSet {
  // With no server texts every key takes its default: "Continue" in a release build,
  // "___Continue___" with the standard marker in a development build. Each call builds new
  // objects, so the constant table is not shared with the store.
  return combineTranslations({ uxShell: uxShellTranslations }, {}) as ShellTranslationSet;
}
