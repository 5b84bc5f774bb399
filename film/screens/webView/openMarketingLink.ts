/** On phones a marketing link opens in the in-app web view. */
export function openMarketingLink(address: string, openInAppWebView: (address: string) => void): void {
  openInAppWebView(address);
}
