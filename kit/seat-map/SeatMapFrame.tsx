import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { isPageAddress, pageAddressWithAppearance, type SeatMapFrameProps } from './SeatMapFrame.types';
import { resolveSeatMapPageAddress } from './seatMapPageAddress';

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type MessageEvent = Parameters<NonNullable<WebViewProps['onMessage']>>[0];

// The library hands an address outside its origin list to the system's URL opener, which would take
// the user out of the app; so the list lets every address through to the load check, which refuses
// all but the page itself in place.
const ORIGINS = ['*'];

/** The phones' web view holding the seat-map page, loaded from the kit's packaged asset. */
export function SeatMapFrame({ appearance, title, onMessage, onLoadError, covered = false, style, testID, ref }: SeatMapFrameProps) {
  const webView = useRef<WebView>(null);
  const [address, setAddress] = useState<string | null>(null);
  // A frame keeps the colours it was created with: a new address would reload the page under the control.
  const [startAppearance] = useState(appearance);

  useImperativeHandle(ref, () => ({ postMessage: (text: string) => webView.current?.postMessage(text) }), []);

  useEffect(() => {
    let live = true;
    void resolveSeatMapPageAddress().then((resolved) => {
      if (live) setAddress(resolved);
    });
    return () => {
      live = false;
    };
  }, []);

  if (address === null) return <View style={style} testID={testID} />;

  const acceptsLoad = (request: LoadRequest) => isPageAddress(request.url, address);
  const receive = (event: MessageEvent) => {
    // Only the page itself speaks to the control; anything the view shows from elsewhere is not heard.
    if (!isPageAddress(event.nativeEvent.url, address)) {
      console.log(`native ignored a message from ${event.nativeEvent.url}`);
      return;
    }
    onMessage(event.nativeEvent.data);
  };
  const local = address.startsWith('file:');

  return (
    <WebView
      ref={webView}
      testID={testID}
      accessibilityLabel={title}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      style={style}
      source={{ uri: pageAddressWithAppearance(address, startAppearance) }}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={acceptsLoad}
      onMessage={receive}
      onError={(event) => onLoadError(event.nativeEvent.description || 'the page did not load')}
      onHttpError={(event) => onLoadError(`the page answered ${event.nativeEvent.statusCode}`)}
      onRenderProcessGone={() => onLoadError("the page's process ended")}
      onContentProcessDidTerminate={() => onLoadError("the page's process ended")}
      // The page is one file: it may be read, and nothing beside it.
      allowFileAccess={local}
      allowingReadAccessToURL={local ? address : undefined}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
    />
  );
}
