/*
 * Checks the floating button under fake timers: the scale it draws, the style it ends up with and
 * whether a press gets through. Prop changes go in by rerendering the same instance, because the
 * scaling starts only on a change after mount. Time moves when a test advances it, inside act so
 * that the resulting updates are applied before the next expectation.
 */
import './testSetup';

import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { KitStyleSheet } from '../theme';
import { FLOATING_BUTTON_SCALE_DURATION, TarvaFloatingActionButton } from './TarvaFloatingActionButton';

jest.useFakeTimers();

/**
 * Reads the number from the rendered style rather than from the props, so it shows how far the
 * animation has come.
 */
const scaleOf = () => {
  // The container's first host child is the scaled view.
  const animated = screen.getByTestId('fab').children[0] as ReactTestInstance;
  const scaled = animated.children[0] as ReactTestInstance;
  const { transform } = StyleSheet.flatten(scaled.props.style) as { transform: { scale: number }[] };
  return transform[0].scale;
};

describe('TarvaFloatingActionButton', () => {
  it('starts hidden without animating, then scales in over its duration', () => {
    const { rerender } = render(<TarvaFloatingActionButton visible={false} testIdentifier="fab" />);
    expect(scaleOf()).toBe(0);

    rerender(<TarvaFloatingActionButton visible testIdentifier="fab" />);
    // 75 of the 150 ms leaves the scale strictly between 0 and 1; the full duration added below
    // reaches 225 ms, past the end.
    act(() => jest.advanceTimersByTime(FLOATING_BUTTON_SCALE_DURATION / 2));
    expect(scaleOf()).toBeGreaterThan(0);
    expect(scaleOf()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(FLOATING_BUTTON_SCALE_DURATION));
    expect(scaleOf()).toBe(1);
  });

  it('when disabled takes the disabled background over the caller style and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <TarvaFloatingActionButton disabled onPress={onPress} style={{ backgroundColor: '#0A0' }} testIdentifier="fab" accessibilityLabel="Add" />,
    );
    fireEvent.press(screen.getByLabelText('Add'));
    expect(onPress).not.toHaveBeenCalled();
    // The caller's #0A0 loses because the disabled style stands last in the button's style list.
    expect(StyleSheet.flatten(screen.getByLabelText('Add').props.style).backgroundColor).toBe(
      KitStyleSheet.theme.button.disabledBackground,
    );
  });

  it.each([
    // [case, visible at first, visible then, reachable]
    ['shown', true, true, true],
    ['created hidden', false, false, false],
    ['hidden after showing', true, false, false],
    ['shown after hiding', false, true, true],
  ])('%s: found and pressed by assistive technology only while shown', (_case, first, then, reachable) => {
    const onPress = jest.fn();
    const { rerender } = render(<TarvaFloatingActionButton visible={first} onPress={onPress} accessibilityLabel="Add" />);
    rerender(<TarvaFloatingActionButton visible={then} onPress={onPress} accessibilityLabel="Add" />);
    act(() => jest.advanceTimersByTime(FLOATING_BUTTON_SCALE_DURATION));

    expect(screen.queryAllByRole('button', { name: 'Add' })).toHaveLength(reachable ? 1 : 0);
    // The hidden cases need includeHiddenElements, or the query would throw before the press could
    // be tried.
    fireEvent.press(screen.getByLabelText('Add', { includeHiddenElements: true }));
    expect(onPress).toHaveBeenCalledTimes(reachable ? 1 : 0);
  });
});
