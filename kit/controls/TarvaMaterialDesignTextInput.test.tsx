/*
 * Checks which text the field shows after typing, and where its label ends up, judged by the
 * label's font size: 16 at rest inside the field, 12 when floated above it.
 */
import './testSetup';

import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MATERIAL_LABEL_DURATION, TarvaMaterialDesignTextInput } from './TarvaMaterialDesignTextInput';

jest.useFakeTimers();

const labelSize = () => StyleSheet.flatten(screen.getByText('Name').props.style).fontSize;

describe('TarvaMaterialDesignTextInput', () => {
  it.each([
    // [case, value prop, shown after typing "abc"]
    ['without a value keeps what is typed', undefined, 'abc'],
    ['with a value shows only that value', 'fixed', 'fixed'],
  ])('%s and reports the edit', (_case, value, shown) => {
    const onChangeText = jest.fn();
    render(
      <TarvaMaterialDesignTextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Name"
        testIdentifier="name"
        inputTextSize={16}
        labelTextSize={12}
      />,
    );
    fireEvent.changeText(screen.getByTestId('name'), 'abc');
    // 300 ms, twice the label's animation, so the size below is the final one.
    act(() => jest.advanceTimersByTime(MATERIAL_LABEL_DURATION * 2));

    // The edit is reported in both cases, even where the fixed value keeps it from being shown.
    expect(onChangeText).toHaveBeenCalledWith('abc');
    expect(screen.getByTestId('name').props.value).toBe(shown);
    // A field holding text keeps its label floated at the label size.
    expect(labelSize()).toBe(12);
  });

  it('without a value rests its label inside the empty field', () => {
    render(<TarvaMaterialDesignTextInput placeholder="Name" testIdentifier="name" inputTextSize={16} labelTextSize={12} />);
    expect(labelSize()).toBe(16);
    // Filling and then emptying the field turns the label round; without any focus event, only the
    // text decides where it rests.
    fireEvent.changeText(screen.getByTestId('name'), 'a');
    fireEvent.changeText(screen.getByTestId('name'), '');
    act(() => jest.advanceTimersByTime(MATERIAL_LABEL_DURATION * 2));
    expect(screen.getByTestId('name').props.value).toBe('');
    expect(labelSize()).toBe(16);
  });
});
