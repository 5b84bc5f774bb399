import { StyleSheet, View } from 'react-native';

import { isWebAddress } from './urlOpener';
import type { WebViewAdapterProps } from './WebViewAdapter.types';

// Scripts and forms run, but as an opaque origin: the page cannot reach the app's storage or
// window, navigate the app away, or open windows.
const SANDBOX = 'allow-scripts allow-forms';

// A page that sets no background of its own is drawn on white, as in a system web view.
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#FFFFFF' } as const;

/**
 * The web's stand-in for the system web view: a sandboxed frame. A frame reports no load errors
 * (the browser draws its own error page and still reports a load), so `onError` is never called.
 */
export function WebViewAdapter({ uri, title, onLoadEnd, style, testID }: WebViewAdapterProps) {
  if (!isWebAddress(uri)) return null;
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <iframe
        src={uri}
        title={title}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={onLoadEnd}
        style={frameStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
