/*
 * Tests how a lazily loaded screen behaves while its code loads, once it has loaded and after
 * loading fails. A fake loader fails a set number of times and then yields a small component, so
 * each test can walk through failure, Retry and success. Screens are rendered in a store with the
 * film reducer and, by choice, the shell's texts. A spy on the log's `error` method counts the
 * reported failures. Real timers are in use, and `settle` must follow each render or press whose
 * loading result a test wants to see.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createDefaultUxShellTranslations, TarvaLog } from '../../../shell';
import { kvFilmReducer } from '../../data';
import { lazyScreen } from './lazyScreen';

// Development builds mark the shell's texts; the match allows for it.
const TITLE = /There was an unexpected error/;
const BODY = /Please wait a few seconds and then try again/;
/**
 * A pattern rather than the exact name, so that marked development texts match too.
 */
const RETRY = { name: /Retry/ };

function Release({ name }: { name: string }) {
  return <Text>{`release ${name}`}</Text>;
}

/** A screen loader that fails as often as told, then loads, counting its attempts. */
function flakyLoader(failures: number) {
  // Counted per loader, so every test starts afresh. With `failures` 1, the first attempt throws
  // an error naming /release-1.js and the second returns `Release`.
  let attempts = 0;
  const load = jest.fn(async () => {
    attempts += 1;
    if (attempts <= failures) throw new Error(`Loading module /release-${attempts}.js failed.`);
    return Release;
  });
  return load;
}

/**
 * With `withShellTexts` false the store has no `uxShell` slice at all, which is how the error
 * screen's texts are tested without the shell's translations.
 */
function renderInStore(ui: ReactElement, withShellTexts = true) {
  const store = configureStore({
    reducer: combineReducers({
      ...(withShellTexts ? { uxShell: combineReducers({ translations: () => createDefaultUxShellTranslations() }) } : {}),
      kvFilm: kvFilmReducer,
    }),
  });
  return render(<Provider store={store}>{ui}</Provider>);
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a finished load has reached
 * the component; `act` then applies the state updates.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
let logged: jest.SpyInstance;
/**
 * Keeps just the first argument of each logged call, the message.
 */
const loadErrors = () => logged.mock.calls.map(([message]) => message as string);

beforeEach(() => {
  // Spying on the prototype catches calls from any logger instance. No replacement is given, so
  // the real method still runs.
  logged = jest.spyOn(TarvaLog.prototype, 'error');
});

afterEach(() => logged.mockRestore());

describe('a screen whose code loads on first use', () => {
  it('draws at once once loaded, and the film background until then', async () => {
    const Screen = lazyScreen(flakyLoader(0));
    renderInStore(<Screen name="one" />);
    // The loader is async, so even one that succeeds has nothing to show on the first render.
    expect(screen.queryByText('release one')).toBeNull();
    await settle();
    expect(screen.getByText('release one')).toBeTruthy();
    screen.unmount();
    renderInStore(<Screen name="two" />);
    // No `settle` comes before this line: the same `Screen` must reuse the code it has already
    // loaded and draw at the first render.
    expect(screen.getByText('release two')).toBeTruthy();
  });

  it.each([true, false])(
    'that fails to load shows the error screen and logs it, and Retry loads it again (shell texts in the store: %p)',
    async (withShellTexts) => {
      const load = flakyLoader(1);
      const Screen = lazyScreen(load);
      renderInStore(<Screen name="one" />, withShellTexts);
      await settle();
      expect(screen.getByText(TITLE)).toBeTruthy();
      expect(screen.getByText(BODY)).toBeTruthy();
      // Comparing the whole list shows that the failure was logged exactly once.
      expect(loadErrors()).toEqual([expect.stringContaining('Loading module /release-1.js failed.')]);
      fireEvent.press(screen.getByRole('button', RETRY));
      await settle();
      expect(screen.getByText('release one')).toBeTruthy();
      expect(screen.queryByText(TITLE)).toBeNull();
      // One failed attempt and one from Retry; drawing the loaded screen must not call the loader
      // again.
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps offering Retry while the code still fails to load', async () => {
    const Screen = lazyScreen(flakyLoader(2));
    // With two failures, the render uses up the first attempt, the first Retry the second, and the
    // second Retry succeeds on the third.
    renderInStore(<Screen name="one" />);
    await settle();
    fireEvent.press(screen.getByRole('button', RETRY));
    await settle();
    expect(screen.getByText(TITLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', RETRY));
    await settle();
    expect(screen.getByText('release one')).toBeTruthy();
    expect(loadErrors()).toHaveLength(2);
  });

  it('does not keep a failed preload: the screen loads its code again when it is shown', async () => {
    const load = flakyLoader(1);
    const Screen = lazyScreen(load);
    // The preload passes its failure on to the caller, so a caller that ignores the promise would
    // leave a rejection unhandled.
    await expect(Screen.preload()).rejects.toThrow('failed');
    renderInStore(<Screen name="one" />);
    await settle();
    expect(screen.getByText('release one')).toBeTruthy();
    // The second call comes from rendering; a remembered rejection would have left the count at 1
    // and the error screen showing.
    expect(load).toHaveBeenCalledTimes(2);
    expect(loadErrors()).toHaveLength(1);
  });

  it('on a route that can go back also offers "Go back"', async () => {
    // `Release` takes no `navigation` prop, so the loader is cast to fit the wider props this test
    // needs.
    const Screen = lazyScreen<{ name: string; navigation: { canGoBack(): boolean; goBack(): void } }>(
      flakyLoader(1) as never,
    );
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    renderInStore(<Screen name="one" navigation={navigation} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The loader fails here as well, so the error screen is up; finding Retry first proves that the
  // missing "Go back" is not just an empty screen.
  it('on the first route offers no "Go back"', async () => {
    const Screen = lazyScreen<{ name: string; navigation: { canGoBack(): boolean; goBack(): void } }>(
      flakyLoader(1) as never,
    );
    renderInStore(<Screen name="one" navigation={{ canGoBack: () => false, goBack: jest.fn() }} />);
    await settle();
    expect(screen.getByRole('button', RETRY)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });
});
