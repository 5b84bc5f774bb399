import type { RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/**
 * Props that focus an input as its screen opens. Phones focus it natively, in the frame the input
 * appears, so that the keyboard comes up with the screen.
 */
export function useFocusOnOpen(_input: RefObject<TextInput | null>, enabled: boolean): Pick<TextInputProps, 'autoFocus'> {
  return { autoFocus: enabled };
}
