import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { initWasm, Resvg } from '@resvg/resvg-wasm';

let ready: Promise<void> | null = null;

export function renderer(): Promise<void> {
  ready ??= readFile(require.resolve('@resvg/resvg-wasm/index_bg.wasm')).then((wasm) => initWasm(wasm));
  return ready;
}

// "/icons/icon-maskable-192.png" is drawn from "/icons/icon-maskable.svg" at 192 pixels.
const RENDERED_ICON = /^\/?(.*\/)?([^/]+)-(\d+)\.png$/;

/** The PNG addresses the page and the manifest name. */
export function namedPngs(html: string, manifest: { icons?: { src?: string }[] } | null): string[] {
  const fromPage = [...html.matchAll(/<link\b[^>]*\bhref="([^"]+\.png)"/gi)].map(([, href]) => href);
  const fromManifest = (manifest?.icons ?? []).map((icon) => icon.src ?? '').filter((src) => src.endsWith('.png'));
  return [...new Set([...fromPage, ...fromManifest])];
}

/**
 * Draws every PNG icon that the page or the manifest names but the build lacks from the SVG of
 * the same name without its size, so that the icons have one source each, drawn by hand.
 * Returns the files written.
 */
export async function renderIcons(outputDir: string): Promise<string[]> {
  const html = existsSync(path.join(outputDir, 'index.html')) ? await readFile(path.join(outputDir, 'index.html'), 'utf8') : '';
  const manifestFile = path.join(outputDir, 'manifest.webmanifest');
  const manifest = existsSync(manifestFile) ? (JSON.parse(await readFile(manifestFile, 'utf8')) as { icons?: { src?: string }[] }) : null;
  const written: string[] = [];
  for (const href of namedPngs(html, manifest)) {
    const target = path.join(outputDir, href);
    if (existsSync(target)) continue;
    const match = RENDERED_ICON.exec(href);
    const source = match && path.join(outputDir, match[1] ?? '', `${match[2]}.svg`);
    if (!match || !source || !existsSync(source)) {
      throw new Error(`${href} is named by the page or the manifest, but neither it nor an SVG to draw it from is in the build`);
    }
    await renderer();
    const size = Number(match[3]);
    const drawing = new Resvg(await readFile(source, 'utf8'), { fitTo: { mode: 'width', value: size } });
    const image = drawing.render();
    await writeFile(target, image.asPng());
    image.free();
    drawing.free();
    written.push(target);
  }
  return written;
}
