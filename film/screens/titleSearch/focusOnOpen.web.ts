import { useEffect, type RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/**
 * Focuses an input as its screen opens. Not with `autoFocus`: the web's text input, on its first
 * effect, puts back the caret of a selection it saw earlier, and with `autoFocus` it has already
 * seen one (at the start of the empty input) when a key typed at once lands; the caret then jumps
 * before that key and the next ones go in front of it ("uartzQ"). Focused from the screen's own
 * effect, which runs after the input's, the input has nothing to put back.
 */
export function useFocusOnOpen(input: RefObject<TextInput | null>, enabled: boolean): Pick<TextInputProps, 'autoFocus'> {
  useEffect(() => {
    if (enabled) input.current?.focus();
  }, [enabled, input]);
  return {};
}
