/*
 * Checks the indicator's geometry at its three sizes: the arc diameters as rendered, and the
 * stroke width as computed by `strokeWidthFor`.
 */
import { render, screen } from '@testing-library/react-native';

import { FilmLoadingIndicator, Size, strokeWidthFor, TESTID_FILM_LOADING_INDICATOR } from './FilmLoadingIndicator';

// The indicator starts an endless animation on mount; with fake timers it does not keep running in
// real time.
jest.useFakeTimers();

describe('the film loading indicator', () => {
  it.each([
    [Size.LARGE, [150, 130, 114], 3],
    [Size.MEDIUM, [75, 65, 57], 2],
    [Size.SMALL, [50, 130 / 3, 38], 1],
  ])('at size %i draws arcs of %j points with a stroke of %i', (size, diameters, stroke) => {
    render(<FilmLoadingIndicator size={size} />);
    const indicator = screen.getByTestId(TESTID_FILM_LOADING_INDICATOR);
    const arcs = indicator.children as unknown as { props: { style: unknown[] } }[];
    // Each arc's style is an array, so the width is taken from the first part that has one.
    const widths = arcs.map((arc) => (arc.props.style as { width?: number }[]).find((part) => part && part.width)?.width);
    expect(widths).toEqual(diameters);
    expect(strokeWidthFor(size)).toBe(stroke);
  });

  it('falls back to a stroke of 3 when the size gives no number', () => {
    // 3 / 0 is Infinity and 3 / NaN is NaN; neither is finite, so both give 3.
    expect(strokeWidthFor(0)).toBe(3);
    expect(strokeWidthFor(Number.NaN)).toBe(3);
  });
});
