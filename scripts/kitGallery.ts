import path from 'node:path';

import { buildWeb, PROJECT_ROOT } from './buildWeb';
import type { SiteBuildReport } from './site/finishSite';

/** The kit gallery's Expo project. */
export const KIT_GALLERY_DIR = path.join(PROJECT_ROOT, 'kit-gallery');

/** Builds the kit gallery for the web into outputDir. It talks to no service. */
export function buildKitGallery(outputDir: string, quiet = true): Promise<SiteBuildReport> {
  // The seat map's page is a file of the build, shown in a frame of the gallery's own pages.
  return buildWeb({
    outputDir: path.resolve(outputDir),
    filmServiceUrl: '',
    appDir: KIT_GALLERY_DIR,
    quiet,
    site: { policy: { frame: ["'self'"], ancestors: ["'self'"] } },
  });
}
