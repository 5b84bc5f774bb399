/*
 * Registers the sample's root component by name and as Expo's root, then starts loading the kit's
 * fonts without waiting.
 */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { loadKitFonts } from '../app/fonts';
import { SampleAppRoot, SAMPLE_APP_NAME } from './SampleAppRoot';

AppRegistry.registerComponent(SAMPLE_APP_NAME, () => SampleAppRoot);
registerRootComponent(SampleAppRoot);
void loadKitFonts();
