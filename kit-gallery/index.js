/*
 * Starts the gallery as an app of its own, through Expo.
 */
import { registerRootComponent } from 'expo';

import { GalleryApp } from './GalleryApp';

registerRootComponent(GalleryApp);
