import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { holdIdleTasks } from '../../../kit/platform/holdIdleTasks';
import * as film from '../../data';
import { createScreenStore, holdAnimationFrames, withStore } from '../release/screenTestSupport';
import {
  CustomWebView,
  TESTID_WEBVIEW_CLOSE,
  TESTID_WEBVIEW_OVERLAY,
  TESTID_WEBVIEW_PAGE,
} from './CustomWebView';
import { WebViewAdapter } from './WebViewAdapter';

// The system web view is a native module without a jest form; the web's frame adapter stands in.
jest.mock('./WebViewAdapter', () => jest.requireActual('./WebViewAdapter.web'));

holdAnimationFrames();

// Without an idle scheduler (as under jest) the kit runs the deferred load on the next timer turn.
const afterOpening = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const frame = () => screen.UNSAFE_getByType('iframe' as never);

function renderWebView(linkToOpen: string) {
  const { store, actions } = createScreenStore(film);
  const goBack = jest.fn();
  render(withStore(store, <CustomWebView linkToOpen={linkToOpen} goBack={goBack} />));
  return { store, actions, goBack };
}

describe('the in-app web view', () => {
  it('loads the page once the opening is over and drops the overlay at the load end', async () => {
    renderWebView('https://www.facebook.com/the-film');
    // The overlay repeats the header, so that its cross works while the page loads.
    expect(screen.getAllByText('facebook.com')).toHaveLength(2);
    expect(screen.queryByTestId(TESTID_WEBVIEW_PAGE)).toBeNull();
    await afterOpening();
    expect(frame().props.src).toBe('https://m.facebook.com/the-film');
    expect(frame().props.sandbox).toBe('allow-scripts allow-forms');
    expect(screen.getByTestId(TESTID_WEBVIEW_OVERLAY)).toBeTruthy();
    fireEvent(frame(), 'load');
    expect(screen.queryByTestId(TESTID_WEBVIEW_OVERLAY)).toBeNull();
  });

  it('loads nothing until the platform reports the opening transition over', async () => {
    const idle = holdIdleTasks();
    try {
      renderWebView('https://films.example.com/a');
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryByTestId(TESTID_WEBVIEW_PAGE)).toBeNull();
      expect(idle.count()).toBe(1);
      act(() => idle.runAll());
      expect(frame().props.src).toBe('https://films.example.com/a');
      expect(screen.getByTestId(TESTID_WEBVIEW_OVERLAY)).toBeTruthy();
    } finally {
      idle.restore();
    }
  });

  it('the cross on the overlay closes the screen before the page has loaded', async () => {
    const { goBack } = renderWebView('https://films.example.com/a');
    const crosses = screen.getAllByTestId(TESTID_WEBVIEW_CLOSE);
    expect(crosses).toHaveLength(2);
    fireEvent.press(crosses[1]);
    expect(goBack).toHaveBeenCalledTimes(1);
    await afterOpening();
  });

  it('reports each load error to the store once, and the overlay goes at the load end that follows', async () => {
    const { actions, store } = renderWebView('https://films.example.com/a');
    await afterOpening();
    const { onError, onLoadEnd } = screen.UNSAFE_getByType(WebViewAdapter).props;
    act(() => onError());
    expect(actions.filter((type) => type === 'OPEN_WEB_LINK_REQUEST_FAILURE')).toHaveLength(1);
    expect(store.getState().kvFilm.notifications.notificationState).toBe('NETWORK_ERROR');
    expect(screen.getByTestId(TESTID_WEBVIEW_OVERLAY)).toBeTruthy();
    act(() => onLoadEnd());
    expect(screen.queryByTestId(TESTID_WEBVIEW_OVERLAY)).toBeNull();
  });

  it('opens a link without a scheme as a secure web address, named by its host', async () => {
    renderWebView('www.example.com/the-film');
    expect(screen.getAllByText('example.com')).toHaveLength(2);
    await afterOpening();
    expect(frame().props.src).toBe('https://www.example.com/the-film');
  });

  it.each(['javascript:alert(document.cookie)', 'file:///data/data/app/secret', 'intent://x#Intent;end', '//example.com/a'])(
    'loads nothing for %s',
    async (link) => {
      renderWebView(link);
      await afterOpening();
      expect(screen.queryByTestId(TESTID_WEBVIEW_PAGE)).toBeNull();
      expect(screen.queryByTestId(TESTID_WEBVIEW_OVERLAY)).toBeNull();
    },
  );
});
