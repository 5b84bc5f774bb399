/*
 * Runs the whole shell with one small module and checks what happens when its screen throws or a
 * fatal error arrives from outside rendering. A module-level switch makes the screen fail on its
 * next render, and the device log, emptied before each test, shows what was reported. Retry must
 * then bring back a working screen with a fresh store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Shell } from '../core/Shell';
import type { ShellModule } from '../core/ShellModule';
import { deviceLog } from '../logging/deviceLog';

type CounterState = { count: number };
const counter = (state: CounterState = { count: 0 }, action: { type: string }) => (action.type === 'INCREMENT' ? { count: state.count + 1 } : state);

/**
 * Read by Home on each render, so changing it has no effect until something makes Home render
 * again.
 */
let failing = false;

function Home() {
  const count = useSelector((state: { counter: CounterState }) => state.counter.count);
  const dispatch = useDispatch();
  if (failing) throw new Error('screen broke');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="increment" onPress={() => dispatch({ type: 'INCREMENT' })}>
      <Text>{`home ${count}`}</Text>
    </Pressable>
  );
}

const testModule: ShellModule = { name: 'Test', reducerMap: { counter }, navigation: { home: Home } };

type GlobalHandler = (error: unknown, fatal?: boolean) => void;
type ErrorUtilsLike = { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };
const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;

const TITLE = /There was an unexpected error/;
const BODY = /Please wait a few seconds and then try again/;
/**
 * Keeps only error rows whose text begins with the shell's own name, so other log output cannot
 * disturb the comparisons.
 */
const shellErrors = () => deviceLog.getRows().filter((row) => row.message.startsWith('[error]: Shell')).map((row) => row.message);

function renderShell() {
  const ref = createRef<Shell>();
  render(<Shell ref={ref} applicationName="test-app" modules={[testModule]} entryRoute="home" bypassStartup />);
  return ref;
}

beforeEach(async () => {
  failing = false;
  await deviceLog.clear();
  // React reports every error a boundary catches on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Set by a test that replaces something global; it is run after the test, so the old value returns
 * even when an expectation fails halfway.
 */
let afterEachRestore: (() => void) | null = null;
afterEach(() => {
  jest.restoreAllMocks();
  afterEachRestore?.();
  afterEachRestore = null;
});

describe('ShellErrorBoundary', () => {
  it('shows the error screen for a screen that throws, logs and tries to upload, and Retry rebuilds the application', async () => {
    failing = true;
    renderShell();
    expect(await screen.findByText(TITLE)).toBeTruthy();
    expect(screen.getByText(BODY)).toBeTruthy();

    await act(async () => deviceLog.flush());
    // The upload's row is expected first although the boundary logs the caught error before it
    // starts the upload: the rows are read newest first.
    const [upload, caught] = shellErrors();
    expect(caught).toMatch(/^\[error\]: Shell - Uncaught exception in a child component:\r\nscreen broke\r\n\{"componentStack":".*Home/s);
    expect(upload).toBe('[error]: Shell.uploadDeviceLogs - cannot upload logs, baseEndpoint is null');

    // Must be cleared before the press, or the rebuilt Home would throw again and the error screen
    // would stay.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
    expect(await screen.findByText('home 0')).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('keeps nothing of the old store after Retry', async () => {
    renderShell();
    fireEvent.press(await screen.findByRole('button', { name: 'increment' }));
    expect(screen.getByText('home 1')).toBeTruthy();
    failing = true;
    // The press changes the count from 1 to 2, which renders Home again and makes it throw. After
    // Retry the text must be "home 0", so neither count survived.
    fireEvent.press(screen.getByRole('button', { name: 'increment' }));
    expect(await screen.findByText(TITLE)).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
    expect(await screen.findByText('home 0')).toBeTruthy();
  });

  it('shows the same screen for a fatal uncaught error, logged without an upload', async () => {
    // The test runner's own handler would rethrow.
    const original = errorUtils.getGlobalHandler();
    // Put in place before the shell renders, so that an error passed on to the earlier handler
    // ends here.
    errorUtils.setGlobalHandler(() => undefined);
    afterEachRestore = () => errorUtils.setGlobalHandler(original);
    renderShell();
    await screen.findByText('home 0');
    // Calls whichever handler is installed once the shell is up, with the fatal flag set, as the
    // runtime would.
    act(() => errorUtils.getGlobalHandler()(new Error('fatal outside rendering'), true));
    expect(await screen.findByText(TITLE)).toBeTruthy();
    await act(async () => deviceLog.flush());
    // Comparing the whole list proves that no upload row was added; there is no component stack
    // either, as no component threw.
    expect(shellErrors()).toEqual(['[error]: Shell - Uncaught exception in a child component:\r\nfatal outside rendering']);

    fireEvent.press(screen.getByRole('button', { name: /Retry/ }));
    expect(await screen.findByText('home 0')).toBeTruthy();
  });
});
