import { buildShellSample } from '../../scripts/buildShellSample';
import { buildWeb } from '../../scripts/buildWeb';
import { startStaticServer } from '../../scripts/staticServer';
import { findChromium } from './chromium';
import { E2E_BUILD_DIR, E2E_SERVICE_URL, E2E_SHELL_BUILD_DIR, E2E_SHELL_WEB_PORT, E2E_WEB_PORT } from './config';

export default async function globalSetup() {
  findChromium(); // fail early, with the reason, when no browser is installed
  if (!process.env.E2E_SKIP_BUILD) {
    await buildWeb({ outputDir: E2E_BUILD_DIR, filmServiceUrl: E2E_SERVICE_URL, quiet: true });
    // After the film app, never beside it: both builds share Metro's cache.
    await buildShellSample(E2E_SHELL_BUILD_DIR, true);
  }
  const server = await startStaticServer(E2E_BUILD_DIR, E2E_WEB_PORT);
  const shellServer = await startStaticServer(E2E_SHELL_BUILD_DIR, E2E_SHELL_WEB_PORT);
  (globalThis as { __E2E_WEB_SERVER__?: typeof server }).__E2E_WEB_SERVER__ = server;
  (globalThis as { __E2E_SHELL_WEB_SERVER__?: typeof server }).__E2E_SHELL_WEB_SERVER__ = shellServer;
}
