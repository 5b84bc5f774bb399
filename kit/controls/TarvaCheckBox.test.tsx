/*
 * Checks what a check box row hands to its handler and how a disabled row behaves. Rows are found
 * by test identifier for pressing and by role for their announced state. The same handler is given
 * to several rows, so its recorded calls show which row spoke.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KitStyleSheet } from '../theme';
import { TarvaCheckBox } from './TarvaCheckBox';

describe('TarvaCheckBox', () => {
  it('hands each row its own context, so one handler serves many rows', () => {
    const onPress = jest.fn();
    render(
      <>
        <TarvaCheckBox title="Australia" context={{ code: 'AU' }} onPress={onPress} testIdentifier="AU" />
        <TarvaCheckBox title="South Africa" context={{ code: 'ZA' }} onPress={onPress} testIdentifier="ZA" />
        <TarvaCheckBox title="No context" onPress={onPress} testIdentifier="none" />
      </>,
    );
    // Pressed in a different order from the one drawn, so the recorded calls must follow the
    // presses and not the layout.
    fireEvent.press(screen.getByTestId('ZA'));
    fireEvent.press(screen.getByTestId('AU'));
    fireEvent.press(screen.getByTestId('none'));
    // A row without a context reports null, not undefined.
    expect(onPress.mock.calls).toEqual([[{ code: 'ZA' }], [{ code: 'AU' }], [null]]);
  });

  it('when disabled does not report presses and greys its title', () => {
    const onPress = jest.fn();
    render(<TarvaCheckBox title="Locked" selected disabled context={1} onPress={onPress} testIdentifier="locked" />);
    fireEvent.press(screen.getByTestId('locked'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('Locked').props.style).color).toBe(KitStyleSheet.theme.checkBox.textDisabled);
    // Being disabled does not hide the selection: the row is still announced as checked.
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByRole('checkbox')).toBeDisabled();
  });
});
