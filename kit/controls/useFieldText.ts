import { useState } from 'react';

/**
 * The text a field shows and its change handler: the caller's `value` when it gives one, else what
 * was typed, kept here (held at an empty value, a field would throw away every keystroke).
 */
export function useFieldText(value: string | undefined, onChangeText: ((text: string) => void) | undefined): [string, (text: string) => void] {
  const [typed, setTyped] = useState('');
  const onChange = (changed: string) => {
    if (value === undefined) setTyped(changed);
    onChangeText?.(changed);
  };
  return [value ?? typed, onChange];
}
