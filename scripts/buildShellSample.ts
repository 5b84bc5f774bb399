import path from 'node:path';

import { buildWeb, PROJECT_ROOT } from './buildWeb';
import type { SiteBuildReport } from './site/finishSite';

export const SHELL_SAMPLE_DIR = path.join(PROJECT_ROOT, 'shell-sample');

/** Builds the shell sample application for the web. It takes its server address on its settings screen. */
export function buildShellSample(outputDir: string, quiet = false): Promise<SiteBuildReport> {
  // The sample has no film service; the setting is only required by the shared build step.
  // Its shell server is whatever the user enters on the settings screen, so any http(s) origin may
  // be reached.
  return buildWeb({ outputDir, filmServiceUrl: '', appDir: SHELL_SAMPLE_DIR, quiet, site: { policy: { connect: ['http:', 'https:'] } } });
}

if (require.main === module) {
  buildShellSample(process.argv[2] ?? path.join(PROJECT_ROOT, 'artifacts', 'shell-sample-web')).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
