/*
 * Renders the toast with two mock handlers and presses one button per case, found by its
 * accessible name, to check that the buttons are not cross-wired.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UPDATE_TOAST_DISMISS_LABEL, UPDATE_TOAST_TEXT, UpdateToast } from './UpdateToast';

describe('the update toast', () => {
  it.each([
    [UPDATE_TOAST_TEXT, 'onReload'],
    [UPDATE_TOAST_DISMISS_LABEL, 'onDismiss'],
  ] as const)('"%s" is a button that calls %s alone', (name, handler) => {
    const handlers = { onReload: jest.fn(), onDismiss: jest.fn() };
    render(<UpdateToast {...handlers} />);
    // Spelled out here, so a changed constant fails the test.
    expect(screen.getByText('New version – reload')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    expect(handlers[handler === 'onReload' ? 'onDismiss' : 'onReload']).not.toHaveBeenCalled();
  });
});
