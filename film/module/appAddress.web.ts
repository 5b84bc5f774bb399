/** The full address of one of the app's paths ("/release/…", already percent-encoded): on the web, on the app's own site. */
export function appAddress(path: string): string {
  return `${window.location.origin}${path}`;
}

/** The web reads its addresses from the page itself; the site is the one beginning. */
export function appLinkPrefixes(): string[] {
  return [window.location.origin];
}
