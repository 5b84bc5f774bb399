/*
 * Draws the sample's landing page from the Redux store: the texts and notices come from the sample
 * slice, the user's name from the shell's state. The component keeps no state of its own. Opening
 * the note screen is left to the callback passed in, so nothing here depends on navigation, while
 * logging out is dispatched straight to the store.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TarvaButton, TarvaText } from '../../kit';
import { formatTranslation, getUserFullName, logOutUser, ShellStyleSheet, type ShellRootState, type ShellThunkDispatch } from '../../shell';
import { getSampleState, type SampleState } from './sampleSlice';

export const TESTID_SAMPLE_HOME = 'sample.home';
export const TESTID_SAMPLE_GREETING = 'sample.home.greeting';
export const TESTID_SAMPLE_LOGOUT = 'sample.home.logout';
export const TESTID_SAMPLE_WRITE_NOTE = 'sample.home.writeNote';

/**
 * ShellRootState does not include the module's slice, so it is added here under the key
 * shellSample, the key the slice has in the store.
 */
type State = ShellRootState & { shellSample: SampleState };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ShellStyleSheet.theme.app.background },
  content: { padding: 24 },
  greeting: { fontSize: 24, color: ShellStyleSheet.theme.settings.inputText, marginBottom: 24 },
  heading: { fontSize: 16, color: ShellStyleSheet.theme.settings.inputText, marginBottom: 8 },
  notice: { fontSize: 14, color: ShellStyleSheet.theme.settings.inputText, marginBottom: 6 },
  button: { height: 48, borderRadius: 24, marginTop: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: ShellStyleSheet.theme.settings.doneBackground },
  buttonText: { fontSize: 16, color: ShellStyleSheet.theme.settings.doneText, textAlign: 'center' },
});

export interface HomeScreenProps {
  onWriteNote: () => void;
}

/** The sample module's entry route: greets the user in their language, leads to the note screen and offers log-out. */
export function HomeScreen({ onWriteNote }: HomeScreenProps) {
  // Typed with the shell's own dispatch type so that the result of logOutUser() is accepted, not
  // just plain action objects.
  const dispatch = useDispatch<ShellThunkDispatch>();
  // The fallback keeps this a string, so the greeting is formatted with a string even when the
  // state holds no name.
  const fullName = useSelector((state: State) => getUserFullName(state)) ?? '';
  // The component renders again when getSampleState returns a different reference, which is how
  // new notices or texts reach the screen.
  const { texts, notices } = useSelector((state: State) => getSampleState(state));
  return (
    <View style={styles.screen} testID={TESTID_SAMPLE_HOME}>
      <ScrollView contentContainerStyle={styles.content}>
        <TarvaText weight="bold" style={styles.greeting} testID={TESTID_SAMPLE_GREETING}>
          {formatTranslation(texts.home.greeting, fullName)}
        </TarvaText>
        <TarvaText weight="bold" style={styles.heading}>
          {texts.home.notices}
        </TarvaText>
        {notices.length === 0 ? <TarvaText style={styles.notice}>{texts.home.noNotices}</TarvaText> : null}
        {notices.map((notice) => (
          <TarvaText key={notice.id} style={styles.notice}>
            {notice.text}
          </TarvaText>
        ))}
        <TarvaButton testIdentifier={TESTID_SAMPLE_WRITE_NOTE} accessibilityLabel={texts.home.writeNote} onPress={onWriteNote} style={styles.button}>
          <TarvaText weight="bold" style={styles.buttonText}>
            {texts.home.writeNote}
          </TarvaText>
        </TarvaButton>
        <TarvaButton testIdentifier={TESTID_SAMPLE_LOGOUT} accessibilityLabel={texts.home.logout} onPress={() => void dispatch(logOutUser())} style={styles.button}>
          <TarvaText weight="bold" style={styles.buttonText}>
            {texts.home.logout}
          </TarvaText>
        </TarvaButton>
      </ScrollView>
    </View>
  );
}
