/*
 * Maps one small palette onto named colour roles for each area of the shell and hands the result
 * to the kit's style sheet manager under the shell's own module name. The data flows one way:
 * palette, definition, module, then the themed style sheet, through which components create their
 * styles and read the theme's colours. These steps run once, at import, and their order matters
 * because each takes the result of the one before.
 */
import { createThemedStyleSheet, StyleSheetManager } from '../../kit';

/**
 * Kept out of the palette because it is no hue: a role that uses it, such as the navigation
 * header's background, lets whatever lies behind show through.
 */
const TRANSPARENT = 'transparent';
/**
 * The roles below name these entries instead of repeating hex values, so changing one entry
 * recolours each role that uses it: `accent` alone reaches the login button, the settings' done
 * button and the shared loading indicator. Text and background are paired by role, for example
 * white on `accent` in the login button, so a new shade has to stay readable in those pairs.
 */
const palette = {
  brand: '#14213D',
  brandDark: '#0B1426',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#6E6E6E',
  lightGrey: '#E1E1E1',
  text: '#2E2E2E',
  accent: '#0A6ED1',
  danger: '#B00020',
  warning: '#C77700',
  // The warning hue dark enough for text on white (AA).
  warningText: '#9A5B00',
  success: '#1B7F3B',
};

/** One definition serves as both the shell's light and dark theme. */
export const shellThemeDefinition = {
  app: {
    statusBar: palette.brandDark,
    background: palette.white,
    errorIcon: palette.white,
    errorTitle: palette.white,
    errorText: palette.lightGrey,
    errorBackground: palette.brand,
  },
  navigationHeader: { backgroundColor: TRANSPARENT },
  header: {
    background: palette.brand,
    text: palette.white,
    backIcon: palette.white,
    closeSecretModalBackground: TRANSPARENT,
    closeSecretModalButtonBackground: palette.white,
    closeSecretModalButtonText: palette.text,
    closeSecretModalActionText: palette.accent,
  },
  headerMenu: {
    kebabIcon: palette.white,
    background: palette.white,
    overlay: TRANSPARENT,
    menuItemText: palette.text,
    infoText: palette.grey,
    tarvaIcon: palette.brand,
  },
  shared: { loadingIndicator: palette.accent, modalBackground: TRANSPARENT },
  settings: {
    background: palette.white,
    doneBackground: palette.accent,
    clearBackground: palette.danger,
    doneText: palette.white,
    inputText: palette.text,
    inputUnderline: palette.accent,
    labelText: palette.grey,
  },
  login: {
    versionNumber: palette.lightGrey,
    loginButtonLoading: palette.white,
    loginButtonText: palette.white,
    settingsCogIcon: palette.white,
    serverIncompatibleText: palette.white,
    inputTextBackground: palette.white,
    labelText: palette.lightGrey,
    toastText: palette.white,
    loginButtonBackground: palette.accent,
    serverIncompatibleBackground: palette.danger,
    toastBackground: palette.text,
    inputTextBorder: palette.lightGrey,
    inputText: palette.text,
  },
  error: {
    icon: palette.white,
    titleText: palette.white,
    messageText: palette.lightGrey,
    buttonText: palette.white,
    retryButton: palette.accent,
    logoutButton: palette.danger,
  },
  bindWorkstationDialog: { background: palette.white, subTitleText: palette.grey, errorText: palette.danger, loadingIndicator: palette.accent },
  offlineStatus: {
    timeText: palette.grey,
    queuedText: palette.warningText,
    failedText: palette.danger,
    background: palette.white,
    icon: palette.white,
    errorIconBackground: palette.danger,
    offlineIconBackground: palette.warning,
    loadingIndicator: palette.accent,
  },
  offlineQueue: {
    modalBackground: TRANSPARENT,
    queueBackground: palette.white,
    queueHeaderSeparator: palette.lightGrey,
    queuedActions: palette.text,
    closeImage: palette.text,
    retryBackground: palette.accent,
    retryAllText: palette.white,
    retryAllTextDisabled: palette.lightGrey,
    retryAllImage: palette.white,
    retryAllImageDisabled: palette.lightGrey,
  },
  offlineQueueAction: {
    actionTitle: palette.text,
    actionTitleQueued: palette.warningText,
    actionDescription: palette.grey,
    actionFailedDescription: palette.danger,
    queuedDuration: palette.grey,
    retryImage: palette.accent,
    cancelImage: palette.danger,
    queuedIndicator: palette.warning,
    processingIndicator: palette.accent,
  },
};

export const SHELL_THEME_MODULE_NAME = 'ux-shell';

/**
 * Both theme arguments are the same object, so switching between light and dark changes no shell
 * colour.
 */
export const shellStyleSheetModule = StyleSheetManager.create(SHELL_THEME_MODULE_NAME, shellThemeDefinition, shellThemeDefinition);

/**
 * Bound to the shell's module, so its `themeDefinition` gives the colours above, as the modal
 * navigation header uses it for its background.
 */
export const ShellStyleSheet = createThemedStyleSheet(shellStyleSheetModule);
