/*
 * Covers the three ways the notification modal can be set up: with a button, with a button that
 * lacks a text, and with no button. Each test presses the surface, and the first also the button,
 * to see which of them calls `onButtonPress`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NotificationModal, TESTID_NOTIFICATION_MODAL } from './NotificationModal';

// Must be in force before a modal is rendered, because `show` advances its pending timers by hand.
jest.useFakeTimers();

const MESSAGE = "A network error occurred. We weren't able to retrieve the right information.";

function show(showButton: boolean, buttonText: string) {
  const onButtonPress = jest.fn();
  render(<NotificationModal isVisible message={MESSAGE} showButton={showButton} buttonText={buttonText} onButtonPress={onButtonPress} />);
  // The kit's modal draws its content once it knows its height.
  fireEvent(screen.getByTestId('tarvaModalLayer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  // Runs the timers pending after the layout event once, without following new ones they may
  // start.
  act(() => jest.runOnlyPendingTimers());
  return onButtonPress;
}

describe('the notification modal', () => {
  it('shows the message with its button, which alone acts', () => {
    const onButtonPress = show(true, 'Try again');
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    // Here the surface is a plain view with no press handler, so the callback must stay untouched.
    fireEvent.press(screen.getByTestId(TESTID_NOTIFICATION_MODAL));
    expect(onButtonPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
  });

  it('with a button but no text shows no button and cannot be dismissed by touch', () => {
    const onButtonPress = show(true, '');
    // Asked without a name, so it also proves that the surface itself is not announced as a
    // button.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByTestId(TESTID_NOTIFICATION_MODAL));
    expect(onButtonPress).not.toHaveBeenCalled();
  });

  it('without a button is dismissed by a touch anywhere', () => {
    const onButtonPress = show(false, 'Try again');
    // The name is needed here: the dismissing surface is itself a button, labelled with the
    // message.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    fireEvent.press(screen.getByTestId(TESTID_NOTIFICATION_MODAL));
    expect(onButtonPress).toHaveBeenCalledTimes(1);
  });
});
