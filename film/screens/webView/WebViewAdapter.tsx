import { WebView, type WebViewProps } from 'react-native-webview';

import { isWebAddress } from './urlOpener';
import type { WebViewAdapterProps } from './WebViewAdapter.types';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

// Frames inside a page may start blank before they load their own address.
const BLANK_FRAME = /^about:(blank|srcdoc)$/;

function acceptsLoad(request: LoadRequest): boolean {
  if (isWebAddress(request.url)) return true;
  return request.isTopFrame === false && BLANK_FRAME.test(request.url);
}

// The library hands any address its origin list rejects to the system's URL opener, which would
// take the user out of the app. So the list lets everything through to `acceptsLoad`, which
// refuses all but http and https in place.
const ORIGINS = ['*'];

export function WebViewAdapter({ uri, title, onLoadEnd, onError, style, testID }: WebViewAdapterProps) {
  if (!isWebAddress(uri)) return null;
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={{ uri }}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={acceptsLoad}
      // No file, content or cross-file access; content access is off in the library on Android.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      onLoadEnd={onLoadEnd}
      onError={onError}
    />
  );
}
