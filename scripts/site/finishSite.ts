import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { mergePolicies, SITE_RECORD_FILE, type SitePolicy, type SiteRecord } from './headers';
import { renderIcons } from './icons';
import { precompressSite, type CompressedFile } from './precompress';
import { writeServiceWorker } from './serviceWorker';
import { writeWebFonts, type WebFontFace, type WrittenFont } from './webFonts';

export interface SiteBuildOptions {
  /** Faces to subset to WOFF2 and declare in the page; none unless named. */
  webFonts?: readonly WebFontFace[];
  /** Writes a service worker that keeps the app's files for use without a connection. */
  serviceWorker?: boolean;
  /** What the app may reach besides its own origin (recorded for the server). */
  policy?: SitePolicy;
}

export interface SiteBuildReport {
  fonts: WrittenFont[];
  icons: string[];
  precached: { count: number; size: number } | null;
  compressed: CompressedFile[];
}

/**
 * The addresses a build talks to: its EXPO_PUBLIC_…_URL settings that are http(s) addresses.
 * (Web pages it only opens in the browser are settings of other names.)
 */
export function serviceAddresses(env: Record<string, string | undefined>): string[] {
  return Object.entries(env)
    .filter(([name, value]) => /^EXPO_PUBLIC_\w+_URL$/.test(name) && value && /^https?:\/\/[^\s]+$/i.test(value.trim()))
    .map(([, value]) => (value as string).trim());
}

/**
 * Turns an exported web app into a site: icons drawn from their SVGs, the web fonts declared in
 * the page, the service worker, the recorded policy, and last (so that it covers everything
 * written before) brotli and gzip siblings of every compressible file.
 */
export async function finishSite(outputDir: string, options: SiteBuildOptions): Promise<SiteBuildReport> {
  const icons = await renderIcons(outputDir);

  let fonts: WrittenFont[] = [];
  const page = path.join(outputDir, 'index.html');
  if (options.webFonts?.length && existsSync(page)) {
    const written = await writeWebFonts(outputDir, options.webFonts);
    fonts = written.fonts;
    const html = await readFile(page, 'utf8');
    await writeFile(page, html.replace('</head>', `<style id="web-fonts">${written.css}</style>\n</head>`));
  }

  const record: SiteRecord = { policy: mergePolicies(options.policy) };
  await writeFile(path.join(outputDir, SITE_RECORD_FILE), `${JSON.stringify(record, null, 2)}\n`);

  const precached = options.serviceWorker ? await writeServiceWorker(outputDir) : null;
  const compressed = await precompressSite(outputDir);
  return { fonts, icons, precached, compressed };
}
