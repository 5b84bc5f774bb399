/*
 * Renders one input with conflicting caller styles and checks which side wins in the flattened
 * style and in the props that reach the native input.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { TarvaTextInput } from './TarvaTextInput';

describe('TarvaTextInput', () => {
  it('lets the caller colour win but not the font family or the fixed spacing', () => {
    render(
      <TarvaTextInput
        testIdentifier="name"
        weight="bold"
        style={{ color: '#ABCDEF', fontFamily: 'Courier', paddingLeft: 12, paddingVertical: 8 }}
      />,
    );
    const input = screen.getByTestId('name');
    // The caller's left padding of 12 and vertical padding of 8 both end as 1, because the fixed
    // spacing comes last in the style list.
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      color: '#ABCDEF',
      fontFamily: 'InterUI-SemiBold',
      paddingLeft: 1,
      paddingVertical: 1,
    });
    expect(input.props).toMatchObject({
      accessibilityLabel: 'name',
      allowFontScaling: false,
      underlineColorAndroid: 'rgba(0,0,0,0)',
    });
  });
});
