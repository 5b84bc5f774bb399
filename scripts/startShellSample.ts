/*
 * Runs the shell sample locally: starts the sample shell server, builds the sample application and
 * serves it on the loopback address. The build is not given the server's address, so the console
 * tells the user what to enter on the settings screen. Both servers are handed to closeOnStop at
 * the end.
 */
import path from 'node:path';

import { describeSampleUsers, readShellServerPort } from '../shell-server/main';
import { startShellServer } from '../shell-server/server';
import { buildShellSample } from './buildShellSample';
import { PROJECT_ROOT } from './buildWeb';
import { startStaticServer } from './staticServer';
import { closeOnStop, runCommand } from './commandLifecycle';

export const DEFAULT_SHELL_SAMPLE_PORT = 8081;

async function main() {
  const port = Number(process.env.SHELL_SAMPLE_PORT ?? DEFAULT_SHELL_SAMPLE_PORT);
  // An empty SHELL_SERVER_SECRET is passed on as undefined, the same as an unset one.
  const server = await startShellServer({
    port: readShellServerPort(),
    host: '127.0.0.1',
    secret: process.env.SHELL_SERVER_SECRET || undefined,
  });
  console.log(`Sample shell server on ${server.url}`);

  const outputDir = path.join(PROJECT_ROOT, 'artifacts', 'shell-sample-web');
  console.log('Building the shell sample application …');
  await buildShellSample(outputDir);

  const web = await startStaticServer(outputDir, port, '127.0.0.1');
  // Split into host and port because the settings screen asks for them separately.
  const { hostname, port: serverPort } = new URL(server.url);
  console.log(`\nThe shell sample is running at http://localhost:${web.port}`);
  console.log(`On its settings screen enter host ${hostname}, port ${serverPort}, and untick "Use HTTPS".`);
  console.log(`Sample users:\n${describeSampleUsers()}\n`);

  closeOnStop(web, server);
}

runCommand(main);
