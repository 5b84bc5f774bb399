import { getPageAddress } from './webViewAddresses';

// No handle on the app's window for the opened page, and no address of the app handed to it.
const NEW_TAB_FEATURES = 'noopener,noreferrer';

/**
 * The sites marketing links lead to (social sites above all) refuse to be shown in a frame, so on
 * the web a marketing link opens in a new browser tab instead of the in-app web view.
 */
export function openMarketingLink(address: string, _openInAppWebView?: (address: string) => void): void {
  try {
    window.open(getPageAddress(address), '_blank', NEW_TAB_FEATURES);
  } catch {
    // A browser that refuses the new tab leaves the details as they are, as a phone that cannot open a link does.
  }
}
