/*
 * Watches the opacity of the indicator's bar under fake timers to tell whether the loop is
 * running, since a moving bar dims and a still one keeps its value.
 */
import './testSetup';

import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { HANDS_CYCLE_DURATION, TarvaHandsLoadingIndicator, TESTID_HANDS_BAR } from './TarvaHandsLoadingIndicator';

jest.useFakeTimers();

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const barOpacity = () => StyleSheet.flatten(screen.getByTestId(TESTID_HANDS_BAR).props.style).opacity as number;

describe('TarvaHandsLoadingIndicator', () => {
  it('mounted without animating stays still', () => {
    render(<TarvaHandsLoadingIndicator animating={false} />);
    // Half a cycle is 1000 ms, long enough for a running loop to have changed the opacity.
    advance(HANDS_CYCLE_DURATION / 2);
    expect(barOpacity()).toBe(1);
  });

  it('starts when animating turns true, repeats, and stops where it stands when it turns false', () => {
    const { rerender } = render(<TarvaHandsLoadingIndicator animating={false} />);
    rerender(<TarvaHandsLoadingIndicator animating />);
    advance(HANDS_CYCLE_DURATION / 4);
    const firstCycle = barOpacity();
    expect(firstCycle).toBeLessThan(1);

    // The next cycle starts over and passes the same point.
    advance(HANDS_CYCLE_DURATION);
    // One digit of precision allows a difference below 0.05, because animation frames need not
    // fall on the same instant of both cycles.
    expect(barOpacity()).toBeCloseTo(firstCycle, 1);

    rerender(<TarvaHandsLoadingIndicator animating={false} />);
    const stoppedAt = barOpacity();
    // A loop still running would change the opacity in this third of a cycle.
    advance(HANDS_CYCLE_DURATION / 3);
    expect(barOpacity()).toBe(stoppedAt);

    rerender(<TarvaHandsLoadingIndicator animating />);
    advance(HANDS_CYCLE_DURATION / 10);
    expect(barOpacity()).not.toBe(stoppedAt);
  });

  it('animates from mount by default', () => {
    render(<TarvaHandsLoadingIndicator />);
    // No prop is passed, so this run depends on animating defaulting to true.
    advance(HANDS_CYCLE_DURATION / 4);
    expect(barOpacity()).toBeLessThan(1);
  });
});
