import { render, screen } from '@testing-library/react-native';

import { WebViewAdapter } from './WebViewAdapter';

// The system web view is a native module without a jest form: a plain host element takes its
// place, so the test sees exactly the properties the adapter gives it.
jest.mock('react-native-webview', () => ({ WebView: 'RNCWebView' }));
const WebView = 'RNCWebView' as never;

function renderAdapter(uri: string) {
  render(<WebViewAdapter uri={uri} title="films.example.com" onLoadEnd={jest.fn()} onError={jest.fn()} />);
  return screen.UNSAFE_queryByType(WebView);
}

describe('the native web view', () => {
  it('has file and cross-file access off and opens no windows of its own', () => {
    const props = renderAdapter('https://films.example.com/a')!.props;
    expect(props).toMatchObject({
      source: { uri: 'https://films.example.com/a' },
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
    });
  });

  it.each([
    ['https://films.example.com/next', true, true],
    ['http://films.example.com/next', true, true],
    ['about:blank', false, true],
    ['about:blank', true, false],
    ['javascript:alert(1)', true, false],
    ['file:///data/data/app/secret', true, false],
    ['content://contacts/people', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['tel:+15551234', true, false],
    ['data:text/html,hello', false, false],
  ])('a load of %s (top frame: %p) is accepted: %p', (url, isTopFrame, accepted) => {
    const decide = renderAdapter('https://films.example.com/a')!.props.onShouldStartLoadWithRequest;
    expect(decide({ url, isTopFrame, navigationType: 'click' })).toBe(accepted);
  });

  it('lets every origin through to its own check, since the library hands refused origins to the system', () => {
    expect(renderAdapter('https://films.example.com/a')!.props.originWhitelist).toEqual(['*']);
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'www.example.com'])('renders nothing for %s', (uri) => {
    expect(renderAdapter(uri)).toBeNull();
  });
});
