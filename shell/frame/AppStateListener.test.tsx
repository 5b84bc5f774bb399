/*
 * Checks that AppStateListener copies the platform's application state into the store at mount and
 * on later changes, and that it unsubscribes when unmounted. A helper replaces the platform's
 * current state and event source, renders the listener in a real store, and hands each test that
 * store and a way to send changes.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { createLedgerStore } from '../core/createLedgerStore';
import { getAppIsActive } from '../core/selectors';
import { AppStateListener } from './AppStateListener';

type Listener = (state: AppStateStatus) => void;

function renderListener(currentState: unknown) {
  const listeners: Listener[] = [];
  const remove = jest.fn();
  // Set before the render, because the listener reads it in its mount effect; `configurable` lets
  // the next test define it again.
  Object.defineProperty(AppState, 'currentState', { value: currentState, configurable: true, writable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as Listener);
    return { remove };
  });
  const store = createLedgerStore('testApp', '', '', [], true, true, null, true);
  const view = render(
    <Provider store={store}>
      <AppStateListener />
    </Provider>,
  );
  const appStateNow = () => store.getState().uxShell.app.appState;
  // Wrapped in act, so that updates caused by the change are done before the next expectation.
  return { store, view, remove, appStateNow, change: (next: string) => act(() => listeners.forEach((listener) => listener(next as AppStateStatus))) };
}

afterEach(() => jest.restoreAllMocks());

describe('AppStateListener', () => {
  it.each([
    ['background', 'background'],
    ['inactive', 'inactive'],
    ['extension', 'active'],
    [undefined, 'active'],
  ])('stores %j at mount as %j', (current, stored) => {
    expect(renderListener(current).appStateNow()).toBe(stored);
  });

  it('stores every later change as given, and an unknown one is not active', () => {
    const { store, change, appStateNow } = renderListener('active');
    change('background');
    expect(appStateNow()).toBe('background');
    change('extension');
    expect(appStateNow()).toBe('extension');
    expect(getAppIsActive(store.getState())).toBe(false);
  });

  it('unsubscribes when removed', () => {
    const { view, remove } = renderListener('active');
    // Rules out a subscription dropped early, so the single call below comes from the unmount.
    expect(remove).not.toHaveBeenCalled();
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
