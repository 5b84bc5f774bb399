import path from 'node:path';

// Fixed ports: the film service address is baked into the build.
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18080);
export const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 18090);
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_SERVICE_URL = `http://127.0.0.1:${E2E_SERVICE_PORT}`;
export const E2E_BUILD_DIR = process.env.E2E_BUILD_DIR ?? path.resolve(__dirname, '..', '..', 'artifacts', 'e2e-web');
export const PHONE_VIEWPORT = { width: 390, height: 844 };

// The kit gallery, built and served beside the film app for the seat map's and the kit's browser tests.
export const E2E_GALLERY_PORT = Number(process.env.E2E_GALLERY_PORT ?? 18480);
export const E2E_GALLERY_URL = `http://127.0.0.1:${E2E_GALLERY_PORT}`;
export const E2E_GALLERY_BUILD_DIR = process.env.E2E_GALLERY_BUILD_DIR ?? path.resolve(__dirname, '..', '..', 'artifacts', 'e2e-gallery');
