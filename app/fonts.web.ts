import { KIT_FONT_FACES } from './kitFontFaces';

/**
 * On the web the page declares the kit's faces (small WOFF2 subsets written by the site build,
 * with font-display: swap); this asks for them as soon as the app starts, so that they have
 * arrived by the time the first screen after the splash draws text. A face the page does not
 * declare, or a failed load, leaves the fallback face in place.
 */
export function loadKitFonts(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  const loads = Object.keys(KIT_FONT_FACES).map((family) => document.fonts.load(`16px "${family}"`).catch(() => []));
  return Promise.all(loads).then(() => undefined);
}
