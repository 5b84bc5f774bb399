import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { addCompileHints } from './compileHints';
import { inlineScriptHashes, mergePolicies, SITE_RECORD_FILE, type SitePolicy, type SiteRecord } from './headers';
import { renderIcons } from './icons';
import { inlineMarkedImages } from './inlineImages';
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
  /** Marks the app's scripts to be compiled whole as they load (see compileHints.ts). */
  compileHints?: boolean;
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
 * Hashes of the inline scripts of the pages the build packages besides its own page (the kit's
 * seat-map page is one self-contained file), so that they run under the site's policy too.
 * index.html's own are worked out by the server.
 */
async function packagedPageScripts(outputDir: string): Promise<string[]> {
  const entries = await readdir(outputDir, { withFileTypes: true, recursive: true });
  const pages = entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => file !== path.join(outputDir, 'index.html'));
  const hashes = await Promise.all(pages.map(async (file) => inlineScriptHashes(await readFile(file, 'utf8'))));
  return [...new Set(hashes.flat())].sort();
}

/**
 * Turns an exported web app into a site: its scripts marked for compiling as they load, icons drawn from their SVGs, the web fonts declared in
 * the page, the images the page marks put into it, the service worker, the recorded policy, and last (so that it covers everything
 * written before) brotli and gzip siblings of every compressible file.
 */
export async function finishSite(outputDir: string, options: SiteBuildOptions): Promise<SiteBuildReport> {
  // First: the service worker's list and the compressed files are of the scripts as served.
  if (options.compileHints) await addCompileHints(outputDir);
  const icons = await renderIcons(outputDir);

  let fonts: WrittenFont[] = [];
  const page = path.join(outputDir, 'index.html');
  if (options.webFonts?.length && existsSync(page)) {
    const written = await writeWebFonts(outputDir, options.webFonts);
    fonts = written.fonts;
    const html = await readFile(page, 'utf8');
    await writeFile(page, html.replace('</head>', `<style id="web-fonts">${written.css}</style>\n</head>`));
  }

  if (existsSync(page)) await writeFile(page, await inlineMarkedImages(await readFile(page, 'utf8'), outputDir));

  const pageScripts = await packagedPageScripts(outputDir);
  const record: SiteRecord = { policy: mergePolicies(options.policy, pageScripts.length ? { script: pageScripts } : undefined) };
  await writeFile(path.join(outputDir, SITE_RECORD_FILE), `${JSON.stringify(record, null, 2)}\n`);

  const precached = options.serviceWorker ? await writeServiceWorker(outputDir) : null;
  const compressed = await precompressSite(outputDir);
  return { fonts, icons, precached, compressed };
}
