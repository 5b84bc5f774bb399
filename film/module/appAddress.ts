import * as Linking from 'expo-linking';

/** The beginning of the app's deep links, or null where the app has no scheme to make them with. */
function deepLinkBase(): string | null {
  try {
    // createURL encodes what it is given a second time, so only the beginning it makes is taken.
    const marker = 'x';
    return Linking.createURL(marker).slice(0, -marker.length);
  } catch {
    return null;
  }
}

/**
 * The full address of one of the app's paths ("/release/…", already percent-encoded): on phones
 * its deep link, "ruzuved://release/…" in a build and Expo Go's own form in development.
 */
export function appAddress(path: string): string {
  const base = deepLinkBase();
  return base === null ? path : `${base}${path.replace(/^\//, '')}`;
}

/** The beginnings of the app's deep links, for the navigation's linking. */
export function appLinkPrefixes(): string[] {
  const base = deepLinkBase();
  return base === null ? [] : [base];
}
