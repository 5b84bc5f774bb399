/*
 * Checks the dialog's size, its bars and its ways of being dismissed. The size tests change the
 * global window dimensions and the platform tests change `Platform.OS`; both are shared by the
 * whole file, so each change is undone after use. Parts of the dialog are found by the test
 * identifiers it exports, the buttons by their text or role.
 */
import { Dimensions, Modal, Platform, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  TarvaDialog,
  TESTID_DIALOG_BACKDROP,
  TESTID_DIALOG_BUTTON_BAR,
  TESTID_DIALOG_CARD,
  TESTID_DIALOG_IMAGE,
  TESTID_DIALOG_TITLE_BAR,
} from './TarvaDialog';

/**
 * Taken before any test changes the dimensions, so that it holds the values to return to.
 */
const initialWindow = Dimensions.get('window');

/**
 * Wrapped in `act` because a mounted dialog listens to the window size and renders again when it
 * changes.
 */
function setWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { ...initialWindow, width, height }, screen: { ...initialWindow, width, height } }));
}

afterEach(() => setWindow(initialWindow.width, initialWindow.height));

/**
 * The card's style is an array of the sheet entry and the computed size, so it is flattened before
 * reading.
 */
const cardSize = () => {
  const { width, maxHeight } = StyleSheet.flatten(screen.getByTestId(TESTID_DIALOG_CARD).props.style);
  return { width, maxHeight };
};

describe('TarvaDialog size', () => {
  // The long sides lose 100 at each end and the short sides 25, then the caps apply. For 360x640
  // that is 360 - 50 = 310 and 640 - 200 = 440. For 1280x800 extra large, the width 1080 is capped
  // at 600 and the height is 800 - 50 = 750. At 500x500 the width is not greater than the height,
  // so portrait margins give 450, capped at 400, and 300.
  it.each([
    ['portrait phone', 360, 640, false, { width: 310, maxHeight: 440 }],
    ['landscape tablet, extra large', 1280, 800, true, { width: 600, maxHeight: 750 }],
    ['portrait tablet, extra large', 800, 1280, true, { width: 600, maxHeight: 1000 }],
    ['portrait tablet', 800, 1280, false, { width: 400, maxHeight: 800 }],
    ['landscape phone', 640, 360, false, { width: 400, maxHeight: 310 }],
    ['square window counts as portrait', 500, 500, false, { width: 400, maxHeight: 300 }],
  ])('%s %ix%i (extraLarge %p)', (_name, width, height, extraLarge, expected) => {
    setWindow(width, height);
    render(<TarvaDialog title="Title" extraLarge={extraLarge} />);
    expect(cardSize()).toEqual(expected);
  });

  it('resizes when the window turns', () => {
    setWindow(360, 640);
    render(<TarvaDialog title="Title" />);
    // There is no second render call: the dimension change alone has to resize the card.
    setWindow(640, 360);
    expect(cardSize()).toEqual({ width: 400, maxHeight: 310 });
  });
});

describe('TarvaDialog bars', () => {
  // Empty button texts count as absent, so the button bar is left out altogether and not drawn
  // empty.
  it('draws neither bar without a title, image, right title or button text', () => {
    render(
      <TarvaDialog leftButtonText="" rightButtonText="">
        <Text>Body</Text>
      </TarvaDialog>,
    );
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(screen.queryByTestId(TESTID_DIALOG_TITLE_BAR)).toBeNull();
    expect(screen.queryByTestId(TESTID_DIALOG_BUTTON_BAR)).toBeNull();
  });

  it('shows only the image when both the image and a right title are given', () => {
    const onImagePress = jest.fn();
    render(<TarvaDialog imageSource={{ uri: 'more.png' }} titleRight="Step 2" onImagePress={onImagePress} />);
    expect(screen.queryByText('Step 2')).toBeNull();
    fireEvent.press(screen.getByTestId(TESTID_DIALOG_IMAGE));
    expect(onImagePress).toHaveBeenCalledTimes(1);
  });

  it('orders its buttons first then second and reports each, and a backdrop tap', () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    const onTapOutside = jest.fn();
    render(
      <TarvaDialog
        leftButtonText="Cancel"
        rightButtonText="OK"
        onLeftButtonPress={onLeft}
        onRightButtonPress={onRight}
        onTapOutside={onTapOutside}
      />,
    );
    const bar = within(screen.getByTestId(TESTID_DIALOG_BUTTON_BAR));
    // The labels equal the given texts because no separate accessibility label is passed.
    expect(bar.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Cancel', 'OK']);
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByTestId(TESTID_DIALOG_BACKDROP));
    // One call each also shows that no button press reaches the backdrop's handler.
    expect([onLeft.mock.calls.length, onRight.mock.calls.length, onTapOutside.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('draws button labels in upper case on Android', () => {
    const os = Platform.OS;
    // Set before rendering, since the label's case is chosen during render, and restored in
    // `finally` so that a failed expectation does not leave later tests on Android.
    Platform.OS = 'android';
    try {
      render(<TarvaDialog rightButtonText="Retry" />);
      expect(screen.getByText('RETRY')).toBeOnTheScreen();
    } finally {
      Platform.OS = os;
    }
  });

  // The columns are the platform, whether the backdrop takes focus, and how many outside taps a
  // close request causes. On iOS and Android the request is ignored even though a handler is
  // given; on the web it calls that handler.
  it.each([
    ['ios', true, 0],
    ['android', true, 0],
    ['web', false, 1],
  ] as const)('on %s the backdrop is a focus stop: %p; the close request (Escape on the web) taps outside %i times', (os, focusable, taps) => {
    const previous = Platform.OS;
    Platform.OS = os;
    try {
      const onTapOutside = jest.fn();
      render(<TarvaDialog title="Title" rightButtonText="OK" onTapOutside={onTapOutside} />);
      const backdrop = screen.getByTestId(TESTID_DIALOG_BACKDROP);
      // The web backdrop is a plain view without a `focusable` prop, so undefined is turned into
      // false for the comparison.
      expect(Boolean(backdrop.props.focusable)).toBe(focusable);
      // Any tab index, even -1, lets the web's modal focus trap put the focus there.
      if (!focusable) expect(backdrop.props.tabIndex).toBeUndefined();
      // Calls the modal's prop directly, standing in for the system back request or the Escape
      // key.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(onTapOutside).toHaveBeenCalledTimes(taps);
    } finally {
      Platform.OS = previous;
    }
  });

  it('draws nothing while not visible', () => {
    render(<TarvaDialog isDialogVisible={false} title="Hidden" />);
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});
