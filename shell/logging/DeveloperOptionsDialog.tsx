/*
 * Renders a modal list of developer actions and, in the same panel, the device log in its place.
 * Redux state decides which rows exist and how the two logging switches are labelled; pressing a
 * row dispatches an action, shows an alert or swaps in the log. Rows that start asynchronous work
 * close the dialog at once, and a rejection ends up as a warning in the device log. Visibility
 * belongs to the parent: the dialog only reports that it wants to close, and resets its own log
 * view when doing so.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';

import { TarvaButton, TarvaModal, TarvaText } from '../../kit';
import { enableLedgerLogging, enableOfflineQueueLogging, setOfflineQueueModalVisible } from '../core/actions';
import { logOutUser } from '../core/logOutUser';
import { getGitInfo, getLedgerLoggingEnabled, getOfflineQueueLoggingEnabled, getUserLoggedIn } from '../core/selectors';
import { ShellStyleSheet } from '../core/shellTheme';
import type { GitInfo } from '../core/slices';
import type { AppThunk } from '../core/storeTypes';
import { useShellDispatch, useShellSelector } from '../frame/hooks';
import { showAlert } from '../frame/showAlert';
import { refreshUserIdAndPinAccessToken, refreshWorkstationBindingToken } from '../network/refreshTokens';
import { LogScreen } from './LogScreen';
import { TarvaLog } from './TarvaLog';
import { uploadDeviceLogs, uploadLedgerState } from './uploads';

export interface DeveloperOptionsDialogProps {
  isVisible: boolean;
  /**
   * Must lead the parent to turn isVisible off; the dialog doesn't hide itself.
   */
  onPressClose: () => void;
}

export const TESTID_DEVELOPER_OPTIONS = 'shell.developerOptions';
export const TESTID_DEVELOPER_OPTIONS_CLOSE = 'shell.developerOptions.close';
/**
 * Handed to uploadDeviceLogs by the "Upload Log" row. With the device log's default options,
 * memory and storage hold 500 rows each, fewer than this.
 */
export const DEVELOPER_UPLOAD_ROWS = 1000;

const logger = new TarvaLog('Shell.developerOptions');

/** The "App Info" text: kit, shell and app build, then each module's. */
export function formatVersionInfo(gitInfo: GitInfo | Record<string, never>): string {
  // The git info can be an empty object, so each field is treated as optional. join writes
  // undefined as an empty string: for {} the text keeps its three headings, each followed by blank
  // lines, and the word "undefined" never appears.
  const info = gitInfo as Partial<GitInfo>;
  const lines = [
    'ux-component:',
    info.uxComponentsGitBranch,
    info.uxComponentsGitString,
    '',
    'ux-shell:',
    info.uxShellGitBranch,
    info.uxShellGitString,
    '',
    'app:',
    info.appGitBranch,
    info.appGitString,
  ];
  // The empty string comes before each module and not after it, so blocks are separated while the
  // text doesn't end in a blank line. Without any modules the text stops after the app block.
  for (const [name, module] of Object.entries(info.modules ?? {})) {
    lines.push('', name, module.gitBranch, module.gitString);
  }
  return lines.join('\n');
}

/**
 * The text is the visible label, the accessibility label and the React key in one, so it must be
 * unique within the list.
 */
interface OptionRow {
  text: string;
  onPress: () => void;
}

const { header } = ShellStyleSheet.themeDefinition;

const styles = ShellStyleSheet.create({
  overlay: { backgroundColor: header.closeSecretModalBackground },
  panel: { flex: 1, margin: 16, borderRadius: 4, overflow: 'hidden', backgroundColor: header.closeSecretModalButtonBackground },
  content: { flex: 1 },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  rowText: { fontSize: 16, color: header.closeSecretModalActionText },
  close: { height: 44, marginTop: 0, borderRadius: 0, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 16, color: header.closeSecretModalButtonText },
});

/**
 * The accessibility label repeats the text so that screen readers, and the tests, find the row by
 * the words it shows.
 */
function OptionRowView({ text, onPress }: OptionRow) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.row} accessibilityRole="button" accessibilityLabel={text}>
      <TarvaText weight="bold" style={styles.rowText}>
        {text}
      </TarvaText>
    </TouchableOpacity>
  );
}

/** The hidden developer options: version, log, uploads, logging switches, tokens and log-out. */
export function DeveloperOptionsDialog({ isVisible, onPressClose }: DeveloperOptionsDialogProps) {
  const dispatch = useShellDispatch();
  const gitInfo = useShellSelector(getGitInfo);
  const ledgerLogging = useShellSelector(getLedgerLoggingEnabled);
  const offlineQueueLogging = useShellSelector(getOfflineQueueLoggingEnabled);
  const loggedIn = useShellSelector(getUserLoggedIn);
  // Local state outlives a hidden dialog as long as the component stays mounted, which is why
  // close has to reset it.
  const [showLog, setShowLog] = useState(false);

  // The one way out, shared by the Close button, the modal's own close request and the rows that
  // close. Resetting the log view first means that the next opening starts at the options, not at
  // the log.
  const close = useCallback(() => {
    setShowLog(false);
    onPressClose();
  }, [onPressClose]);

  // Labels and handlers capture the selected state, so the list is rebuilt when a switch, the
  // login or the git info changes. That is how "Disable" turns into "Enable" right after a press.
  const rows = useMemo(() => {
    // Started and left to run: a failure is written to the log, never shown here.
    const runThenClose = (name: string, action: () => AppThunk<Promise<unknown>>) => () => {
      // The thunk is created at press time, and its promise is caught but not awaited, so the next
      // line closes the dialog in the same press. A rejection that isn't an Error is logged
      // through String().
      dispatch(action()).catch((error: unknown) => logger.warn(`${name} failed: ${error instanceof Error ? error.message : String(error)}`));
      close();
    };
    // For a logged-out user "loggedIn && row" yields false, which holds the place until the filter
    // below drops it. The order here is the order on screen.
    const all: (OptionRow | false)[] = [
      { text: 'View Version Info', onPress: () => showAlert('App Info', formatVersionInfo(gitInfo)) },
      { text: 'Open Log', onPress: () => setShowLog(true) },
      { text: 'Upload Log', onPress: runThenClose('Upload Log', () => uploadDeviceLogs(DEVELOPER_UPLOAD_ROWS)) },
      { text: 'Upload State', onPress: runThenClose('Upload State', uploadLedgerState) },
      ledgerLogging
        ? { text: 'Disable Ledger Logging', onPress: () => dispatch(enableLedgerLogging(false)) }
        : { text: 'Enable Ledger Logging', onPress: () => dispatch(enableLedgerLogging(true)) },
      offlineQueueLogging
        ? { text: 'Disable Offline Queue Logging', onPress: () => dispatch(enableOfflineQueueLogging(false)) }
        : { text: 'Enable Offline Queue Logging', onPress: () => dispatch(enableOfflineQueueLogging(true)) },
      loggedIn && {
        text: 'View Offline Queue',
        // A plain action gives no promise to catch, so this row dispatches and closes by itself
        // instead of using runThenClose.
        onPress: () => {
          dispatch(setOfflineQueueModalVisible(true));
          close();
        },
      },
      loggedIn && { text: 'Refresh User number / pin Tokens', onPress: runThenClose('Refresh User number / pin Tokens', refreshUserIdAndPinAccessToken) },
      { text: 'Refresh Workstation Tokens', onPress: runThenClose('Refresh Workstation Tokens', refreshWorkstationBindingToken) },
      loggedIn && { text: 'Logout User', onPress: runThenClose('Logout User', logOutUser) },
    ];
    // The type predicate tells the compiler that the false entries are gone. Seven rows remain
    // while logged out, ten while logged in.
    return all.filter((row): row is OptionRow => row !== false);
  }, [dispatch, close, gitInfo, ledgerLogging, offlineQueueLogging, loggedIn]);

  // The log takes the place of the ScrollView instead of sitting inside it: LogScreen holds a
  // FlatList, and a vertical list nested in a vertical ScrollView loses its windowing. The Close
  // button lies outside the scrolling part, so it stays reachable in both views.
  return (
    <TarvaModal
      visible={isVisible}
      animationType={TarvaModal.animations.slideFade}
      animationDuration={500}
      blurType={TarvaModal.blurTypes.dark}
      overlayStyle={styles.overlay}
      onRequestClose={close}
    >
      <View style={styles.panel} testID={TESTID_DEVELOPER_OPTIONS}>
        <View style={styles.content}>
          {showLog ? (
            <LogScreen />
          ) : (
            <ScrollView>
              {rows.map((row) => (
                <OptionRowView key={row.text} {...row} />
              ))}
            </ScrollView>
          )}
        </View>
        <TarvaButton onPress={close} style={styles.close} testIdentifier={TESTID_DEVELOPER_OPTIONS_CLOSE} accessibilityLabel="Close">
          <TarvaText weight="bold" style={styles.closeText}>
            Close
          </TarvaText>
        </TarvaButton>
      </View>
    </TarvaModal>
  );
}
