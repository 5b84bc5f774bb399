import path from 'node:path';

import { buildWeb, PROJECT_ROOT } from './buildWeb';

/** The kit gallery's Expo project. */
export const KIT_GALLERY_DIR = path.join(PROJECT_ROOT, 'kit-gallery');

/** Builds the kit gallery for the web into outputDir. It talks to no service. */
export function buildKitGallery(outputDir: string, quiet = true): Promise<void> {
  return buildWeb({ outputDir: path.resolve(outputDir), filmServiceUrl: '', appDir: KIT_GALLERY_DIR, quiet });
}
