/*
 * Drives TarvaToast through its life with fake timers: a deferred decision, a fade in, the wait, a
 * fade out and the report to the owner. Each test steps the clock through these phases in order,
 * since one phase schedules the next only when it ends. The import of the test setup has to stay
 * first, so that its mock is in place before the toast loads the driver flag.
 */
import './testSetup';

import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TarvaToast, type TarvaToastProps } from './TarvaToast';

jest.useFakeTimers();

const TOAST = 'toast';
const FADE = 250;
const DURATION = 1000;

/**
 * One `onHidden` mock serves the first render and all updates, so its call count covers the
 * toast's whole life.
 */
function renderToast(props: Partial<TarvaToastProps<string>>) {
  const onHidden = jest.fn();
  const view = (next: Partial<TarvaToastProps<string>>) => (
    <TarvaToast id="saved" duration={DURATION} onHidden={onHidden} testIdentifier={TOAST} {...next}>
      <Text>Saved</Text>
    </TarvaToast>
  );
  const result = render(view(props));
  // Each update is merged over the props of the first render, not over those of the update before.
  return { ...result, onHidden, update: (next: Partial<TarvaToastProps<string>>) => result.rerender(view({ ...props, ...next })) };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Lets the deferred show-or-hide decision run and its state change be drawn.
const settle = () => advance(1);

/**
 * Throws when the toast is hidden, as nothing carries the test id then; that is why the tests
 * check for absence with `queryByTestId`.
 */
function opacity() {
  // The container's first host child is the fading layer.
  const animated = screen.getByTestId(TOAST).children[0] as ReactTestInstance;
  const fade = animated.children[0] as ReactTestInstance;
  return StyleSheet.flatten(fade.props.style).opacity;
}

describe('TarvaToast', () => {
  it('fades in, stays fully shown for its duration, fades out and reports its id', () => {
    const { onHidden } = renderToast({ visible: true });
    // The decision waits for pending interactions, so nothing has faded yet.
    expect(opacity()).toBe(0);
    settle();
    advance(FADE);
    expect(opacity()).toBe(1);

    // Only 990 of the 1000 ms have gone by, so the hide timer is still waiting.
    advance(DURATION - 10);
    expect(opacity()).toBe(1);
    expect(onHidden).not.toHaveBeenCalled();

    // The last 10 ms fire the timer and a further 125 leave the fade out about halfway.
    advance(10 + FADE / 2);
    expect(opacity()).toBeLessThan(1);
    advance(FADE);
    expect(screen.queryByTestId(TOAST)).toBeNull();
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(onHidden).toHaveBeenCalledWith('saved');
  });

  it('stays hidden after its timer while still visible, and shows again when made visible anew', () => {
    const { update, onHidden } = renderToast({ visible: true });
    settle();
    advance(FADE + DURATION + FADE);
    expect(screen.queryByTestId(TOAST)).toBeNull();

    // The toast has already hidden itself, so this change starts no second fade and the count
    // stays at one. It is still needed: the toast acts only when `visible` changes, so passing
    // true again would do nothing.
    update({ visible: false });
    settle();
    advance(FADE * 2);
    expect(onHidden).toHaveBeenCalledTimes(1);
    update({ visible: true });
    settle();
    advance(FADE);
    expect(opacity()).toBe(1);
  });

  it('turned invisible before its timer fires, fades out at once and cancels the timer', () => {
    const { update, onHidden } = renderToast({ visible: true });
    settle();
    advance(FADE + 100);
    // Comes 100 ms into the wait of 1000, so the hide timer is still pending and has to be
    // cleared.
    update({ visible: false });
    settle();
    advance(FADE);
    expect(screen.queryByTestId(TOAST)).toBeNull();
    expect(onHidden).toHaveBeenCalledTimes(1);

    // A timer left running would fire in this span and report the id a second time.
    advance(DURATION * 2);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('unmounted while visible cancels its timer and reports its id', () => {
    const { unmount, onHidden } = renderToast({ visible: true });
    settle();
    advance(FADE + 100);
    // `visible` is still true at this point, so the unmount itself makes the report, without a
    // fade.
    unmount();
    expect(onHidden).toHaveBeenCalledWith('saved');
    advance(DURATION * 2);
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Neither a fade nor the unmount reports here, since the toast was never visible to its owner.
  it('starts hidden when not visible and reports nothing', () => {
    const { unmount, onHidden } = renderToast({ visible: false });
    advance(FADE * 2);
    expect(screen.queryByTestId(TOAST)).toBeNull();
    unmount();
    expect(onHidden).not.toHaveBeenCalled();
  });

  // 2 ** 31 is one more than the longest delay a timer can hold, so it is the smallest whole
  // number for which no hide timer is set.
  it.each([
    ['without end', Infinity],
    ['longer than a timer can count', 2 ** 31],
  ])('with a duration %s stays shown until made invisible', (_case, duration) => {
    const { update, onHidden } = renderToast({ visible: true, duration });
    settle();
    advance(FADE + 60 * 60 * 1000);
    expect(opacity()).toBe(1);
    expect(onHidden).not.toHaveBeenCalled();

    // With no hide timer set, this change is what ends the toast.
    update({ visible: false, duration });
    settle();
    advance(FADE);
    expect(screen.queryByTestId(TOAST)).toBeNull();
    expect(onHidden).toHaveBeenCalledTimes(1);
  });
});
