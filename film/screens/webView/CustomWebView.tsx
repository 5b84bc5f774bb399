import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { runAfterInteractions, TarvaText } from '../../../kit';
import { CrossIcon } from '../../assets';
import {
  colors,
  CROSS_HEIGHT,
  CROSS_WIDTH,
  getHeaderTranslations,
  HEADER_HEIGHT,
  HEADER_TOUCHABLE_HEIGHT,
  HEADER_TOUCHABLE_WIDTH,
  openWebLinkRequestFailure,
  useFilmDispatch,
  useFilmSelector,
} from '../../data';
import { HeaderIconButton } from '../common';
import { FilmLoadingIndicator, Size } from '../common/FilmLoadingIndicator';
import { toWebAddress } from './urlOpener';
import { WebViewAdapter } from './WebViewAdapter';
import { getPageAddress, getSiteName } from './webViewAddresses';

export const TESTID_WEBVIEW_SCREEN = 'webView.screen';
export const TESTID_WEBVIEW_CLOSE = 'webView.close';
export const TESTID_WEBVIEW_OVERLAY = 'webView.overlay';
export const TESTID_WEBVIEW_PAGE = 'webView.page';

export interface CustomWebViewProps {
  linkToOpen: string;
  goBack: () => void;
}

function Header({ siteName, closeLabel, onClose }: { siteName: string; closeLabel: string; onClose: () => void }) {
  return (
    <View style={styles.header}>
      <HeaderIconButton testID={TESTID_WEBVIEW_CLOSE} style={styles.headerEnd} onPress={onClose} label={closeLabel}>
        <CrossIcon width={CROSS_WIDTH} height={CROSS_HEIGHT} />
      </HeaderIconButton>
      <TarvaText style={styles.siteName} numberOfLines={1} accessibilityRole="header">
        {siteName}
      </TarvaText>
      <View style={styles.headerEnd} />
    </View>
  );
}

export function CustomWebView({ linkToOpen, goBack }: CustomWebViewProps) {
  const dispatch = useFilmDispatch();
  const headerTexts = useFilmSelector(getHeaderTranslations);
  const address = toWebAddress(linkToOpen);
  // A refused address loads nothing, so nothing would ever end the overlay.
  const [loading, setLoading] = useState(address !== null);
  const [url, setUrl] = useState('');

  useEffect(() => {
    if (address === null) return undefined;
    const task = runAfterInteractions(() => setUrl(address));
    return () => task.cancel();
  }, [address]);

  const onLoadEnd = useCallback(() => {
    if (url !== '') setLoading(false);
  }, [url]);
  const onError = useCallback(() => {
    dispatch(openWebLinkRequestFailure());
  }, [dispatch]);

  const siteName = getSiteName(linkToOpen);
  return (
    <View testID={TESTID_WEBVIEW_SCREEN} style={styles.screen}>
      <Header siteName={siteName} closeLabel={headerTexts.goBack} onClose={goBack} />
      {url !== '' ? (
        <WebViewAdapter
          testID={TESTID_WEBVIEW_PAGE}
          uri={getPageAddress(url)}
          title={siteName}
          onLoadEnd={onLoadEnd}
          onError={onError}
          style={styles.fill}
        />
      ) : null}
      {loading ? (
        <View testID={TESTID_WEBVIEW_OVERLAY} style={styles.overlay}>
          <Header siteName={siteName} closeLabel={headerTexts.goBack} onClose={goBack} />
          <View style={styles.loadingArea}>
            <FilmLoadingIndicator size={Size.LARGE} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Filled absolutely: on the web the stack lets a card grow with its content (for page scrolling,
  // which the app's root clips), so a screen in the flow would lose its own scrolling.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.background.primaryBackground },
  fill: { flex: 1 },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.background.secondaryBackground,
  },
  headerEnd: {
    width: HEADER_TOUCHABLE_WIDTH,
    height: HEADER_TOUCHABLE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The accent colour is a shade too dark for text of this size on the header (WCAG AA).
  siteName: { flex: 1, fontSize: 16, textAlign: 'center', color: colors.text.linkText },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.background.primaryBackground },
  loadingArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
