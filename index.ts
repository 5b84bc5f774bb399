// First: ids are made as soon as the shell's code loads, and phones have no crypto of their own.
import './app/randomValues';
import './app/gestureHandler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// "./app" alone would resolve to app.json.
import { AppRoot, appName } from './app/index';
import { loadKitFonts } from './app/fonts';
import './app/serviceWorker';

// Registered under the product's name for native hosts that ask for it, and through Expo for
// Expo Go, development builds and the web, which start the component registered as "main".
AppRegistry.registerComponent(appName.name, () => AppRoot);
registerRootComponent(AppRoot);
void loadKitFonts();
