export default async function globalTeardown() {
  const server = (globalThis as { __E2E_WEB_SERVER__?: { close(): Promise<void> } }).__E2E_WEB_SERVER__;
  await server?.close();
  const gallery = (globalThis as { __E2E_GALLERY_SERVER__?: { close(): Promise<void> } }).__E2E_GALLERY_SERVER__;
  await gallery?.close();
}
