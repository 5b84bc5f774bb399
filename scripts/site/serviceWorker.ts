import path from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Writes sw.js, which keeps every file of the app itself (never a service's answers), so that
 * the app opens without a connection and its addresses open to the app. A new version waits
 * until the page asks it to take over, so it never changes under the user.
 */
export async function writeServiceWorker(outputDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,json,woff2,png,jpg,svg,ico,webmanifest,ttf}'],
    // Precompressed siblings are the same files; the browser asks for them itself.
    globIgnores: [SERVICE_WORKER_FILE, '**/*.br', '**/*.gz', 'metadata.json', '**/*.map'],
    swDest: path.join(outputDir, SERVICE_WORKER_FILE),
    // Named after their content: the name is the version.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // Paths with a file extension are files, as on the server, not addresses of the app.
    navigateFallbackDenylist: [/\/[^/?]+\.[^/?]+$/],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    disableDevLogs: true,
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}
