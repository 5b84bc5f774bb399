import path from 'node:path';

// Fixed ports: the film service address is baked into the build. Every other port of the browser
// tests follows from these two, so that one pair of settings moves a whole run.
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18080);
export const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 18090);
// A second server of the build, which the site tests stop and change under the browser.
export const E2E_SITE_PORT = Number(process.env.E2E_SITE_PORT ?? E2E_WEB_PORT + 2);
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_SERVICE_URL = `http://127.0.0.1:${E2E_SERVICE_PORT}`;
export const E2E_BUILD_DIR = process.env.E2E_BUILD_DIR ?? path.resolve(__dirname, '..', '..', 'artifacts', 'e2e-web');
export const PHONE_VIEWPORT = { width: 390, height: 844 };

// The shell sample application: its own build, served on its own port; its server is started by
// each shell test file (the address is typed on the settings screen, not built in).
export const E2E_SHELL_WEB_PORT = Number(process.env.E2E_SHELL_WEB_PORT ?? E2E_WEB_PORT + 1);
export const E2E_SHELL_WEB_URL = `http://127.0.0.1:${E2E_SHELL_WEB_PORT}`;
export const E2E_SHELL_SERVER_PORT = Number(process.env.E2E_SHELL_SERVER_PORT ?? E2E_SERVICE_PORT + 10);
export const E2E_SHELL_BUILD_DIR = process.env.E2E_SHELL_BUILD_DIR ?? path.resolve(__dirname, '..', '..', 'artifacts', 'e2e-shell-sample-web');
