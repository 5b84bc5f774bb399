/**
 * `npm run build:web`: builds the film app into dist/ as a site (compressed, with its fonts,
 * icons and service worker) against FILM_SERVICE_URL, or the sample service's address, and prints
 * the headers a deployment of dist/ must send.
 */
import path from 'node:path';

import { buildWeb, PROJECT_ROOT } from './buildWeb';
import { describeSiteHeaders } from './siteHeaders';

async function main() {
  const filmServiceUrl = process.env.FILM_SERVICE_URL ?? `http://localhost:${process.env.FILM_SERVICE_PORT ?? 8090}`;
  const outputDir = path.join(PROJECT_ROOT, 'dist');
  await buildWeb({ outputDir, filmServiceUrl });
  console.log(`\nBuilt ${path.relative(PROJECT_ROOT, outputDir)}/ against ${filmServiceUrl}. Serve it with these headers:\n`);
  console.log(describeSiteHeaders(outputDir).join('\n'));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
