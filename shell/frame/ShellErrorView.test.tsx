/*
 * Checks which parts of the error view appear for which props, and that a press reaches the right
 * callback. Buttons are found by role and compared by their accessibility label, in drawing order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MakerLogoImage } from '../images';
import { ShellErrorView, TESTID_SHELL_ERROR_IMAGE, type ShellErrorViewProps } from './ShellErrorView';

const press = jest.fn();

describe('ShellErrorView', () => {
  // Each row gives a case name, the props and the expected labels. The two middle rows show that a
  // text or an action alone draws no button.
  it.each<[string, ShellErrorViewProps, string[]]>([
    ['nothing', {}, []],
    ['a text without its action', { primaryText: 'Retry', secondaryText: 'Log out' }, []],
    ['an action without its text', { onPrimaryPress: press, onSecondaryPress: press }, []],
    ['both buttons', { primaryText: 'Retry', onPrimaryPress: press, secondaryText: 'Log out', onSecondaryPress: press }, ['Retry', 'Log out']],
  ])('with %s draws the buttons %j', (_case, props, buttons) => {
    render(<ShellErrorView {...props} />);
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(buttons);
  });

  it('draws the title, message and image only when given', () => {
    const view = render(<ShellErrorView title="Broken" />);
    expect(screen.getByText('Broken')).toBeTruthy();
    expect(screen.queryByTestId(TESTID_SHELL_ERROR_IMAGE)).toBeNull();
    // The new props replace the old ones completely, so the title, no longer given, has to
    // disappear.
    view.rerender(<ShellErrorView message="Try later" image={MakerLogoImage} />);
    expect(screen.queryByText('Broken')).toBeNull();
    expect(screen.getByText('Try later')).toBeTruthy();
    expect(screen.getByTestId(TESTID_SHELL_ERROR_IMAGE)).toBeTruthy();
  });

  it('calls each button’s own action', () => {
    const primary = jest.fn();
    const secondary = jest.fn();
    render(<ShellErrorView primaryText="Retry" onPrimaryPress={primary} secondaryText="Log out" onSecondaryPress={secondary} />);
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    // Zero primary calls and one secondary call show that the two actions are not mixed up.
    expect([primary.mock.calls.length, secondary.mock.calls.length]).toEqual([0, 1]);
  });
});
