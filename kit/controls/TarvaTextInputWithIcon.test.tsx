/*
 * Checks the input together with its optional cross: when the cross is drawn, which placeholder
 * colour applies, which defaults reach the input and who holds the text. The two accessibility
 * labels double as test ids, which is how the tests find the cross ("clear") and the input
 * ("search").
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KitStyleSheet } from '../theme';
import { TarvaTextInputWithIcon } from './TarvaTextInputWithIcon';

describe('TarvaTextInputWithIcon', () => {
  // All four combinations are listed, as only a `showCross` of true with an `editable` of false
  // draws the cross.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('showCross %p and editable %p: cross shown %p', (showCross, editable, shown) => {
    render(<TarvaTextInputWithIcon showCross={showCross} editable={editable} iconAccessibilityLabel="clear" />);
    expect(screen.queryByTestId('clear') !== null).toBe(shown);
  });

  it('reports a press on the cross', () => {
    const onCrossClick = jest.fn();
    // The field must be read-only here, or there would be no cross to press.
    render(<TarvaTextInputWithIcon showCross editable={false} onCrossClick={onCrossClick} iconAccessibilityLabel="clear" />);
    fireEvent.press(screen.getByTestId('clear'));
    expect(onCrossClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'placeholderText'],
    [false, 'placeholderTextDisabled'],
  ] as const)('editable %p takes the %s placeholder colour', (editable, role) => {
    render(<TarvaTextInputWithIcon editable={editable} textAccessibilityLabel="search" placeholder="Search" />);
    expect(screen.getByTestId('search').props.placeholderTextColor).toBe(KitStyleSheet.theme.textInput[role]);
  });

  it('passes its defaults to the input, with an empty keyboard type as "default"', () => {
    render(<TarvaTextInputWithIcon textAccessibilityLabel="search" keyboardType="" />);
    expect(screen.getByTestId('search').props).toMatchObject({
      value: '',
      placeholder: '',
      secureTextEntry: false,
      autoCorrect: false,
      autoCapitalize: 'none',
      keyboardType: 'default',
      accessibilityLabel: 'search',
    });
    // A padding of 1 comes from TarvaTextInput's own spacing, which shows that the field is built
    // on it.
    expect(StyleSheet.flatten(screen.getByTestId('search').props.style).padding).toBe(1);
  });

  it.each([
    // [case, value prop, shown after typing]
    ['without a value keeps what is typed', undefined, 'Dune'],
    ['with a value shows only that value', 'Alien', 'Alien'],
  ])('%s and reports the edit', (_case, value, shown) => {
    const onChangeText = jest.fn();
    render(<TarvaTextInputWithIcon value={value} onChangeText={onChangeText} textAccessibilityLabel="search" />);
    // In the second row the caller never passes "Dune" back as `value`, so the field goes on
    // showing "Alien" although the edit was reported.
    fireEvent.changeText(screen.getByTestId('search'), 'Dune');
    expect(onChangeText).toHaveBeenCalledWith('Dune');
    expect(screen.getByTestId('search').props.value).toBe(shown);
  });
});
