/*
 * Drives the modal through opening, closing and reopening with fake timers, hand-fired layout
 * events and hand-called onShow reports. The outcome is read from the rendered styles, the
 * presence of the layer and the calls to the mocked moveFocusInto. Content appears only once a
 * height is known, so tests that look at it call layOut first. Waits are chosen to stop short of
 * the duration and then pass it, which pins down when the layer closes.
 */
import './testSetup';

import { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlurViewContextProvider } from './BlurViewContext';
import {
  TarvaModal,
  TESTID_MODAL_BLUR,
  TESTID_MODAL_CONTENT,
  TESTID_MODAL_LAYER,
  TESTID_MODAL_OVERLAY,
  type TarvaModalProps,
} from './TarvaModal';

// On the web it moves the keyboard focus; here it records when the modal asks for that.
jest.mock('../platform/moveFocusInto', () => ({ moveFocusInto: jest.fn() }));
const { moveFocusInto } = jest.requireMock<{ moveFocusInto: jest.Mock }>('../platform/moveFocusInto');

jest.useFakeTimers();

const HEIGHT = 800;

/**
 * The update function merges its changes over the first props, not over earlier updates, so a prop
 * changed once falls back unless it is passed again.
 */
function renderModal(props: TarvaModalProps) {
  const view = (next: TarvaModalProps) => (
    <TarvaModal {...next}>
      <Text>Inside</Text>
    </TarvaModal>
  );
  const result = render(view(props));
  return { ...result, update: (next: Partial<TarvaModalProps>) => result.rerender(view({ ...props, ...next })) };
}

/**
 * Nothing is measured in this environment, so the event supplies the height that the modal waits
 * for and slides by.
 */
function layOut() {
  fireEvent(screen.getByTestId(TESTID_MODAL_LAYER), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: HEIGHT } },
  });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The fade is read from the overlay and the slide from the content inside it, because the modal
 * puts them on separate views. Without a transform, translateY comes out undefined.
 */
function motion() {
  const overlay = StyleSheet.flatten(screen.getByTestId(TESTID_MODAL_OVERLAY).props.style);
  const content = StyleSheet.flatten(screen.getByTestId(TESTID_MODAL_CONTENT).props.style);
  const translateY = (content.transform as { translateY: number }[] | undefined)?.[0]?.translateY;
  return { opacity: overlay.opacity, translateY };
}

describe('TarvaModal show and hide', () => {
  it('slides and fades in over the duration, and closes only after sliding and fading out', () => {
    const { update } = renderModal({ visible: false });
    expect(screen.queryByTestId(TESTID_MODAL_LAYER)).toBeNull();

    update({ visible: true });
    layOut();
    // Half of the default 250 ms; with the 150 below, 275 ms have gone by and the motion is over.
    advance(125);
    const halfway = motion();
    expect(halfway.opacity).toBeGreaterThan(0);
    expect(halfway.opacity).toBeLessThan(1);
    expect(halfway.translateY).toBeGreaterThan(0);
    expect(halfway.translateY).toBeLessThan(HEIGHT);
    advance(150);
    expect(motion()).toEqual({ opacity: 1, translateY: 0 });

    update({ visible: false });
    // At 200 ms the hide is still running and the content drawn; at 300 the layer is gone.
    advance(200);
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    expect(motion().opacity).toBeLessThan(1);
    advance(100);
    expect(screen.queryByTestId(TESTID_MODAL_LAYER)).toBeNull();
  });

  it('with "none" does not move, yet still closes only after the duration', () => {
    const { update } = renderModal({ visible: true, animationType: 'none', animationDuration: 400 });
    layOut();
    expect(motion()).toEqual({ opacity: undefined, translateY: undefined });

    update({ visible: false });
    // 350 of the 400 ms, then 450: closing waits for the duration even though nothing is seen to
    // move.
    advance(350);
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    advance(100);
    expect(screen.queryByTestId(TESTID_MODAL_LAYER)).toBeNull();
  });

  it('reopened during its hide, turns back from where it stood and stays open', () => {
    const { update } = renderModal({ visible: true, animationType: 'fade' });
    layOut();
    update({ visible: false });
    advance(125);
    // The hide is half done here. The next frame must not be dimmer, as it would be if the modal
    // started again from 0.
    const turnedAt = motion().opacity as number;

    update({ visible: true });
    advance(16);
    expect(motion().opacity).toBeGreaterThanOrEqual(turnedAt);
    // Longer than either run, so a completion left over from the hide would have closed the modal
    // by now.
    advance(500);
    expect(motion().opacity).toBe(1);
    expect(screen.getByText('Inside')).toBeOnTheScreen();
  });

  it('draws no content until the layer has been measured', () => {
    renderModal({ visible: true });
    expect(screen.getByTestId(TESTID_MODAL_LAYER)).toBeOnTheScreen();
    expect(screen.queryByText('Inside')).toBeNull();
    layOut();
    expect(screen.getByText('Inside')).toBeOnTheScreen();
  });
});

describe('TarvaModal blur', () => {
  it.each([
    ['a blur type and a handle draws a blur', 'dark', true, true],
    ['a blur type and no handle draws none, without error', 'dark', false, false],
    ['a handle and no blur type draws none', undefined, true, false],
  ] as const)('with %s', (_case, blurType, withHandle, blurred) => {
    // The ref stays empty; it is the handle's presence in the context, and not a mounted view,
    // that the modal checks.
    const handle = createRef<View>();
    render(
      <BlurViewContextProvider value={withHandle ? handle : null}>
        <TarvaModal visible blurType={blurType}>
          <Text>Inside</Text>
        </TarvaModal>
      </BlurViewContextProvider>,
    );
    layOut();
    expect(screen.queryByTestId(TESTID_MODAL_BLUR) !== null).toBe(blurred);
  });
});

describe('TarvaModal orientations', () => {
  it.each([
    ['all', ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right']],
    [['landscape'], ['landscape']],
  ] as const)('%p goes to the platform modal as %p', (given, expected) => {
    render(<TarvaModal visible supportedOrientations={given as TarvaModalProps['supportedOrientations']} />);
    expect(screen.UNSAFE_getByProps({ transparent: true }).props.supportedOrientations).toEqual(expected);
  });
});

describe('TarvaModal keyboard focus', () => {
  const platformModal = () => screen.UNSAFE_getByProps({ transparent: true });
  // The mock is shared by the module, so calls counted in one test would otherwise carry over to
  // the next.
  beforeEach(() => moveFocusInto.mockClear());

  // The layer notes where the focus was when it is shown, to hand it back on closing: the focus
  // must move in only after that, and only into drawn content.
  it('goes into the content once the layer is shown and its content drawn, whichever comes last', () => {
    const { update } = renderModal({ visible: false });
    update({ visible: true });
    // Shown but not yet measured: the height is still 0, so there is no content to move into.
    act(() => platformModal().props.onShow?.());
    expect(moveFocusInto).not.toHaveBeenCalled();
    layOut();
    expect(moveFocusInto).toHaveBeenCalledTimes(1);
    // The content's own view: the one that carries its test id.
    expect((moveFocusInto.mock.calls[0][0] as { props?: { testID?: string } } | null)?.props?.testID).toBe(TESTID_MODAL_CONTENT);

    update({ visible: false });
    // The full 250 ms closes the layer, which forgets that it was shown but keeps its height.
    advance(250);
    update({ visible: true });
    // Drawn at once this time, with the height already known; still not before the layer is shown.
    expect(screen.getByTestId(TESTID_MODAL_CONTENT)).toBeTruthy();
    expect(moveFocusInto).toHaveBeenCalledTimes(1);
    act(() => platformModal().props.onShow?.());
    expect(moveFocusInto).toHaveBeenCalledTimes(2);
  });

  it('passes the shown report on to its owner', () => {
    const onShow = jest.fn();
    render(<TarvaModal visible onShow={onShow} />);
    act(() => platformModal().props.onShow?.());
    expect(onShow).toHaveBeenCalledTimes(1);
  });
});
