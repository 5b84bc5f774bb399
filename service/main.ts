/*
 * Starts the film service on the port and host given in the environment, prints its address and
 * hands it to closeOnStop.
 */
import { startFilmService } from './server';
import { closeOnStop, runCommand } from '../scripts/commandLifecycle';

async function main(): Promise<void> {
  const port = Number(process.env.FILM_SERVICE_PORT ?? 8090);
  const host = process.env.FILM_SERVICE_HOST ?? '127.0.0.1';
  // Text such as "abc" becomes NaN and stops here, while 0 passes and lets the system choose a
  // port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`FILM_SERVICE_PORT is not a port: ${port}`);
  const service = await startFilmService({ port, host });
  console.log(`Sample film service listening on ${service.url}`);
  closeOnStop(service);
}

runCommand(main);
