import { Asset } from 'expo-asset';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageAddressWithAppearance, type SeatMapFrameProps } from './SeatMapFrame.types';

// The page is built from kit/seat-map/page by scripts/buildSeatMapPage.ts before any bundle is made.
const PAGE_ASSET = require('../assets/seat-map/seat-map.html');

/** On the web the page is a file of the build, served beside the app. */
function seatMapPageUrl(): string {
  return Asset.fromModule(PAGE_ASSET).uri;
}

// The page runs as an opaque origin: it cannot reach the app's storage or window, navigate the
// app away, open windows or submit forms.
const SANDBOX = 'allow-scripts';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The web's stand-in for the phones' web view: the page in a sandboxed frame, spoken to with
 * `postMessage`. Only messages whose source is this frame's own window are heard, and messages go
 * to that window alone. A frame reports no load errors (the browser shows its own error page), so
 * `onLoadError` is never called here.
 */
export function SeatMapFrame({ appearance, title, onMessage, covered = false, style, testID, ref }: SeatMapFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [address] = useState(() => pageAddressWithAppearance(seatMapPageUrl(), appearance));

  useImperativeHandle(
    ref,
    () => ({
      // The sandboxed page has no origin to name, so the frame's window itself is the address.
      postMessage: (text: string) => frame.current?.contentWindow?.postMessage(text, '*'),
    }),
    [],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return (
    <View testID={testID} style={[styles.fill, style]} aria-hidden={covered}>
      {/* A frame left out of the Tab order takes its page's controls out with it. */}
      <iframe
        ref={frame}
        src={address}
        title={title}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        style={frameStyle}
        tabIndex={covered ? -1 : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
