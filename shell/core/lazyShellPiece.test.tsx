/*
 * Exercises the component that stands in for code still being loaded, and the load-sharing helper
 * beneath it. A fake load fails a set number of times and counts its calls, so the tests can tell
 * both what is drawn and how often loading was asked for. The component asks for its code in an
 * effect, so a test lets pending promises settle before it looks at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyShellPiece, loadOnce } from './lazyShellPiece';

function Piece({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A load that fails the given number of times, then gives the piece. */
function flakyLoad(failures: number) {
  // The counter outlives each call: with failures at 1, call 1 rejects with 'load 1 failed' and
  // call 2 resolves.
  let calls = 0;
  const load = jest.fn(() => {
    calls += 1;
    return calls <= failures ? Promise.reject(new Error(`load ${calls} failed`)) : Promise.resolve(Piece);
  });
  return load;
}

/**
 * Once it has caught an error it keeps showing the message; only a new mount starts with a clear
 * state.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ? <Text>caught: {this.state.error}</Text> : this.props.children;
  }
}

/**
 * An awaited act lets promise callbacks and the state updates they cause finish before the next
 * assertion.
 */
const settle = () => act(async () => undefined);

describe('a lazy piece of the shell', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is the bundled component itself when there is one, and loads nothing', () => {
    const load = jest.fn(() => Promise.resolve(Piece));
    expect(lazyShellPiece({ bundled: Piece, load }, { onFailure: 'throw' })).toBe(Piece);
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['loads when made', true, 1],
    ['loads only when first drawn', false, 0],
  ])('%s', async (_name, eager, callsBeforeDrawn) => {
    const load = flakyLoad(0);
    const Lazy = lazyShellPiece({ bundled: null, load }, { onFailure: 'throw', eager });
    expect(load).toHaveBeenCalledTimes(callsBeforeDrawn);
    render(<Lazy label="drawn" />);
    await settle();
    expect(screen.getByText('drawn')).toBeTruthy();
    // An eager load and the one asked for by the mounted component share a promise, so the count
    // is 1 in both cases.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing after a failed load and tries again after a while, when it may come late', async () => {
    jest.useFakeTimers();
    const load = flakyLoad(1);
    const Lazy = lazyShellPiece({ bundled: null, load }, { onFailure: 'retry', retryMs: 3000, eager: false });
    render(<Lazy label="late" />);
    await settle();
    expect(screen.toJSON()).toBeNull();
    // The retry is due at 3000 ms: at 2999 there is still one call, and the next millisecond
    // starts the second.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await settle();
    expect(screen.getByText('late')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands a failed load to the error boundary, and a fresh tree loads again', async () => {
    const load = flakyLoad(1);
    const Lazy = lazyShellPiece({ bundled: null, load }, { onFailure: 'throw', eager: false });
    // React reports errors caught by a boundary to the console, which would clutter the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(
      <Boundary>
        <Lazy label="needed" />
      </Boundary>,
    );
    await settle();
    expect(screen.getByText('caught: load 1 failed')).toBeTruthy();
    // The failure lives in the mounted component's state, and the shared load was forgotten when
    // it failed, so a new mount of the same Lazy makes call 2, which succeeds.
    unmount();
    render(
      <Boundary>
        <Lazy label="needed" />
      </Boundary>,
    );
    await settle();
    expect(screen.getByText('needed')).toBeTruthy();
  });
});

describe('loading once', () => {
  it('shares one load among its callers and forgets a failed one', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const once = loadOnce(load);
    // Both calls are made before the load settles, so they share one rejection; the next pair
    // starts the second load.
    await expect(Promise.all([once(), once()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(Promise.all([once(), once()])).resolves.toEqual(['code', 'code']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
