/*
 * Shows the server settings as a form held in local state, in one of two modes chosen by
 * settingsEditable. While editable, the main button runs onSave: saveSettings checks, probes and
 * stores the values, then either a refusal is shown and the form stays, or onDone moves the flow
 * on. While read-only, the same button runs onClearData, which erases the device storage after a
 * confirmation, turns the form editable and then resets the store. The store fills the form only
 * at creation, so later store changes do not alter what is typed.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { TarvaButton, TarvaText } from '../../kit';
import { TarvaCheckBox } from '../../kit/controls/TarvaCheckBox';
import { TarvaKeyboardAvoidingView } from '../../kit/controls/TarvaKeyboardAvoidingView';
import { KeyboardDismissArea } from '../../kit/platform/KeyboardDismissArea';
import { TarvaMaterialDesignTextInput } from '../../kit/controls/TarvaMaterialDesignTextInput';
import { clearLedgerStore } from '../core/actions';
import { getUseSalesServerClientId, getUseWorkstationId } from '../core/selectors';
import type { ShellModule } from '../core/ShellModule';
import { ShellStyleSheet } from '../core/shellTheme';
import { confirmAction } from '../frame/confirmAction';
import { useShellDispatch, useShellSelector } from '../frame/hooks';
import { showAlert } from '../frame/showAlert';
import { getTranslations } from '../localisation/selectors';
import { getSettings } from '../network/settingsSelectors';
import { normalisePortInput } from '../startup/utils';
import { clearDeviceStorage, saveSettings, type EnteredSettings } from './settingsActions';
import {
  TESTID_SETTINGS_BACK_TO_LOGIN_BUTTON,
  TESTID_SETTINGS_HOSTNAME,
  TESTID_SETTINGS_PORT_NUMBER,
  TESTID_SETTINGS_REQUIRE_BIND_WORKSTATION,
  TESTID_SETTINGS_SALES_SERVER_CLIENT_ID,
  TESTID_SETTINGS_SCREEN,
  TESTID_SETTINGS_SETTING_DONE_CLEAR_BUTTON,
  TESTID_SETTINGS_TARVA_CINEMA_ID,
  TESTID_SETTINGS_TARVA_TENANT_ID,
  TESTID_SETTINGS_USE_CLOUD_CHECKBOX,
  TESTID_SETTINGS_USE_HTTPS_CHECKBOX,
  TESTID_SETTINGS_WORKSTATION_ID,
} from './testIds';

export interface SettingsViewProps {
  appModules: readonly ShellModule[];
  /**
   * Called after a save has succeeded; a refused save never reaches it.
   */
  onDone: () => void;
  /**
   * Offered only while the settings are read-only, since an editable form has no button for it.
   */
  onBackToLogin: () => void;
}

const { settings: theme } = ShellStyleSheet.themeDefinition;

/**
 * The button radius is half its height (24 of 48), which gives fully rounded ends; change the two
 * together.
 */
const styles = ShellStyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  column: { padding: 24, paddingBottom: 8 },
  field: { marginTop: 12 },
  // Stored values are there to be read: the kit's dimming of fields that cannot be edited would
  // take their text below a readable contrast.
  readable: { opacity: 1 },
  check: { marginTop: 20 },
  buttons: { paddingHorizontal: 24, paddingBottom: 24 },
  button: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  done: { backgroundColor: theme.doneBackground },
  clear: { backgroundColor: theme.clearBackground },
  back: { backgroundColor: theme.doneBackground },
  buttonText: { fontSize: 16, color: theme.doneText, textAlign: 'center' },
});

/**
 * Treats null, undefined and spaces alone as no value. It judges the stored values when the view
 * is created; the Done button compares with '' instead.
 */
const isBlank = (value: string | null | undefined) => value == null || value.trim() === '';

/** The server settings: editable on a device without a server address, read-only (with Clear Data) after. */
export function SettingsView({ onDone, onBackToLogin }: SettingsViewProps) {
  const dispatch = useShellDispatch();
  const texts = useShellSelector(getTranslations).uxShell;
  const stored = useShellSelector(getSettings);
  // EnteredSettings needs a plain boolean, so a value not yet known counts as false and neither
  // the field nor its validation applies.
  const useSalesServerClientId = useShellSelector(getUseSalesServerClientId) ?? false;
  const useWorkstationId = useShellSelector(getUseWorkstationId);

  // Taken from the store once, when the view is created.
  const [initial] = useState(() => stored);
  // One stored id is enough to open the cloud section: with no cinema id but a tenant id 'T1' it
  // starts shown, so a stored value is not hidden.
  const [showCloudSettings, setShowCloudSettings] = useState(() => !isBlank(initial.tarvaCinemaId) || !isBlank(initial.tarvaTenantId));
  // The text states fall back to '' because the inputs are controlled strings and saveDisabled
  // compares them with ''.
  const [hostname, setHostname] = useState(initial.hostname ?? '');
  const [portNumber, setPortNumber] = useState(initial.portNumber ?? '');
  const [tarvaCinemaId, setTarvaCinemaId] = useState(initial.tarvaCinemaId ?? '');
  const [tarvaTenantId, setTarvaTenantId] = useState(initial.tarvaTenantId ?? '');
  const [salesServerClientId, setSalesServerClientId] = useState(initial.salesServerClientId ?? '');
  const [workstationId, setWorkstationId] = useState(initial.workstationId ?? '');
  const [shouldEnableHTTPS, setShouldEnableHTTPS] = useState(initial.shouldEnableHTTPS ?? false);
  // Only a missing value falls back to true; with ?? a stored false stays false, where || would
  // turn it into true.
  const [requireBindWorkstation, setRequireBindWorkstation] = useState(initial.requireBindWorkstation ?? true);
  // Decided once from the stored host name. Saving does not switch it, and onClearData is the one
  // place that sets it later.
  const [settingsEditable, setSettingsEditable] = useState(isBlank(initial.hostname));
  // Probing and storing take a while; the button must not start a second save meanwhile.
  const [busy, setBusy] = useState(false);
  // Set after a successful save and never reset, so this view instance saves successfully at most
  // once. Being a ref, it is read at the moment of the press, even by an onSave created in an
  // earlier render, whose busy is still that render's value.
  const done = useRef(false);

  const onPortNumberChanged = useCallback((text: string) => {
    // A null result means the input is not acceptable: the state is left alone, and the controlled
    // field keeps showing the previous port.
    const port = normalisePortInput(text);
    if (port !== null) setPortNumber(port);
  }, []);

  const toggleCloud = useCallback(() => {
    // The updater form supplies the current value, so the callback needs no dependencies and stays
    // the same between renders.
    setShowCloudSettings((shown) => {
      // Hiding the section empties both ids, so showing it again starts blank and Done stays
      // disabled until a cinema id is entered.
      if (shown) {
        setTarvaCinemaId('');
        setTarvaTenantId('');
      }
      return !shown;
    });
  }, []);

  const onSave = useCallback(async () => {
    if (busy || done.current) return;
    setBusy(true);
    // A snapshot of the form as rendered for this press. The fields are locked while busy, so what
    // is probed is also what gets stored and what the user still sees.
    const entered: EnteredSettings = {
      hostname,
      portNumber,
      tarvaCinemaId,
      tarvaTenantId,
      salesServerClientId,
      workstationId,
      shouldEnableHTTPS,
      requireBindWorkstation,
      showCloudSettings,
      useSalesServerClientId,
    };
    // Resolves with null once everything is stored, otherwise with the key of the text in the
    // errors section that says what stopped it.
    const refusal = await dispatch(saveSettings(entered));
    if (refusal) {
      // Released on refusal only, so the user can correct the kept values and try again. After a
      // success busy stays true and the button remains disabled while the flow moves on.
      setBusy(false);
      showAlert('', texts.errors[refusal]);
      return;
    }
    // Must come before onDone, so that a press arriving during the move to the next screen is
    // ignored.
    done.current = true;
    onDone();
  }, [
    busy,
    dispatch,
    hostname,
    onDone,
    portNumber,
    requireBindWorkstation,
    salesServerClientId,
    shouldEnableHTTPS,
    showCloudSettings,
    tarvaCinemaId,
    tarvaTenantId,
    texts.errors,
    useSalesServerClientId,
    workstationId,
  ]);

  const onClearData = useCallback(async () => {
    const confirmed = await confirmAction({
      title: texts.settings.clearData,
      message: texts.settings.clearAllSavedDataPrompt,
      cancelText: texts.shared.cancel,
      confirmText: texts.settings.clearData,
    });
    // The order matters: the erase starts only after the user has confirmed. If the user cancels
    // or the erase fails, the form stays read-only and the store keeps its values.
    if (!confirmed || !(await clearDeviceStorage())) return;
    // Only the mode changes here. The typed values live in this view's state, so the former host
    // name and port remain in the fields, ready to be edited or saved again.
    setSettingsEditable(true);
    // After the view has turned editable: the store's own values go back to their defaults.
    setTimeout(() => dispatch(clearLedgerStore()), 0);
  }, [dispatch, texts]);

  // Checks only that the needed fields are filled; their form is judged by validateSettings on
  // save. With host 'pos1', port '443' and the cloud section shown, an empty cinema id keeps Done
  // disabled, while an empty tenant id does not.
  const saveDisabled =
    busy ||
    portNumber === '' ||
    hostname === '' ||
    (useSalesServerClientId && salesServerClientId === '') ||
    (useWorkstationId && workstationId === '') ||
    (showCloudSettings && tarvaCinemaId === '');

  // A plain function called during render, not a component: a component type created anew on each
  // render would remount its input and lose the focus while typing. The extra props are spread
  // last, so they can override the ones set here, as readOnlySwitch does with editable.
  const field = (testIdentifier: string, label: string, value: string, onChangeText: (text: string) => void, extra: object = {}) => (
    <TarvaMaterialDesignTextInput
      testIdentifier={testIdentifier}
      placeholder={label}
      value={value}
      onChangeText={onChangeText}
      editable={settingsEditable && !busy}
      contentContainerStyle={[styles.field, styles.readable]}
      returnKeyType="done"
      autoCapitalize="none"
      autoCorrect={false}
      inputTextSize={16}
      labelTextSize={12}
      inputTextColor={ShellStyleSheet.theme.settings.inputText}
      labelTextColor={ShellStyleSheet.theme.settings.labelText}
      underlineColor={ShellStyleSheet.theme.settings.inputUnderline}
      {...extra}
    />
  );
  // Shows a yes/no setting as text in the read-only form. It shares its test id with the matching
  // checkbox, which is drawn only while editable, so the two never appear together.
  const readOnlySwitch = (testIdentifier: string, label: string, on: boolean) =>
    field(testIdentifier, label, on ? texts.shared.yes : texts.shared.no, () => undefined, { editable: false });

  // The HTTPS and bind checkboxes are left out while the cloud section is shown, because
  // storeSettings then writes both as true whatever their state. With keyboardShouldPersistTaps
  // set to handled, a tap on a checkbox works at once instead of only closing the keyboard.
  return (
    <KeyboardDismissArea>
      <View style={styles.screen} testID={TESTID_SETTINGS_SCREEN}>
        <TarvaKeyboardAvoidingView>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            {settingsEditable ? (
              <TarvaCheckBox
                title={texts.settings.showCloudSettings}
                selected={showCloudSettings}
                onPress={toggleCloud}
                disabled={busy}
                testIdentifier={TESTID_SETTINGS_USE_CLOUD_CHECKBOX}
              />
            ) : null}
            {showCloudSettings ? field(TESTID_SETTINGS_TARVA_CINEMA_ID, texts.settings.tarvaCinemaId, tarvaCinemaId, setTarvaCinemaId) : null}
            {showCloudSettings ? field(TESTID_SETTINGS_TARVA_TENANT_ID, texts.settings.tarvaTenantId, tarvaTenantId, setTarvaTenantId) : null}
            {field(TESTID_SETTINGS_HOSTNAME, texts.settings.hostname, hostname, setHostname, { autoFocus: settingsEditable })}
            {field(TESTID_SETTINGS_PORT_NUMBER, texts.settings.portNumber, portNumber, onPortNumberChanged, { keyboardType: 'numeric' })}
            {useWorkstationId ? field(TESTID_SETTINGS_WORKSTATION_ID, texts.settings.workstationId, workstationId, setWorkstationId) : null}
            {useSalesServerClientId
              ? field(TESTID_SETTINGS_SALES_SERVER_CLIENT_ID, texts.settings.salesServerClientId, salesServerClientId, setSalesServerClientId)
              : null}
            {settingsEditable && !showCloudSettings ? (
              <>
                <View style={styles.check}>
                  <TarvaCheckBox
                    title={texts.settings.useHttps}
                    selected={shouldEnableHTTPS}
                    onPress={() => setShouldEnableHTTPS((on) => !on)}
                    disabled={busy}
                    testIdentifier={TESTID_SETTINGS_USE_HTTPS_CHECKBOX}
                  />
                </View>
                <View style={styles.check}>
                  <TarvaCheckBox
                    title={texts.settings.requireBindWorkstation}
                    selected={requireBindWorkstation}
                    onPress={() => setRequireBindWorkstation((on) => !on)}
                    disabled={busy}
                    testIdentifier={TESTID_SETTINGS_REQUIRE_BIND_WORKSTATION}
                  />
                </View>
              </>
            ) : null}
            {!settingsEditable ? readOnlySwitch(TESTID_SETTINGS_USE_HTTPS_CHECKBOX, texts.settings.useHttps, shouldEnableHTTPS) : null}
            {!settingsEditable
              ? readOnlySwitch(TESTID_SETTINGS_REQUIRE_BIND_WORKSTATION, texts.settings.requireBindWorkstation, requireBindWorkstation)
              : null}
          </ScrollView>
          <View style={styles.buttons}>
            <TarvaButton
              testIdentifier={TESTID_SETTINGS_SETTING_DONE_CLEAR_BUTTON}
              onPress={settingsEditable ? onSave : onClearData}
              disabled={settingsEditable ? saveDisabled : false}
              isLoading={busy}
              loadingColor={ShellStyleSheet.theme.settings.doneText}
              style={[styles.button, settingsEditable ? styles.done : styles.clear]}
            >
              <TarvaText weight="bold" style={styles.buttonText}>
                {settingsEditable ? texts.shared.done : texts.settings.clearData}
              </TarvaText>
            </TarvaButton>
            {!settingsEditable ? (
              <TarvaButton testIdentifier={TESTID_SETTINGS_BACK_TO_LOGIN_BUTTON} onPress={onBackToLogin} style={[styles.button, styles.back]}>
                <TarvaText weight="bold" style={styles.buttonText}>
                  {texts.settings.backToLogin}
                </TarvaText>
              </TarvaButton>
            ) : null}
          </View>
        </TarvaKeyboardAvoidingView>
      </View>
    </KeyboardDismissArea>
  );
}
