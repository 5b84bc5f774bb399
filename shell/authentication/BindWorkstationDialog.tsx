/*
 * Draws a dialog that takes a manager's username and password and exchanges them for workstation
 * tokens. Continue dispatches the bind request and then hands the resulting tokens to a second
 * action, and the dialog counts the bind as successful only when both have finished. A failure in
 * either step replaces the prompt above the fields with its message. The busy state locks the
 * fields, blanks and disarms both buttons and lays a spinner over the form, while a separate ref
 * keeps a second attempt from starting. The dialog never closes itself; whoever renders it decides
 * when it goes away.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Platform, View } from 'react-native';

import { TarvaText } from '../../kit';
import { TarvaDialog } from '../../kit/controls/TarvaDialog';
import { TarvaMaterialDesignTextInput } from '../../kit/controls/TarvaMaterialDesignTextInput';
import { ShellStyleSheet } from '../core/shellTheme';
import { useShellDispatch, useShellSelector } from '../frame/hooks';
import { getTranslations } from '../localisation/selectors';
import { getShellDevSettings, textOverride } from '../startup/devSettings';
import { bindWorkstation } from './authenticationService';
import {
  TESTID_BIND_WORKSTATION_BUSY,
  TESTID_BIND_WORKSTATION_DIALOG,
  TESTID_BIND_WORKSTATION_MESSAGE,
  TESTID_BIND_WORKSTATION_PASSWORD,
  TESTID_BIND_WORKSTATION_USERNAME,
} from './testIds';
import { bindWorkstationSuccess } from './tokenActions';

export interface BindWorkstationDialogProps {
  /**
   * Called only when "Back to Settings" is pressed while no bind is running and settingsDisabled
   * is not set.
   */
  onNavigateToSettings: () => void;
  /** While set (a log-in is running), "Back to Settings" does nothing. */
  settingsDisabled?: boolean;
}

const { bindWorkstationDialog } = ShellStyleSheet.themeDefinition;
// A 20-point status strip sits above the dialog on iOS.
const TOP_MARGIN = Platform.OS === 'ios' ? 50 : 30;

/**
 * The busy layer fills its parent, the form, and not the dialog's button row. That is why the
 * buttons have to be disarmed separately while a bind runs.
 */
const styles = ShellStyleSheet.create({
  form: { paddingHorizontal: 25, paddingBottom: 16, backgroundColor: bindWorkstationDialog.background },
  subtitle: { fontSize: 14, color: bindWorkstationDialog.subTitleText, marginBottom: 4 },
  error: { fontSize: 14, color: bindWorkstationDialog.errorText, marginBottom: 4 },
  field: { marginTop: 8 },
  busy: { ...ShellStyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.7)' },
});

/** Shown while the settings demand a binding the device does not hold: a manager binds the device. */
export function BindWorkstationDialog({ onNavigateToSettings, settingsDisabled = false }: BindWorkstationDialogProps) {
  const dispatch = useShellDispatch();
  const texts = useShellSelector(getTranslations).uxShell;
  // The initialiser runs on the first render only, so a later change of the developer settings
  // does not overwrite what was typed. Without an override the field starts empty.
  const [username, setUsername] = useState(() => textOverride(getShellDevSettings().managerUsername) ?? '');
  const [password, setPassword] = useState(() => textOverride(getShellDevSettings().managerPassword) ?? '');
  const [isBindingWorkstation, setIsBindingWorkstation] = useState(false);
  // Null means the ordinary prompt is shown; an error swaps in its message, the error style and
  // the alert role.
  const [bindWorkstationError, setBindWorkstationError] = useState<Error | null>(null);
  // Guards against a second press in the same frame, before the busy state has been drawn.
  const binding = useRef(false);

  // Runs one bind attempt from press to result. Failures are caught here and end up in state, so
  // the promise handed to the button does not reject because of a failed bind.
  const onPressContinue = useCallback(async () => {
    if (binding.current) return;
    // Set before the first await and kept in a ref, so the change is visible at once, even to a
    // callback from an earlier render whose captured state is out of date.
    binding.current = true;
    setIsBindingWorkstation(true);
    try {
      // The order matters: the second action needs the tokens that the first resolves with. If the
      // second rejects, the user sees an error too, although the server has already granted the
      // bind.
      const tokens = await dispatch(bindWorkstation(username, password));
      await dispatch(bindWorkstationSuccess(tokens));
      // Cleared only here, so the message of an earlier failure stays in place during a retry
      // until that retry succeeds.
      setBindWorkstationError(null);
    } catch (failure) {
      // A thrown value need not be an Error: a rejection with the text 'nope' is wrapped so that
      // the dialog shows "nope".
      setBindWorkstationError(failure instanceof Error ? failure : new Error(String(failure)));
    } finally {
      // Also after success: should the dialog stay (the binding cleared again), it must be usable.
      binding.current = false;
      setIsBindingWorkstation(false);
    }
  }, [dispatch, username, password]);

  const onBack = useCallback(() => {
    // The button does not look any different while settingsDisabled is set; the press is simply
    // ignored.
    if (!isBindingWorkstation && !settingsDisabled) onNavigateToSettings();
  }, [isBindingWorkstation, settingsDisabled, onNavigateToSettings]);

  const doNothing = useCallback(() => undefined, []);

  // The fields stay mounted while busy, so the typed credentials survive a failed attempt. The
  // busy layer comes last in the form and is therefore drawn over them.
  return (
    <TarvaDialog
      title={texts.bindWorkstation.connectThisDevice}
      showTopLine={false}
      showBottomLine={false}
      alignTopWithMargin={TOP_MARGIN}
      leftButtonText={isBindingWorkstation ? ' ' : texts.bindWorkstation.backToSettings}
      rightButtonText={isBindingWorkstation ? ' ' : texts.shared.continue}
      // While busy the buttons show a blank and do nothing, but keep their names.
      leftButtonAccessibilityLabel={texts.bindWorkstation.backToSettings}
      rightButtonAccessibilityLabel={texts.shared.continue}
      onLeftButtonPress={isBindingWorkstation ? doNothing : onBack}
      onRightButtonPress={isBindingWorkstation ? doNothing : onPressContinue}
    >
      <View style={styles.form} testID={TESTID_BIND_WORKSTATION_DIALOG}>
        <TarvaText
          style={bindWorkstationError ? styles.error : styles.subtitle}
          testID={TESTID_BIND_WORKSTATION_MESSAGE}
          accessibilityRole={bindWorkstationError ? 'alert' : undefined}
        >
          {bindWorkstationError ? bindWorkstationError.message : texts.bindWorkstation.pleaseEnterCredential}
        </TarvaText>
        <TarvaMaterialDesignTextInput
          testIdentifier={TESTID_BIND_WORKSTATION_USERNAME}
          placeholder={texts.bindWorkstation.managerUserName}
          value={username}
          onChangeText={setUsername}
          editable={!isBindingWorkstation}
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          contentContainerStyle={styles.field}
        />
        <TarvaMaterialDesignTextInput
          testIdentifier={TESTID_BIND_WORKSTATION_PASSWORD}
          placeholder={texts.bindWorkstation.managerPassword}
          value={password}
          onChangeText={setPassword}
          editable={!isBindingWorkstation}
          secureTextEntry
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          contentContainerStyle={styles.field}
        />
        {isBindingWorkstation ? (
          <View style={styles.busy} testID={TESTID_BIND_WORKSTATION_BUSY}>
            <ActivityIndicator size="large" color={ShellStyleSheet.theme.bindWorkstationDialog.loadingIndicator} accessibilityLabel="Binding" />
          </View>
        ) : null}
      </View>
    </TarvaDialog>
  );
}
