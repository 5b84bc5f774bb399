import * as NativeSplash from 'expo-splash-screen';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

const splashPicture = require('./splashLogo.png');
// Should the app's splash never draw (a failure at start), the phone's own goes after this long.
const NATIVE_SPLASH_LIMIT_MS = 5000;

// The phone's own splash screen (app.json) shows the same picture on the same background; it stays
// until the app's splash has drawn the picture over it, so the hand-over shows no change.
void NativeSplash.preventAutoHideAsync()
  .then((held) => {
    if (held) setTimeout(() => NativeSplash.hide(), NATIVE_SPLASH_LIMIT_MS);
  })
  .catch(() => undefined);

const hideNativeSplash = () => NativeSplash.hide();

/** The splash picture, as the phone's own splash screen shows it. */
export function SplashLogo({ style }: { style: StyleProp<ImageStyle> }) {
  return <Image source={splashPicture} style={style} resizeMode="contain" onLoadEnd={hideNativeSplash} accessibilityIgnoresInvertColors />;
}
