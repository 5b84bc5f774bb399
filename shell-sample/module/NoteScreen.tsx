/*
 * Collects a note's text and an optional sending limit in local state and dispatches queueNote
 * with them. The outcome comes back through lastNote in the sample slice, whose state goes from
 * queueing to queued or failed. That field drives the rest: it blocks the button while a note is
 * being queued, empties the input once the note is kept, and selects the status line. Queued means
 * that the offline queue has taken the note, not that the server has received it.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TarvaButton, TarvaText, TarvaTextInput } from '../../kit';
import { formatTranslation, ShellStyleSheet, type ShellRootState, type ShellThunkDispatch } from '../../shell';
import { NOTE_EXPIRY_CHOICES, queueNote, type NoteExpiryMinutes } from './noteActions';
import { getSampleState, type SampleState } from './sampleSlice';

export const TESTID_NOTE_SCREEN = 'sample.note';
export const TESTID_NOTE_TEXT = 'sample.note.text';
export const TESTID_NOTE_SEND = 'sample.note.send';
export const TESTID_NOTE_STATUS = 'sample.note.status';
/**
 * The choice without a limit has null minutes and gets the suffix none: 5 gives
 * sample.note.expiry.5, null gives sample.note.expiry.none.
 */
export const testIdOfExpiry = (minutes: NoteExpiryMinutes) => `sample.note.expiry.${minutes ?? 'none'}`;

type State = ShellRootState & { shellSample: SampleState };

const theme = ShellStyleSheet.theme.settings;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ShellStyleSheet.theme.app.background },
  content: { padding: 24 },
  intro: { fontSize: 14, color: theme.inputText, marginBottom: 20 },
  label: { fontSize: 14, color: theme.inputText, marginBottom: 6 },
  input: {
    minHeight: 120,
    fontSize: 16,
    color: theme.inputText,
    borderWidth: 1,
    borderColor: theme.inputUnderline,
    borderRadius: 4,
    textAlignVertical: 'top',
  },
  inputPadding: { padding: 10 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  choice: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: theme.inputUnderline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceChosen: { backgroundColor: theme.doneBackground },
  choiceText: { fontSize: 14, color: theme.inputText },
  choiceTextChosen: { fontSize: 14, color: theme.doneText },
  expiryLabel: { fontSize: 14, color: theme.inputText, marginTop: 20 },
  button: { height: 48, borderRadius: 24, marginTop: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.doneBackground },
  buttonText: { fontSize: 16, color: theme.doneText, textAlign: 'center' },
  status: { fontSize: 14, color: theme.inputText, marginTop: 16 },
});

/** The sample module's note screen: the user writes a note and hands it to the shell's offline queue. */
export function NoteScreen() {
  const dispatch = useDispatch<ShellThunkDispatch>();
  const { texts, lastNote } = useSelector((state: State) => getSampleState(state));
  const notes = texts.notes;
  const [text, setText] = useState('');
  // Starts at null, meaning no limit. Sending does not reset it, so the choice also applies to the
  // next note written on this screen.
  const [expiryMinutes, setExpiryMinutes] = useState<NoteExpiryMinutes>(null);

  // The text goes once the queue has the note on the device; a note that could not be kept stays written.
  const lastState = lastNote?.state;
  // Remembers which note the input was last emptied for. Starting from the note already in the
  // store keeps a newly mounted screen from taking an earlier queued note for a new one.
  const [clearedFor, setClearedFor] = useState(lastNote?.noteId);
  // Setting state while rendering is acceptable here because the condition turns false at once:
  // React renders again with clearedFor equal to the note's id. Without the id comparison, a
  // queued status would keep emptying the input and the next note could not be typed.
  if (lastState === 'queued' && lastNote?.noteId !== clearedFor) {
    setClearedFor(lastNote?.noteId);
    setText('');
  }

  // Whitespace alone does not count as a note, and sending is blocked while the previous note is
  // still being queued. After a failure it opens again with the text in place, so the user can
  // retry.
  const canSend = text.trim() !== '' && lastState !== 'queueing';
  // The text is passed as typed; queueNote trims it for both the title and the stored data.
  const onSend = useCallback(() => {
    if (canSend) void dispatch(queueNote(text, expiryMinutes));
  }, [canSend, dispatch, text, expiryMinutes]);

  // Queueing has no line of its own, so status is null then and before the first note. The reason
  // of a failed note is already a translated sentence, put together by queueNote.
  const status =
    lastNote?.state === 'queued'
      ? formatTranslation(notes.queued, lastNote.title)
      : lastNote?.state === 'failed'
        ? (lastNote.reason ?? '')
        : null;

  return (
    <View style={styles.screen} testID={TESTID_NOTE_SCREEN}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TarvaText style={styles.intro}>{notes.intro}</TarvaText>
        <TarvaText style={styles.label}>{notes.label}</TarvaText>
        <TarvaTextInput
          testID={TESTID_NOTE_TEXT}
          accessibilityLabel={notes.label}
          value={text}
          onChangeText={setText}
          placeholder={notes.placeholder}
          placeholderTextColor={theme.labelText}
          multiline
          style={[styles.input, styles.inputPadding]}
        />
        <TarvaText style={styles.expiryLabel}>{notes.expiry}</TarvaText>
        <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={notes.expiry}>
          {NOTE_EXPIRY_CHOICES.map(({ key, minutes }) => {
            // The minutes differ between choices (null, 1, 5, 60 and 1440), so exactly one is
            // marked as chosen, and null matches the choice without a limit.
            const chosen = minutes === expiryMinutes;
            return (
              <Pressable
                key={key}
                onPress={() => setExpiryMinutes(minutes)}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                accessibilityLabel={notes[key]}
                testID={testIdOfExpiry(minutes)}
                style={[styles.choice, chosen ? styles.choiceChosen : null]}
              >
                <TarvaText style={chosen ? styles.choiceTextChosen : styles.choiceText}>{notes[key]}</TarvaText>
              </Pressable>
            );
          })}
        </View>
        <TarvaButton testIdentifier={TESTID_NOTE_SEND} accessibilityLabel={notes.send} onPress={onSend} disabled={!canSend} style={styles.button}>
          <TarvaText weight="bold" style={styles.buttonText}>
            {notes.send}
          </TarvaText>
        </TarvaButton>
        {status ? (
          <TarvaText style={styles.status} testID={TESTID_NOTE_STATUS} accessibilityLiveRegion="polite">
            {status}
          </TarvaText>
        ) : null}
      </ScrollView>
    </View>
  );
}
