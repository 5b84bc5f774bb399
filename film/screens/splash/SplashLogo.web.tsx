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

if (typeof document !== 'undefined') setTimeout(removePageSplash, PAGE_SPLASH_LIMIT_MS);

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
    if (pagePicture && node) node.appendChild(pagePicture);
    removePageSplash();
  }, [pagePicture]);
  if (!pagePicture) return <Image source={splashPicture} style={style} resizeMode="contain" />;
  return <View ref={holder} style={style as object} />;
}
