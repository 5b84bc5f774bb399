/*
 * Runs the sample shell server as a command: it reads port, host and secret from the environment,
 * starts the server, prints its address with the log-ins to try, and passes it to `closeOnStop`.
 * Importing this module starts nothing, as `main` runs only when the module is the entry point.
 */
import { BIND_SECURITY_LEVEL, SAMPLE_MANAGERS, SAMPLE_USERS } from './sampleData';
import { closeOnStop, runCommand } from '../scripts/commandLifecycle';
import { startShellServer } from './server';

export const DEFAULT_SHELL_SERVER_PORT = 8100;

/** The sample users, PINs and managers, for people trying the sample application. */
export function describeSampleUsers(): string {
  const users = SAMPLE_USERS.map(
    (user) => `  user ${user.userNumber}, PIN ${user.pin}: ${user.givenName} ${user.familyName} (${user.language})${user.disabled ? ', disabled' : ''}`,
  );
  const managers = SAMPLE_MANAGERS.map(
    (manager) =>
      `  manager ${manager.userName} / ${manager.password}: ${manager.securityLevel >= BIND_SECURITY_LEVEL ? 'may bind workstations' : 'may not bind'}`,
  );
  return [...users, ...managers].join('\n');
}

export function readShellServerPort(value: string | undefined = process.env.SHELL_SERVER_PORT): number {
  const port = Number(value ?? DEFAULT_SHELL_SERVER_PORT);
  // `Number` turns text such as "abc" into NaN, which fails the integer test, as does "80.5". Zero
  // passes on purpose: the server then picks a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`SHELL_SERVER_PORT is not a port: ${value}`);
  return port;
}

async function main(): Promise<void> {
  const server = await startShellServer({
    port: readShellServerPort(),
    host: process.env.SHELL_SERVER_HOST ?? '127.0.0.1',
    secret: process.env.SHELL_SERVER_SECRET || undefined,
  });
  console.log(`Sample shell server listening on ${server.url}\n${describeSampleUsers()}`);
  closeOnStop(server);
}

if (require.main === module) runCommand(main);
