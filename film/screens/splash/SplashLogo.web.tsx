import { useLayoutEffect, useRef, useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

// What public/index.html paints before any script runs.
const PAGE_SPLASH_ID = 'splash';
const PAGE_PICTURE_SELECTOR = '#splash-logo img';
// Should the app's splash never draw (a failure at start), the page's splash goes after this long
// rather than hide what the app shows instead.
const PAGE_SPLASH_LIMIT_MS = 5000;

const splashPicture = require('./splashLogo.png');

function removePageSplash() {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}

/** The page's splash goes without the app's taking it over: no splash's second counts from its paint. */
function dropPageSplash() {
  removePageSplash();
  delete (globalThis as { __splashShownAt?: unknown }).__splashShownAt;
}

// The app's own splash picture, once drawn.
const APP_PICTURE_SELECTOR = '[data-testid="splashScreen.logo"]';

if (typeof document !== 'undefined') {
  setTimeout(dropPageSplash, PAGE_SPLASH_LIMIT_MS);
  // The app's first drawing shows its splash, which takes the picture over; one without it (the
  // error screen of a failed start, another first screen) must not stay hidden behind the page's.
  const root = document.getElementById('root');
  if (root && typeof MutationObserver !== 'undefined') {
    const firstDrawing = new MutationObserver(() => {
      firstDrawing.disconnect();
      if (!root.querySelector(APP_PICTURE_SELECTOR)) dropPageSplash();
    });
    firstDrawing.observe(root, { childList: true, subtree: true });
  }
}

/**
 * The splash picture. The page has painted it already: the very same image element moves into
 * this view, and the page's splash goes in the same step, so that nothing on screen changes.
 * Without the page's picture (a second start after a reload) the same picture is drawn anew.
 */
export function SplashLogo({ style }: { style: StyleProp<ImageStyle> }) {
  const holder = useRef<View>(null);
  const [pagePicture] = useState(() => (typeof document === 'undefined' ? null : document.querySelector(PAGE_PICTURE_SELECTOR)));
  useLayoutEffect(() => {
    const node = holder.current as unknown as HTMLElement | null;
    if (pagePicture && node) {
      // The view around it names the picture now.
      pagePicture.setAttribute('alt', '');
      node.appendChild(pagePicture);
    }
    removePageSplash();
  }, [pagePicture]);
  if (!pagePicture) return <Image source={splashPicture} style={style} resizeMode="contain" />;
  return <View ref={holder} style={style as object} />;
}
