/*
 * Runs the film app locally: settles on a film service, builds the web app against its address
 * into dist, then serves that folder on the loopback address. The service comes first because the
 * build needs its URL, and the static server comes last because it serves what the build wrote.
 */
import path from 'node:path';

import { startFilmService } from '../service/server';
import { buildWeb, PROJECT_ROOT } from './buildWeb';
import { startStaticServer } from './staticServer';
import { closeOnStop, runCommand } from './commandLifecycle';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const externalService = process.env.FILM_SERVICE_URL;
  const servicePort = Number(process.env.FILM_SERVICE_PORT ?? 8090);

  let service: Awaited<ReturnType<typeof startFilmService>> | null = null;
  let filmServiceUrl = externalService;
  // An empty FILM_SERVICE_URL counts as unset and starts the sample service too.
  if (!filmServiceUrl) {
    service = await startFilmService({ port: servicePort, host: '127.0.0.1' });
    filmServiceUrl = service.url;
    console.log(`Sample film service on ${service.url}`);
  }

  const outputDir = path.join(PROJECT_ROOT, 'dist');
  console.log(`Building the web app against ${filmServiceUrl} …`);
  const site = await buildWeb({ outputDir, filmServiceUrl });
  const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
  // A file that was not worth compressing counts with its raw size.
  const sent = site.compressed.reduce((sum, file) => sum + file.brotli, 0);
  console.log(`Site: ${site.compressed.length} compressible files, ${kb(sent)} as brotli; ${site.precached?.count ?? 0} files kept for offline use`);

  // The build recorded what the app may reach (the film service, analytics); the server adds its
  // security headers from that.
  const web = await startStaticServer(outputDir, port, '127.0.0.1');
  console.log(`\nRU Zuved is running at http://localhost:${web.port}\n`);

  // The service is null when an outside one is used, so just the web server is handed over.
  closeOnStop(web, service);
}

runCommand(main);
