/**
 * @jest-environment jsdom
 */
// On the web the platform's application state is react-native-web's, which follows the page's
// visibility; this shows the listener with it, so hiding the tab is going to the background.
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createLedgerStore } from '../core/createLedgerStore';
import { getAppIsActive } from '../core/selectors';
import { AppStateListener } from './AppStateListener';

jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: jest.requireActual('react-native-web/dist/cjs/exports/AppState'),
}));

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

it('stores "background" while the page is hidden and "active" once it shows again', () => {
  const store = createLedgerStore('testApp', '', '', [], true, true, null, true);
  render(
    <Provider store={store}>
      <AppStateListener />
    </Provider>,
  );
  expect(getAppIsActive(store.getState())).toBe(true);
  setVisibility('hidden');
  expect(store.getState().uxShell.app.appState).toBe('background');
  setVisibility('visible');
  expect(store.getState().uxShell.app.appState).toBe('active');
});
