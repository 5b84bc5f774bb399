/**
 * Closes, one after the other, the web servers global setup kept on `globalThis`, skipping any not
 * stored.
 */
type Closable = { close(): Promise<void> };

export default async function globalTeardown() {
  const scope = globalThis as { __E2E_WEB_SERVER__?: Closable; __E2E_SHELL_WEB_SERVER__?: Closable };
  await scope.__E2E_WEB_SERVER__?.close();
  await scope.__E2E_SHELL_WEB_SERVER__?.close();
}
