/** Builds the kit gallery for the web and serves it (`npm run start:gallery`). */
import path from 'node:path';

import { PROJECT_ROOT } from './buildWeb';
import { buildKitGallery } from './kitGallery';
import { startStaticServer } from './staticServer';
import { closeOnStop, runCommand } from './commandLifecycle';

async function main() {
  const port = Number(process.env.GALLERY_PORT ?? 8070);
  const outputDir = path.join(PROJECT_ROOT, 'artifacts', 'kit-gallery-web');
  console.log('Building the kit gallery …');
  // Serving waits for the build, so a failed build rejects main before a server is started or an
  // address printed.
  await buildKitGallery(outputDir, false);
  const web = await startStaticServer(outputDir, port, '127.0.0.1');
  // The port comes from the server, not the setting, so it is right even if the setting is 0.
  console.log(`\nThe kit gallery is running at http://localhost:${web.port}\n`);
  closeOnStop(web);
}

runCommand(main);
