/*
 * Checks the button's press reporting, dimming, spinner and style order through the rendered tree.
 * Each test renders by way of one helper, which supplies a label, a test identifier and a press
 * mock. The role finds the outer touchable and the test identifier finds the content view inside
 * it, which is how the two opacities are read apart.
 */
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TarvaButton } from './TarvaButton';

/**
 * A style without an opacity counts as 1, so the values of nested views can be multiplied.
 */
const opacityOf = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
  Number(StyleSheet.flatten(element.props.style)?.opacity ?? 1);

/**
 * The given props are spread last and so replace the defaults, the style included. The returned
 * mock sees presses only as long as a test passes no `onPress` of its own.
 */
function renderButton(props: Partial<Parameters<typeof TarvaButton>[0]> = {}) {
  const onPress = jest.fn();
  render(
    <TarvaButton onPress={onPress} testIdentifier="save" style={{ backgroundColor: '#0A0' }} {...props}>
      <Text>Save</Text>
    </TarvaButton>,
  );
  return onPress;
}

describe('TarvaButton', () => {
  it('reports presses and draws fully opaque', () => {
    const onPress = renderButton();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(opacityOf(screen.getByRole('button')) * opacityOf(screen.getByTestId('save'))).toBe(1);
  });

  it('when disabled ignores presses and shows its content at a quarter opacity', () => {
    const onPress = renderButton({ disabled: true });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    // Nested opacities multiply on screen: 0.5 on the touchable times 0.5 on the content gives
    // 0.25.
    expect(opacityOf(screen.getByRole('button')) * opacityOf(screen.getByTestId('save'))).toBe(0.25);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('while loading replaces its content by a spinner and still reports presses', () => {
    const onPress = renderButton({ isLoading: true, loadingColor: '#FAFAFA' });
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'small',
      color: '#FAFAFA',
    });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('loading and disabled together stay silent', () => {
    const onPress = renderButton({ isLoading: true, disabled: true });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lays the caller style over the base style', () => {
    // The base style has a top margin of 5, so 12 shows that the caller's value wins, while the
    // untouched radius of 5 stays.
    renderButton({ style: { backgroundColor: '#0A0', marginTop: 12 } });
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: '#0A0',
      marginTop: 12,
      borderRadius: 5,
    });
  });
});
