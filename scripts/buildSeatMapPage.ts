/**
 * Builds the kit's seat-map page from its TypeScript and CSS (kit/seat-map/page) into one
 * self-contained HTML file, kit/assets/seat-map/seat-map.html, which the kit packages as an asset.
 * The file is not committed: the web build, the unit tests' setup and the Expo commands run this
 * first. It rewrites the file only when its contents change, so bundler caches stay valid.
 */
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { build, transform } from 'esbuild';

const ROOT = path.resolve(__dirname, '..');
export const SEAT_MAP_PAGE_DIR = path.join(ROOT, 'kit', 'seat-map', 'page');
export const SEAT_MAP_PAGE_FILE = path.join(ROOT, 'kit', 'assets', 'seat-map', 'seat-map.html');

// The web views of the phones the kit supports, and current browsers.
const TARGETS = ['es2020', 'chrome80', 'safari15'];

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The page's HTML text. */
export async function renderSeatMapPage(): Promise<string> {
  const bundle = await build({
    entryPoints: [path.join(SEAT_MAP_PAGE_DIR, 'main.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: TARGETS,
    minify: true,
    legalComments: 'none',
    logLevel: 'silent',
  });
  const script = bundle.outputFiles[0].text.trim();
  const css = await readFile(path.join(SEAT_MAP_PAGE_DIR, 'seatMap.css'), 'utf8');
  const style = (await transform(css, { loader: 'css', minify: true, target: TARGETS })).code.trim();
  if (/<\/(script|style)/i.test(script) || /<\/style/i.test(style)) throw new Error('the seat-map page would close its own script or style early');
  // Nothing runs or loads but the page's own script and style; images only as data inside the style.
  const policy = [
    "default-src 'none'",
    `script-src ${sha256(script)}`,
    `style-src ${sha256(style)}`,
    'img-src data:',
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return [
    '<!doctype html>',
    '<!-- Built by scripts/buildSeatMapPage.ts from kit/seat-map/page; edit those, not this. -->',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
    '<title>Seat map</title>',
    `<style>${style}</style>`,
    '</head>',
    '<body>',
    `<script>${script}</script>`,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

async function readIfExists(file: string): Promise<string | null> {
  try {
    return await readFile(file, 'utf8');
  } catch {
    return null;
  }
}

/** Writes the page when it is missing or out of date; says whether it wrote. */
export async function buildSeatMapPage(file: string = SEAT_MAP_PAGE_FILE): Promise<{ file: string; written: boolean }> {
  const html = await renderSeatMapPage();
  if ((await readIfExists(file)) === html) return { file, written: false };
  await mkdir(path.dirname(file), { recursive: true });
  // Written aside and moved into place, so that a bundler never reads half a page.
  const temporary = `${file}.${process.pid}.tmp`;
  await writeFile(temporary, html);
  await rename(temporary, file);
  return { file, written: true };
}

if (require.main === module) {
  buildSeatMapPage()
    .then(({ file, written }) => console.log(`${path.relative(ROOT, file)} ${written ? 'built' : 'up to date'}`))
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
