import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

// "./index" and not ".": the folder's index, beside which app.json would not be looked for.
import { AppRoot, appName } from './index';
import { loadKitFonts } from './fonts';
import './serviceWorker';

/**
 * Registered under the product's name for native hosts that ask for it, and through Expo for Expo
 * Go, development builds and the web, which start the component registered as "main". On the web
 * that renders at once: as a transition, so that the first render yields to the browser every few
 * milliseconds instead of holding the page in one long task (the page's own splash shows
 * meanwhile). Phones only register here.
 */
export function registerApp(): void {
  AppRegistry.registerComponent(appName.name, () => AppRoot);
  startTransition(() => registerRootComponent(AppRoot));
  void loadKitFonts();
}
