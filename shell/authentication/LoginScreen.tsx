/*
 * Shows the log-in form and runs one attempt at a time from it. An attempt first renews the
 * workstation token if it has expired, then logs the user in, then starts a session in each app
 * module, and only after that puts the user in the store; a failure on the way normally ends as
 * text in the toast. The steps share two markers: a ref that blocks a second attempt at once, and
 * a state value that redraws the form as busy. Both must be released on every way out, or the form
 * stays locked. A press counter on the logo opens the developer options.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, TouchableOpacity, View } from 'react-native';

import { TarvaButton, TarvaText, TarvaTextInput } from '../../kit';
import { TarvaKeyboardAvoidingView } from '../../kit/controls/TarvaKeyboardAvoidingView';
import { KeyboardDismissArea } from '../../kit/platform/KeyboardDismissArea';
import type { ShellModule } from '../core/ShellModule';
import { ShellStyleSheet } from '../core/shellTheme';
import { useShellDispatch, useShellSelector } from '../frame/hooks';
import { useAfterInteractions } from '../frame/useAfterInteractions';
import { CatchPhraseImage } from '../images/CatchPhraseImage';
import { CogImage } from '../images/CogImage';
import { LoginBackgroundImage } from '../images/LoginBackgroundImage';
import { MakerLogoImage } from '../images/MakerLogoImage';
import { getTranslatableApiErrorTranslator, getTranslations } from '../localisation/selectors';
import { DeveloperOptionsDialog } from '../logging/DeveloperOptionsDialog';
import { TarvaLog } from '../logging/TarvaLog';
import { getWorkstationId } from '../network/settingsSelectors';
import { getShellDevSettings, textOverride } from '../startup/devSettings';
import { loginUser, refreshWorkstationToken, WorkstationTokenError } from './authenticationService';
import { BindWorkstationDialog } from './BindWorkstationDialog';
import { deviceInfo } from './deviceInfo';
import { getIsWorkstationBindingAvailable, getIsWorkstationBindingRequired, getWorkstationTokenExpiresOn } from './selectors';
import {
  TESTID_LOGIN_BUTTON,
  TESTID_LOGIN_LOGO,
  TESTID_LOGIN_PIN,
  TESTID_LOGIN_SCREEN,
  TESTID_LOGIN_SETTINGS_COG,
  TESTID_LOGIN_TOAST,
  TESTID_LOGIN_USER_ID,
  TESTID_LOGIN_VERSION,
  TESTID_LOGIN_WORKSTATION,
} from './testIds';
import { clearWorkstationToken, endUserSessionForModule, refreshWorkstationTokenSuccess, startUserSessionForModule, userAuthenticationSuccess } from './tokenActions';
import { asTranslatableApiError } from './TranslatableApiError';
import type { ShellUser } from './tokenSet';

export interface LoginScreenProps {
  /**
   * Each module gets its own user session. One that cannot start its session stops the log-in for
   * all of them.
   */
  appModules: readonly ShellModule[];
  /**
   * Called only while no attempt is running; both the cog and the binding dialog reach it through
   * openSettings.
   */
  onNavigateToSettings: () => void;
}

/**
 * The dialog opens on the tenth press, and the count starts again from zero once the dialog is
 * closed.
 */
export const DEVELOPER_OPTIONS_LOGO_PRESSES = 10;
const UNKNOWN_ERROR = 'Unknown error';

const logger = new TarvaLog('Login');
/**
 * Read once when the module loads, so the styles below keep these colours, while the JSX reads
 * ShellStyleSheet.theme on each render.
 */
const { login, app } = ShellStyleSheet.themeDefinition;

const styles = ShellStyleSheet.create({
  screen: { flex: 1, backgroundColor: app.statusBar },
  footer: { position: 'absolute', left: 24, bottom: 24 },
  label: { fontSize: 12, color: login.versionNumber, marginTop: 4 },
  content: { flex: 1, paddingHorizontal: 32, justifyContent: 'center' },
  cog: { position: 'absolute', top: 16, left: 16, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  logo: { alignSelf: 'center', marginBottom: 32 },
  input: {
    height: 48,
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 12,
    marginBottom: 12,
    fontSize: 18,
    backgroundColor: login.inputTextBackground,
    borderColor: login.inputTextBorder,
    color: login.inputText,
  },
  button: { height: 48, borderRadius: 24, backgroundColor: login.loginButtonBackground, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 18, color: login.loginButtonText, textAlign: 'center' },
  toast: { position: 'absolute', top: 64, left: 0, right: 0, paddingVertical: 16, paddingHorizontal: 24, backgroundColor: login.toastBackground },
  toastText: { fontSize: 16, color: login.toastText, textAlign: 'center' },
});

/** "Version: 1.2.3" with the part before the value light and the value bold; nothing for an empty value. */
function LabelLine({ template, value, testID }: { template: string; value: string; testID: string }) {
  if (!value) return null;
  // Splits the template round its placeholder: "Version: %1 (beta)" gives "Version: " before the
  // value and " (beta)" after it, since at + 2 steps over the two characters of "%1". A template
  // without the placeholder is shown whole in front of the value.
  const at = template.indexOf('%1');
  const before = at >= 0 ? template.slice(0, at) : template;
  const after = at >= 0 ? template.slice(at + 2) : '';
  return (
    <TarvaText style={styles.label} testID={testID}>
      <TarvaText weight="light" style={styles.label}>
        {before}
      </TarvaText>
      <TarvaText weight="bold" style={styles.label}>
        {value}
      </TarvaText>
      {after}
    </TarvaText>
  );
}

/**
 * Keeps the result as text, so leading zeros survive: "01 00-1a" becomes "01001".
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** The reason for a failure, as its text for the user. */
function failureMessage(failure: unknown, fallback: string): string {
  // An Error with an empty message also takes the fallback, as does a thrown value that is not an
  // Error, so callers get readable text as long as their fallback is not empty.
  if (failure instanceof Error && failure.message) return failure.message;
  return fallback;
}

/** The shell's log-in: a user number and PIN, with workstation binding and the hidden developer options. */
export function LoginScreen({ appModules, onNavigateToSettings }: LoginScreenProps) {
  const dispatch = useShellDispatch();
  const texts = useShellSelector(getTranslations).uxShell;
  const translate = useShellSelector(getTranslatableApiErrorTranslator);
  const isBindingRequired = useShellSelector(getIsWorkstationBindingRequired);
  const workstationId = useShellSelector(getWorkstationId);

  // The initialiser runs on the first render only, so a developer override fills the field once
  // and later typing is kept. It passes the same digit filter as typed text.
  const [user, setUser] = useState(() => digitsOnly(textOverride(getShellDevSettings().userNumber) ?? ''));
  // Unlike the user number, the PIN is kept exactly as given, here and in onPinChanged.
  const [pin, setPin] = useState(() => textOverride(getShellDevSettings().userPin) ?? '');
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  const [secretModalVisible, setSecretModalVisible] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // A ref, because counting presses needs no redraw.
  const logoPresses = useRef(0);
  // Needed beside isLoggingIn because state changes show only on the next render: two presses
  // before that render would both see isLoggingIn as false, whereas the ref is already true for
  // the second one.
  const running = useRef(false);

  const onUserChanged = useCallback((text: string) => {
    setUser(digitsOnly(text));
    // An error belongs to the values that caused it, so editing either field removes the toast.
    setErrorMessage(null);
  }, []);
  const onPinChanged = useCallback((text: string) => {
    setPin(text);
    setErrorMessage(null);
  }, []);

  /** Renews an expired workstation token first; false ends the attempt (the binding was refused). */
  const refreshWorkstationTokenIfDue = useCallback(
    async (getState: () => Parameters<typeof getWorkstationTokenExpiresOn>[0]): Promise<boolean> => {
      // Read through getState rather than a selector hook, so the check uses the store as it is
      // when the attempt runs and not as it was at the last render.
      const expiresOn = getWorkstationTokenExpiresOn(getState());
      // The expiry is compared with Date.now(), so it is in milliseconds. A missing or non-finite
      // expiry counts as not due, and so does an expired token when binding is not available; the
      // log-in then simply goes on. An expiry of 1, for example, lies far in the past and is due.
      const due = typeof expiresOn === 'number' && Number.isFinite(expiresOn) && Date.now() > expiresOn && getIsWorkstationBindingAvailable(getState());
      if (!due) return true;
      try {
        const tokens = await dispatch(refreshWorkstationToken());
        // Awaited so that the new token is in the store before loginUser builds its request, which
        // carries the workstation token.
        await dispatch(refreshWorkstationTokenSuccess(tokens));
        return true;
      } catch (failure) {
        void logger.warn(`workstation token renewal failed: ${failureMessage(failure, UNKNOWN_ERROR)}`);
        // Without an answer the binding stands, so an offline log-in stays possible.
        if (failure instanceof WorkstationTokenError && !failure.refused) return true;
        // Reached on a refusal, but also on any failure that is not a WorkstationTokenError, such
        // as one thrown while storing the new tokens.
        dispatch(clearWorkstationToken());
        return false;
      }
    },
    [dispatch],
  );

  const endSessions = useCallback(async () => {
    // allSettled lets every module try to end its session even when another one rejects.
    // Rejections are only logged, so they cannot replace the error that startSessions is about to
    // throw.
    const ended = await Promise.allSettled(appModules.map((module) => dispatch(endUserSessionForModule(module))));
    for (const outcome of ended) {
      if (outcome.status === 'rejected') void logger.warn(`Cannot end user session: ${failureMessage(outcome.reason, UNKNOWN_ERROR)}`);
    }
  }, [appModules, dispatch]);

  const startSessions = useCallback(
    async (loggedIn: ShellUser) => {
      const accessToken = loggedIn.auth.access_token;
      // All modules start in parallel with the same user number, PIN and access token, and
      // allSettled waits for the slowest. Promise.all would reject early, and the clean-up could
      // then run while other sessions were still starting.
      const started = await Promise.allSettled(appModules.map((module) => dispatch(startUserSessionForModule(module, user, pin, accessToken))));
      // Picks the first refusal in the order of appModules, not the earliest in time; only this
      // one reaches the user.
      const failed = started.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
      if (!failed) return;
      const message = failureMessage(failed.reason, texts.login.userSessionError);
      void logger.warn(`Cannot start user sessions: ${message}`);
      // Ends the sessions of all modules, including those whose start failed, and waits for that
      // before the error frees the form for another attempt.
      await endSessions();
      // Any refusal stops the log-in, whatever the module rejected with.
      throw new Error(message);
    },
    [appModules, dispatch, endSessions, pin, texts.login.userSessionError, user],
  );

  const onLogin = useCallback(async () => {
    if (running.current) return;
    // Set before the first await, so no other call can slip in between the check and the mark.
    running.current = true;
    setIsLoggingIn(true);
    setErrorMessage(null);
    try {
      const goOn = await dispatch((_d, getState) => refreshWorkstationTokenIfDue(getState));
      // The finally block still runs on this return and unlocks the form.
      if (!goOn) return;
      let loggedIn: ShellUser;
      try {
        loggedIn = await dispatch(loginUser(user, pin));
      } catch (failure) {
        void logger.warn(`log-in failed: ${failureMessage(failure, UNKNOWN_ERROR)}`);
        // A failure without a section and code reaches the translator as null, along with the
        // connection error text. If the translation comes back empty, UNKNOWN_ERROR takes its
        // place, so the toast has something to show.
        const text = translate(asTranslatableApiError(failure), texts.login.serviceConnectionError) || UNKNOWN_ERROR;
        throw new Error(text);
      }
      await startSessions(loggedIn);
      // Released before the user goes into the store, because that dispatch can replace this
      // screen. The finally block then finds the ref false and sets no more state here.
      running.current = false;
      setIsLoggingIn(false);
      // Comes last, so this dispatch happens only when every module has accepted its session.
      dispatch(userAuthenticationSuccess(loggedIn));
    } catch (failure) {
      setErrorMessage(failureMessage(failure, UNKNOWN_ERROR));
    } finally {
      // True after a failure or an early return; a successful attempt has already released both
      // markers.
      if (running.current) {
        running.current = false;
        setIsLoggingIn(false);
      }
    }
  }, [dispatch, pin, refreshWorkstationTokenIfDue, startSessions, texts.login.serviceConnectionError, translate, user]);

  useAfterInteractions(() => {
    // Only a strict true starts the attempt. It uses the user and PIN held in state, which the
    // same developer settings can prefill.
    if (getShellDevSettings().autoLogin === true) void onLogin();
  });

  const onPressLogo = useCallback(() => {
    logoPresses.current += 1;
    if (logoPresses.current >= DEVELOPER_OPTIONS_LOGO_PRESSES) setSecretModalVisible(true);
  }, []);
  const onSecretModalClosePressed = useCallback(() => {
    setSecretModalVisible(false);
    // Without the reset the very next press would open the dialog again, as the count would still
    // be at ten or more.
    logoPresses.current = 0;
  }, []);

  const openSettings = useCallback(() => {
    // Checks the ref as well, because the disabled props on the cog and the dialog follow state
    // and lag one render behind the start of an attempt.
    if (!running.current) onNavigateToSettings();
  }, [onNavigateToSettings]);

  // Governs the button and the keyboard's submit key alike, so neither starts an attempt with an
  // empty field or during a running one.
  const loginDisabled = user.trim() === '' || !pin || isLoggingIn;

  return (
    <KeyboardDismissArea>
      <View style={styles.screen} testID={TESTID_LOGIN_SCREEN}>
        <LoginBackgroundImage from={ShellStyleSheet.theme.header.background} to={ShellStyleSheet.theme.app.statusBar} folds={ShellStyleSheet.theme.header.backIcon} style={ShellStyleSheet.absoluteFill} />
        <View style={styles.footer}>
          <CatchPhraseImage width={200} height={96} color={ShellStyleSheet.theme.login.labelText} />
          <LabelLine template={texts.login.versionLabel} value={deviceInfo.getReadableVersion()} testID={TESTID_LOGIN_VERSION} />
          <LabelLine template={texts.login.workstationLabel} value={workstationId} testID={TESTID_LOGIN_WORKSTATION} />
        </View>
        {isBindingRequired ? <BindWorkstationDialog onNavigateToSettings={openSettings} settingsDisabled={isLoggingIn} /> : null}
        <TarvaKeyboardAvoidingView>
          <View style={styles.content}>
            <TouchableOpacity
              onPress={openSettings}
              disabled={isLoggingIn}
              style={styles.cog}
              accessibilityRole="button"
              accessibilityLabel="Settings"
              testID={TESTID_LOGIN_SETTINGS_COG}
            >
              <CogImage width={20} height={20} color={ShellStyleSheet.theme.login.settingsCogIcon} />
            </TouchableOpacity>
            <Pressable onPress={onPressLogo} style={styles.logo} accessibilityRole="image" accessibilityLabel="Logo" testID={TESTID_LOGIN_LOGO}>
              <MakerLogoImage width={90} height={70} color={ShellStyleSheet.theme.login.labelText} />
            </Pressable>
            <TarvaTextInput
              testIdentifier={TESTID_LOGIN_USER_ID}
              placeholder={texts.login.userNumber}
              placeholderTextColor={ShellStyleSheet.theme.login.versionNumber}
              value={user}
              onChangeText={onUserChanged}
              keyboardType="numeric"
              allowFontScaling={false}
              contextMenuHidden
              editable={!isLoggingIn}
              style={styles.input}
            />
            <TarvaTextInput
              testIdentifier={TESTID_LOGIN_PIN}
              placeholder={texts.login.pin}
              value={pin}
              onChangeText={onPinChanged}
              secureTextEntry
              keyboardType="numeric"
              allowFontScaling={false}
              contextMenuHidden
              editable={!isLoggingIn}
              onSubmitEditing={loginDisabled ? undefined : onLogin}
              style={styles.input}
            />
            <TarvaButton
              testIdentifier={TESTID_LOGIN_BUTTON}
              onPress={onLogin}
              disabled={loginDisabled}
              isLoading={isLoggingIn}
              loadingColor={ShellStyleSheet.theme.login.loginButtonLoading}
              style={styles.button}
            >
              <TarvaText weight="bold" style={styles.buttonText}>
                {texts.login.login}
              </TarvaText>
            </TarvaButton>
          </View>
        </TarvaKeyboardAvoidingView>
        {errorMessage ? (
          <Pressable onPress={() => setErrorMessage(null)} style={styles.toast} testID={TESTID_LOGIN_TOAST} accessibilityRole="alert" accessibilityLabel={errorMessage}>
            <TarvaText weight="bold" style={styles.toastText}>
              {errorMessage}
            </TarvaText>
          </Pressable>
        ) : null}
        <DeveloperOptionsDialog isVisible={secretModalVisible} onPressClose={onSecretModalClosePressed} />
      </View>
    </KeyboardDismissArea>
  );
}
